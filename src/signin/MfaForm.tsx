/*
 * Draws the step where a verification code is typed and hands that code to the `login` callback
 * found in the route parameters. The store supplies the message, the error and the sending flag,
 * while the typed code and the focus live in the component. Answers come back through the store,
 * not through return values: `useCodeFormTexts` compares the error and the sending flag with those
 * of the previous render and turns the changes into the two texts under the field. The sending
 * flag also disables the buttons.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useId, useState } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { NotLoggedInParamList } from '../navigation/routes';
import { describedBy } from '../platform/fieldMessage';
import { selectDifferentMfaMethod } from './loginActions';
import { CheckMark } from './MfaMarks';
import { canSubmitCode, fieldLook, offersResend, type FieldLook } from './mfaRules';
import { PrimaryAction, SecondaryAction } from './PrimaryAction';
import { submitsForm } from './returnKeys';
import { SignInContainer } from './SignInContainer';
import { signInStyles } from './signInStyles';

type Props = StackScreenProps<NotLoggedInParamList, 'MfaForm'>;

/**
 * One selector for one field: `useSelector` compares results by reference, so a change elsewhere
 * in the application state does not redraw the form.
 */
const selectMfaCode = (state: RootState) => state.application.mfaCode;
const selectSendMessage = (state: RootState) => state.application.mfaSendMessage;
const selectMfaError = (state: RootState) => state.application.mfaError;
const selectSending = (state: RootState) => state.application.sendingMfa;
const selectSendFailed = (state: RootState) => state.application.mfaSendFailed;
const selectMethod = (state: RootState) => state.application.selectedMfaMethod;
const selectConfigOption = (state: RootState) => state.application.selectedConfigOption;

/**
 * The `Record` over `FieldLook` makes the compiler ask for a style here as soon as a look is
 * added.
 */
const rowStyles: Readonly<Record<FieldLook, object>> = {
  normal: signInStyles.containerInput,
  focused: signInStyles.containerInputWithFocus,
  error: signInStyles.containerError,
};

/**
 * The store values the last render saw, kept so that a change can be told from a plain redraw.
 * `sendStartedHere` belongs to the send in progress and falls back to false once it ends.
 */
type Seen = Readonly<{ mfaError: string | null; sendingMfa: boolean; sendStartedHere: boolean }>;

/**
 * The texts under the code field. The error follows every answer to a code and clears the
 * status; the status says "Sent" once a send that started while the form was open has gone out.
 * A send already under way when the form appeared is the one that opened it, and ends unsaid.
 */
function useCodeFormTexts(mfaError: string | null, sendingMfa: boolean, sendFailed: boolean) {
  // An error already in the store when the form opens is shown at once.
  const [error, setError] = useState(mfaError);
  const [status, setStatus] = useState<string | null>(null);
  // `sendStartedHere` starts as false even if a send is running, which is what keeps the opening
  // send silent.
  const [seen, setSeen] = useState<Seen>({ mfaError, sendingMfa, sendStartedHere: false });
  // State is set during rendering here, so React renders again before it paints and no stale text
  // is seen. `setSeen` must store both compared values: otherwise the condition would stay true
  // and the render would loop.
  if (seen.mfaError !== mfaError || seen.sendingMfa !== sendingMfa) {
    // Opened while sending, `sendingMfa` going true to false leaves `sendStartedHere` false and no
    // status. A resend then goes false to true, which sets it; an error arriving meanwhile keeps
    // it set; the next true to false shows the status.
    setSeen({
      mfaError,
      sendingMfa,
      sendStartedHere: sendingMfa && (seen.sendingMfa !== sendingMfa || seen.sendStartedHere),
    });
    // A change to null lands here too and empties both texts. Two equal errors in a row are no
    // change, so a text cleared by focus returns only after the store's value has differed in
    // between.
    if (seen.mfaError !== mfaError) {
      setError(mfaError);
      setStatus(null);
    }
    // `seen` still holds the previous values, as `setSeen` takes effect in the next render. This
    // stays after the error branch: if both apply at once, the later `setStatus` wins.
    if (seen.sendingMfa && !sendingMfa && seen.sendStartedHere && !sendFailed) {
      setStatus(translate('signin.sending_status'));
    }
  }
  // `clearError` empties the local copy and leaves the store's error as it is.
  return { error, status, clearError: () => setError(null) };
}

