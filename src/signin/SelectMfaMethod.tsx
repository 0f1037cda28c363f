/*
 * Lets the user pick how to receive the verification code, sends it, and gives way to the code
 * form. The choice and the progress live in the application slice, so this screen holds no state
 * of its own: a tap dispatches the new choice, Continue dispatches the send, and wrongMfa turning
 * true reports that the code is out. The code form is handed callbacks for resending and signing
 * in, made from the values this screen has at that moment.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { NotLoggedInParamList } from '../navigation/routes';
import { ChoiceRows } from './ChoiceRows';
import { changeMfaMethod, login, sendMfaCode } from './loginActions';
import { codeFormParams } from './mfaRules';
import { PrimaryAction } from './PrimaryAction';
import { SignInContainer } from './SignInContainer';
import { signInStyles } from './signInStyles';
import { useWhenSet } from './useWhenSet';

type Props = StackScreenProps<NotLoggedInParamList, 'SelectMfaMethod'>;

/**
 * A missing e-mail or password becomes an empty string, because the sign-in callback below passes
 * both on as strings.
 */
const selectEmail = (state: RootState) => state.application.email ?? '';
const selectPassword = (state: RootState) => state.application.password ?? '';
const selectMethods = (state: RootState) => state.application.mfaMethods;
const selectSelection = (state: RootState) => state.application.selectedMfaMethod;
const selectSending = (state: RootState) => state.application.sendingMfa;
const selectWrongMfa = (state: RootState) => state.application.wrongMfa;

/** The choice of how the verification code is to be sent, when the service offers several ways. */
export function SelectMfaMethod({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const email = useSelector(selectEmail);
  const password = useSelector(selectPassword);
  const methods = useSelector(selectMethods);
  const selection = useSelector(selectSelection);
  const sendingMfa = useSelector(selectSending);
  const wrongMfa = useSelector(selectWrongMfa);

  // The code has gone out: the code form takes this screen's place.
  useWhenSet(wrongMfa, () => {
    // Fixed at the handover, so the form's resend goes by the method the code was first sent with.
    const method = selection.method;
    // Replacing instead of pushing keeps this screen out of the history. A choice left beneath
    // would still be mounted and react to the store behind the code form. The number of methods
    // goes along; with two of them the form offers a different one.
    navigation.replace(
      'MfaForm',
      codeFormParams('SelectMfaMethod', methods.length, {
        resend: () => {
          // Without a chosen method there is nothing to send by, so the resend does nothing.
          if (method !== undefined) void dispatch(sendMfaCode(method));
        },
        // Repeats the sign-in with the same e-mail and password, now with the code added.
        login: (code) => void dispatch(login(email, password, code)),
      }),
    );
  });

  const send = () => {
    // The same guard as for the resend: Continue without a chosen method sends nothing. The screen
    // does not navigate here, but waits for the store to report the result.
    if (selection.method !== undefined) {
      void dispatch(sendMfaCode(selection.method));
    }
  };

  return (
    <SignInContainer withText text={translate('signin.two_step_verification')}>
      <View style={signInStyles.innerContainer}>
        <View>
          <View style={signInStyles.mfaTextContainer}>
            <Text style={signInStyles.mfaText}>{translate('signin.we_need_to_send_OTC')}</Text>
          </View>
          <ChoiceRows
            labels={methods.map((method) => method.label)}
            selection={selection}
            onChoose={(index) => dispatch(changeMfaMethod(index))}
            disabled={sendingMfa}
          />
          <PrimaryAction text={translate('signin.continue')} onPress={send} busy={sendingMfa} />
        </View>
      </View>
    </SignInContainer>
  );
}
