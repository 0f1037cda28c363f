/*
 * Draws a two-step rating prompt whose visibility follows the store flag rateModal, while the
 * question on view is kept in local state. When the flag turns on, the step goes back to Enjoy and
 * the opacities are restored. Yes fades the first question out and only then moves to RateUs. No,
 * Not Now, Sure, the close icon and Escape all pass through close, which dispatches setRatingDate
 * and logs the name of the way out; Sure also dispatches rateInStore.
 */
import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppColumn, useAppWindow } from '../app/AppColumn';
import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { focusOn } from '../platform/focus';
import { closeRequestHandler } from '../platform/modalClose';
import { RateStar } from './RateStar';
import { rateInStore, sendRateModalLog, setRatingDate } from './ratingActions';
import { closeEventName, type RateStep } from './ratingRules';

const SHEET_HEIGHT = 350;
const SHEET_WIDTH_SHARE = 1.2;
const FADE_MS = 500;
const FADE_OUT_DELAY_MS = 200;

// Opacity only, so the animations run the same on every platform without the native driver.
function fadeTo(value: Animated.Value, toValue: number, delay = 0): Animated.CompositeAnimation {
  // The animation is returned unstarted, so a caller can group it with another or hand start a
  // completion callback.
  return Animated.timing(value, {
    toValue,
    delay,
    duration: FADE_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
}

/**
 * The rating prompt over every screen. It asks whether the user enjoys the app and, if so,
 * whether they would rate it in the store; every way out except "Yes" remembers the answer,
 * which keeps the prompt away for a month.
 */
export function RateModal() {
  // No local state hides the modal: it stays up until the store sets this flag back to false.
  const rateModal = useSelector((state: RootState) => state.application.rateModal);
  const dispatch = useDispatch<Dispatch>();
  const { width } = useAppWindow();
  // Only the Enjoy answers receive this ref. Focus on showing therefore lands on Yes, which relies
  // on each opening starting at Enjoy.
  const firstAnswer = useRef<View>(null);

  const [step, setStep] = useState<RateStep>('Enjoy');
  // Each opening starts afresh at Enjoy, also when the last one ended there mid-fade.
  const [opening, setOpening] = useState(0);
  // The initialiser runs once, so both values remain the same objects across redraws and a running
  // fade is not lost.
  const [enjoyOpacity] = useState(() => new Animated.Value(1));
  const [rateUsOpacity] = useState(() => new Animated.Value(0));
  const [starPlays, setStarPlays] = useState(0);

  // Holds the flag as of the last effect run, so only a change from false to true counts as an
  // opening. A prompt that is already open when mounted keeps its initial state.
  const wasOpen = useRef(rateModal);
  useEffect(() => {
    if (rateModal && !wasOpen.current) {
      setStep('Enjoy');
      // Setting Enjoy again is no change when the last opening ended on Enjoy, so the count is
      // what makes the effect below run. Without it, a question left at opacity 0.4 would stay
      // half faded.
      setOpening((count) => count + 1);
    }
    wasOpen.current = rateModal;
  }, [rateModal]);

  // Acts for Enjoy only; the way to RateUs is animated by onYes. Bringing rateUsOpacity back to 0
  // lets the rating question fade in again next time.
  useEffect(() => {
    if (step === 'Enjoy') {
      Animated.parallel([fadeTo(enjoyOpacity, 1), fadeTo(rateUsOpacity, 0)]).start();
    }
  }, [step, opening, enjoyOpacity, rateUsOpacity]);

  const log = useCallback((eventName: string) => dispatch(sendRateModalLog(eventName)), [dispatch]);

  // The date is not awaited, so the event is logged without waiting for storage.
  const close = (eventName: string) => {
    void dispatch(setRatingDate());
    log(eventName);
  };

  // The fade ends after 200 + 500 = 700 ms, and until then the first question can still be
  // pressed. A second Yes starts a new fade on the same value, which stops the first with finished
  // false, so the prompt moves on once.
  const onYes = () => {
    log('RateModalEnjoyYes');
    setStarPlays((count) => count + 1);
    // A closing prompt stops the fade with its content, so a closed prompt never moves on.
    fadeTo(enjoyOpacity, 0, FADE_OUT_DELAY_MS).start(({ finished }) => {
      if (!finished) return;
      // The questions are swapped at opacity 0, so the first is out of sight before the second
      // replaces it.
      setStep('RateUs');
      log('RateModalRateUsShow');
      fadeTo(rateUsOpacity, 1).start();
    });
  };

  // Closing comes first, so the date is dispatched whatever the outcome of the store rating.
  const onSure = () => {
    close('RateModalRateUsSure');
    void dispatch(rateInStore());
  };

  // The sheet is wider than the window, and the negative margin centres it: a width of 400 gives a
  // sheet of 480 and a margin of -40, so 40 hangs over each side.
  const sheetWidth = width * SHEET_WIDTH_SHARE;
  const sheetShape = {
    width: sheetWidth,
    marginLeft: (width - sheetWidth) / 2,
    borderTopLeftRadius: width,
    borderTopRightRadius: width,
  };

  return (
    <Modal
      visible={rateModal}
      transparent
      animationType="slide"
      // The browser draws the layer as a dialog, which needs a name; phones ignore it.
      aria-label={translate('rate.enjoying')}
      // The phone's back button leaves the question open; Escape in the browser closes it as the
      // close icon does.
      onRequestClose={closeRequestHandler({
        back: () => undefined,
        // The step at the moment of closing picks the event, so leaving the first and the second
        // question are logged under different names.
        escape: () => close(closeEventName(step)),
      })}
      onShow={() => focusOn(firstAnswer.current)}
    >
      <AppColumn style={rateModalStyles.screen}>
        <View style={[rateModalStyles.sheet, sheetShape]}>
          <RateStar plays={starPlays} />
          {step === 'Enjoy' ? (
            <Animated.View style={[rateModalStyles.content, { opacity: enjoyOpacity }]}>
              <Text style={rateModalStyles.question}>{translate('rate.enjoying')}</Text>
              <Answers
                firstRef={firstAnswer}
                first={translate('buttons.yes')}
                onFirst={onYes}
                second={translate('buttons.no')}
                onSecond={() => close('RateModalEnjoyCloseByNo')}
              />
            </Animated.View>
          ) : (
            <Animated.View style={[rateModalStyles.content, { opacity: rateUsOpacity }]}>
              <Text style={rateModalStyles.question}>{translate('rate.would_you')}</Text>
              <Answers
                first={translate('buttons.sure')}
                onFirst={onSure}
                second={translate('buttons.not_now')}
                onSecond={() => close('RateModalRateUsNotNow')}
              />
            </Animated.View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('buttons.cancel')}
            hitSlop={12}
            onPress={() => close(closeEventName(step))}
            style={rateModalStyles.closeIcon}
          >
            <Text style={rateModalStyles.cross}>{'\u2715'}</Text>
          </Pressable>
        </View>
      </AppColumn>
    </Modal>
  );
}

type AnswersProps = {
  firstRef?: Ref<View>;
  first: string;
  onFirst: () => void;
  second: string;
  onSecond: () => void;
};

function Answers({ firstRef, first, onFirst, second, onSecond }: AnswersProps) {
  return (
    <View style={rateModalStyles.answers}>
      <Button
        ref={firstRef}
        text={first}
        onPress={onFirst}
        containerStyle={[rateModalStyles.answer, rateModalStyles.filledAnswer]}
        textStyle={rateModalStyles.answerText}
      />
      <Button
        text={second}
        onPress={onSecond}
        containerStyle={rateModalStyles.answer}
        textStyle={rateModalStyles.answerText}
      />
    </View>
  );
}

/**
 * The platform is tested first because isPad exists only on iOS.
 */
const isPad = Platform.OS === 'ios' && Platform.isPad;

/**
 * The close icon's right margin is a share of the sheet, not of the window: at a window width of
 * 400 it is 14% of 480, about 67, which leaves about 27 to the window's edge once the overhang of
 * 40 is taken off.
 */
export const rateModalStyles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: colors.rateBlue,
    alignItems: 'center',
    overflow: 'hidden',
  },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  question: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 24,
    lineHeight: 30,
    color: colors.white,
    textAlign: 'center',
  },
  answers: { flexDirection: 'row', marginTop: 20 },
  answer: {
    borderWidth: 0,
    minWidth: 120,
    marginHorizontal: 8,
    paddingHorizontal: 16,
    ...(isPad ? { height: 60 } : {}),
  },
  filledAnswer: { backgroundColor: colors.regular },
  answerText: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 18, color: colors.white },
  closeIcon: { alignSelf: 'flex-end', marginTop: 12, marginRight: '14%' },
  cross: { color: colors.white, fontSize: 22, lineHeight: 26 },
});