/** The entry of the verification code; every multi-factor path ends here. */
export function MfaForm({ navigation, route }: Props) {
  // `login` and `resend` are functions chosen by the screen that opened this one, so the form
  // needs no knowledge of the method behind the code.
  const { backScreen, resend, login, noDifferentMethod } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const mfaCode = useSelector(selectMfaCode);
  const sendMessage = useSelector(selectSendMessage);
  const mfaError = useSelector(selectMfaError);
  const sendingMfa = useSelector(selectSending);
  const sendFailed = useSelector(selectSendFailed);
  const selectedMethod = useSelector(selectMethod);
  const selectedConfigOption = useSelector(selectConfigOption);

  // The stored code is read for the first render alone; later store changes do not overwrite what
  // is being typed.
  const [code, setCode] = useState(() => mfaCode ?? '');
  const [focused, setFocused] = useState(false);
  const { error, status, clearError } = useCodeFormTexts(mfaError, sendingMfa, sendFailed);

  // No check happens in here: the button and the return key are both given the answer of
  // `canSubmitCode`, and a new caller needs it too.
  const submit = () => {
    Keyboard.dismiss();
    login(code);
  };
  // Shared by the field and the error line, so assistive technology can link the two.
  const messageId = useId();

  const sendAgain = () => {
    Keyboard.dismiss();
    resend();
  };

  // `replace` puts the method screen in this route's place, so going back from there does not
  // return to the code form.
  const chooseAnother = () => {
    Keyboard.dismiss();
    navigation.replace(backScreen);
    // The screen that comes back is drawn after this, so it finds the code step closed.
    dispatch(selectDifferentMfaMethod());
  };

  // The row's look follows the local error, so it loses the error style as soon as focus clears
  // the text. In the status area the dots take precedence, hiding an earlier "Sent" while another
  // code goes out.
  return (
    <SignInContainer withText text={translate('signin.two_step_verification')}>
      <View style={signInStyles.innerContainer}>
        <View>
          <View style={signInStyles.mfaTextContainer}>
            <Text style={signInStyles.mfaText}>{sendMessage ? ` ${sendMessage}` : ''}</Text>
          </View>
          <View style={[signInStyles.mfaCodeContainer, rowStyles[fieldLook(focused, !!error)]]}>
            <TextInput
              {...describedBy(messageId, error ?? '')}
              {...submitsForm(submit, canSubmitCode(code, sendingMfa))}
              accessibilityLabel={translate('signin.one_time_code')}
              placeholder={translate('signin.one_time_code')}
              placeholderTextColor={colors.secondary}
              value={code}
              onChangeText={setCode}
              onFocus={() => {
                setFocused(true);
                clearError();
              }}
              onBlur={() => setFocused(false)}
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              autoCorrect={false}
              autoCapitalize="none"
              underlineColorAndroid="transparent"
              style={signInStyles.inputOTC}
            />
          </View>
          <Text nativeID={messageId} style={signInStyles.mfaError}>
            {error ?? ''}
          </Text>
          <View style={signInStyles.status}>
            {sendingMfa ? (
              <DotsIndicator color={colors.highlight} />
            ) : status ? (
              <>
                <View style={signInStyles.checkIconContainer}>
                  <CheckMark />
                </View>
                <Text style={signInStyles.statusText}>{status}</Text>
              </>
            ) : null}
          </View>
          <PrimaryAction
            text={translate('signin.continue')}
            onPress={submit}
            disabled={!canSubmitCode(code, sendingMfa)}
          />
          {offersResend(selectedMethod, selectedConfigOption) ? (
            <SecondaryAction
              text={translate('signin.resend')}
              onPress={sendAgain}
              disabled={sendingMfa}
            />
          ) : null}
          {noDifferentMethod ? null : (
            <SecondaryAction
              text={translate('signin.select_different_method')}
              onPress={chooseAnother}
              disabled={sendingMfa}
            />
          )}
        </View>
      </View>
    </SignInContainer>
  );
}
