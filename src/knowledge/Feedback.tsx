/*
 * Lets the user type a text about the app and posts it, with the store's status as the only way
 * the outcome comes back. Pressing send builds the body and dispatches the post; the status then
 * changes, and an effect compares it with the one before to show the dots, empty the field or
 * raise an alert. The container supplies the status, the role and the dispatching function, which
 * leaves Feedback itself free of the store.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { constants } from '../app/constants';
import { DotsIndicator } from '../app/DotsIndicator';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { Dispatch, RootState } from '../app/storeTypes';
import { Header } from '../lists/Header';
import type { AppParamList } from '../navigation/routes';
import { appInfo } from '../platform/appInfo';
import { postFeedback, type FeedbackRecord } from './feedbackActions';
import type { FeedbackStatus } from './feedbackReducer';
import { feedbackBody, feedbackReaction, hasFeedback } from './feedbackRules';

type FeedbackNavigation = Pick<StackNavigationProp<AppParamList, 'FeedbackScreen'>, 'dispatch'>;

export type FeedbackProps = Readonly<{
  status: FeedbackStatus;
  isRequester: boolean;
  postFeedback: (feedback: FeedbackRecord) => void;
  navigation: FeedbackNavigation;
}>;

/**
 * A free text about the app, sent with the app's version lines in front. The typed text stays
 * until the service has taken it, so a refused post can be sent again.
 */
export function Feedback({ status, isRequester, postFeedback: post, navigation }: FeedbackProps) {
  // Kept here and not in the input, because the input is unmounted while the dots show. When it
  // comes back after a refused post it is filled from this value.
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  // The status seen by the last effect run. A ref fits because updating it must not cause another
  // render.
  const previous = useRef(status);

  useEffect(() => {
    // The reaction depends on the step between two statuses, not on the status alone. On the first
    // run both are equal, since the ref starts with the same value.
    const reaction = feedbackReaction(previous.current, status);
    // Stored before the branches, so the next change is measured from this status whichever
    // reaction follows.
    previous.current = status;
    if (reaction === 'busy') {
      setLoading(true);
    } else if (reaction === 'sent') {
      // Only this branch empties the text; the one for a failed post ends the busy state and
      // leaves the text as it was.
      setLoading(false);
      setText('');
      showAlert(translate('alerts.thanks'), translate('feedback.was_send'), false, true);
    } else if (reaction === 'notSent') {
      setLoading(false);
      showAlert(translate('alerts.sorry'), translate('feedback.was_not_send'), false, true);
    }
  }, [status]);

  // One post at a time: a second tap while the first runs would send the text twice.
  const send = () => {
    // Reads the store's status and not `loading`, which is set only later by the effect. A text
    // without content, such as blanks and line breaks, stops here too, before the keyboard is
    // dismissed.
    if (status === constants.Feedback.Status.POSTING || !hasFeedback(text)) return;
    Keyboard.dismiss();
    // The text is handed over as typed, without trimming; feedbackBody adds what goes in front of
    // it.
    post({ feedback: { body: feedbackBody(text, isRequester, appInfo) } });
  };

  const openMenu = () => {
    // The keyboard is put away first, so it does not stay up over the opening drawer.
    Keyboard.dismiss();
    navigation.dispatch(DrawerActions.openDrawer());
  };

  // The keyboard avoidance is switched on for iOS alone, where padding lifts the input above the
  // keyboard.
  return (
    <View style={styles.screen}>
      <Header title={translate('feedback.feedback')} openMenu={openMenu} onSend={send} />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          enabled={Platform.OS === 'ios'}
        >
          {loading ? (
            <View style={styles.busy}>
              <DotsIndicator color={colors.highlight} />
            </View>
          ) : (
            <TextInput
              accessibilityLabel={translate('feedback.feedback')}
              placeholder={translate('feedback.type_your_feedback')}
              placeholderTextColor={colors.metadata}
              multiline
              value={text}
              onChangeText={setText}
              textAlignVertical="top"
              style={styles.input}
            />
          )}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const selectStatus = (state: RootState) => state.feedback.status;
/**
 * With no user loaded, or a user without a role, the comparison gives false and the sender is
 * treated as not a requester.
 */
const selectIsRequester = (state: RootState) => state.account.currentUser?.role?.portal === true;

/** The feedback screen of both drawers, bound to the store. */
export function FeedbackContainer({ navigation }: Readonly<{ navigation: FeedbackNavigation }>) {
  // The promise of the dispatched post is discarded with `void`, since the outcome is read from
  // the status in the store.
  const dispatch = useDispatch<Dispatch>();
  const status = useSelector(selectStatus);
  const isRequester = useSelector(selectIsRequester);
  return (
    <Feedback
      status={status}
      isRequester={isRequester}
      postFeedback={(feedback) => void dispatch(postFeedback(feedback))}
      navigation={navigation}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  input: {
    ...fontMaker({ weight: 'Normal' }),
    flex: 1,
    fontSize: 16,
    padding: 16,
    color: colors.regular,
  },
});
