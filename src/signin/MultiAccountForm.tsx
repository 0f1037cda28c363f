/*
 * Repeats a sign-in with an account name added, in one or two steps. The first step combines the
 * typed name with the credentials held in the store; the second lets the name, e-mail and password
 * be edited. Both steps pass their arguments up to `MultiAccountForm`, which dispatches the
 * sign-in. A refusal returns as a change of the store's error, which raises an alert and may
 * switch to the second step.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { NotLoggedInParamList } from '../navigation/routes';
import { AccountNameField, EmailField, PasswordField } from './CredentialFields';
import { useSignInForm } from './signInForm';
import { login } from './loginActions';
import {
  canSubmitFirstStep,
  canSubmitSecondStep,
  entersSecondStep,
  firstStepLogin,
  secondStepLogin,
  type FirstStepValues,
  type LoginArguments,
  type SecondStepValues,
} from './multiAccountRules';
import { PrimaryAction, SecondaryAction } from './PrimaryAction';
import { NEXT_FIELD, submitsForm } from './returnKeys';
import { removeAuth } from './logOutActions';
import { SignInContainer } from './SignInContainer';
import { signInStyles } from './signInStyles';

type Props = StackScreenProps<NotLoggedInParamList, 'MultiAccountForm'>;

const selectError = (state: RootState) => state.application.error;
/**
 * An unset value becomes an empty string here and in the two selectors below, so the forms start
 * with text, not null.
 */
const selectEmail = (state: RootState) => state.application.email ?? '';
const selectPassword = (state: RootState) => state.application.password ?? '';
const selectAccountName = (state: RootState) => state.application.accountName ?? '';
const selectAppleSignIn = (state: RootState) => state.application.appleSignIn;

/**
 * Calls `onError` each time the sign-in error changes to a set value after the screen appeared;
 * an error already there when it appeared belongs to an earlier screen.
 */
function useNewErrors(error: string | null, onError: (message: string) => void): void {
  // A ref, not state: marking the first run must not cause another render.
  const appeared = useRef(false);
  // The effect event calls the latest `onError`, so the callback can be a new function in each
  // render without being a dependency that reruns the effect.
  const onNewError = useEffectEvent(onError);
  useEffect(() => {
    if (!appeared.current) {
      // The first run only marks the screen as shown, even if an error is set.
      appeared.current = true;
    } else if (error) {
      // Going from a message to null calls nothing, but it makes the same message count as new
      // afterwards: "A", null, "A" after opening gives two calls, while "A" set again over "A"
      // gives one.
      onNewError(error);
    }
  }, [error]);
}

type StepProps = {
  accountName: string;
  /**
   * `LoginArguments` is the argument list of `login`, built by the rules module and spread at the
   * dispatch.
   */
  onLogin: (args: LoginArguments) => void;
  onBack: () => void;
};

function BackButton({ onBack }: Pick<StepProps, 'onBack'>) {
  return (
    <View>
      <SecondaryAction text={translate('signin.back')} onPress={onBack} />
    </View>
  );
}

function FirstStep({
  accountName,
  held,
  onLogin,
  onBack,
}: StepProps & { held: Parameters<typeof firstStepLogin>[0] }) {
  const { control, values, submitCount, handleSubmit } = useSignInForm<FirstStepValues>({
    accountName,
  });
  // The callback runs once the form's rules have passed and gets the typed values. The account
  // name comes from there, the remaining credentials from `held`.
  const submit = handleSubmit((typed) => {
    Keyboard.dismiss();
    onLogin(firstStepLogin(held, typed.accountName));
  });
  // The button and the return key share one `submit` and one `canSubmitFirstStep` test, so they
  // agree on when the form may be sent.
  return (
    <View style={signInStyles.innerContainer}>
      <View>
        <View style={signInStyles.mfaTextContainer}>
          <Text style={[signInStyles.mfaText, styles.centred]}>
            {translate('signin.set_account_name')}
          </Text>
        </View>
        <AccountNameField
          control={control}
          name="accountName"
          submitCount={submitCount}
          withMessage
          {...submitsForm(() => void submit(), canSubmitFirstStep(values))}
        />
        <PrimaryAction
          text={translate('signin.continue')}
          onPress={() => void submit()}
          disabled={!canSubmitFirstStep(values)}
        />
      </View>
      <BackButton onBack={onBack} />
    </View>
  );
}

/**
 * The props are starting values for the form; from then on the typed values are what gets sent,
 * and nothing is taken from `held` as in the first step.
 */
function SecondStep({
  accountName,
  email,
  password,
  onLogin,
  onBack,
}: StepProps & {
  email: string;
  password: string;
}) {
  const { control, values, submitCount, handleSubmit } = useSignInForm<SecondStepValues>({
    accountName,
    email,
    password,
  });
  const submit = handleSubmit((typed) => {
    Keyboard.dismiss();
    onLogin(secondStepLogin(typed));
  });
  // These refs let the return key walk from account name to e-mail to password, where it submits.
  // The optional calls do nothing if a field is not mounted.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  return (
    <View style={signInStyles.innerContainer}>
      {/* A form, so that the browser's password manager offers the saved sign-in. */}
      <View role="form">
        <AccountNameField
          control={control}
          name="accountName"
          submitCount={submitCount}
          withMessage
          {...NEXT_FIELD}
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <EmailField
          control={control}
          name="email"
          submitCount={submitCount}
          inputRef={emailField}
          {...NEXT_FIELD}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <PasswordField
          control={control}
          name="password"
          submitCount={submitCount}
          inputRef={passwordField}
          {...submitsForm(() => void submit(), canSubmitSecondStep(values))}
        />
        <PrimaryAction
          text={translate('signin.continue')}
          onPress={() => void submit()}
          disabled={!canSubmitSecondStep(values)}
        />
      </View>
      <BackButton onBack={onBack} />
    </View>
  );
}

/**
 * Asks for the account name when the e-mail belongs to several accounts, and repeats the
 * sign-in with it. After a refusal, a password user may correct all three values.
 */
export function MultiAccountForm({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const error = useSelector(selectError);
  const email = useSelector(selectEmail);
  const password = useSelector(selectPassword);
  const accountName = useSelector(selectAccountName);
  const appleSignIn = useSelector(selectAppleSignIn);
  // Nothing sets this back to false, so once reached, the second step stays until the screen is
  // left.
  const [secondStep, setSecondStep] = useState(false);

  // `entersSecondStep` decides from the Apple credential: a user who has one stays on the first
  // step, having no password to correct. The alert is shown either way.
  useNewErrors(error, (message) => {
    if (entersSecondStep(appleSignIn)) {
      setSecondStep(true);
    }
    showAlert(translate('signin.sign_in'), message, false, true);
  });

  const signIn = (args: LoginArguments) => void dispatch(login(...args));

  // The removal is started before leaving and not awaited, so navigation does not wait for it to
  // finish.
  const back = () => {
    void dispatch(removeAuth());
    navigation.goBack();
  };

  // The steps are different components, so switching unmounts the first with its form state. The
  // refused name reaches the second step through the store's `accountName`.
  return (
    <SignInContainer withText text={translate('signin.multi_account')}>
      {secondStep ? (
        <SecondStep
          accountName={accountName}
          email={email}
          password={password}
          onLogin={signIn}
          onBack={back}
        />
      ) : (
        <FirstStep
          accountName={accountName}
          held={{ email, password, appleSignIn }}
          onLogin={signIn}
          onBack={back}
        />
      )}
    </SignInContainer>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
