/*
 * Draws the password sign-in form and leads on from it to the screens that a sign-in may need
 * next. The container reads the application slice and passes down values, flags and dispatching
 * callbacks; the form itself never touches the store. A submit goes up through a callback that
 * returns nothing, and its outcome comes back as a flag. Each flag that turns on is watched
 * separately and pushes a route, while the Google and Apple buttons wait for the device's answer.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, type TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../app/Button';
import { EMAIL } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import * as appleSignInService from '../platform/appleSignIn';
import { AppleSignInButton } from '../platform/appleSignInButton';
import * as googleSignInService from '../platform/googleSignIn';
import type { MfaConfigOptionRecord, MfaSelection } from '../app/applicationTypes';
import { EmailField, PasswordField } from './CredentialFields';
import { useSignInForm } from './signInForm';
import { googleClient } from './googleClient';
import { login, mfaFirstLogin, sendMfaCode, type MfaFirstLoginRecord } from './loginActions';
import {
  canSubmitLogin,
  mfaConfigRoute,
  opensCodeForm,
  secondaryButtonLook,
  type LoginFormValues,
} from './loginFormRules';
import { PrimaryAction } from './PrimaryAction';
import { NEXT_FIELD, submitsForm } from './returnKeys';
import { SignInContainer } from './SignInContainer';
import type { PushSignInRoute, SignInNavigation } from './signInNavigation';
import { signInStyles } from './signInStyles';
import { appleSignIn, googleSignIn } from './ssoActions';

/**
 * This and the next constant stand in when the slice holds nothing. Being declared once, they keep
 * the same identity from render to render, which a literal written in the JSX would not.
 */
const NO_CONFIG_OPTIONS: readonly MfaConfigOptionRecord[] = [];
const NO_SELECTION: MfaSelection = {};

/**
 * The callbacks return void, so the form cannot await a result or catch a failure; it learns of
 * both only through the flags.
 */
export type LoginFormProps = {
  email: string;
  password: string;
  mfaConfigRequired: boolean;
  mfaMethodSelect: boolean;
  wrongMfa: boolean;
  mfaSetupRequired: boolean;
  multiAccount: boolean;
  configOptions: readonly MfaConfigOptionRecord[];
  selectedConfigOption: MfaSelection;
  login: (email: string, password: string) => void;
  sendMfaCode: (method: string) => void;
  mfaFirstLogin: (record: MfaFirstLoginRecord) => void;
  googleSignIn: () => void;
  appleSignIn: () => void;
  push: PushSignInRoute;
};

/**
 * False covers three cases alike: not offered, not answered yet, and a check that failed.
 */
type Offers = { google: boolean; apple: boolean };

/**
 * Which platform sign-ins the device offers. It is asked once per form; until the answers come,
 * neither button is drawn rather than one that may not work.
 */
function usePlatformSignIns(): Offers {
  const [offers, setOffers] = useState<Offers>({ google: false, apple: false });
  useEffect(() => {
    let mounted = true;
    // Each check catches its own rejection, because Promise.all would otherwise drop both answers.
    // If Google's check rejects and Apple's gives true, the result is false and true, and the
    // Apple button still appears.
    const ask = (check: () => Promise<boolean>) => check().catch(() => false);
    // Both answers are stored in one update, after the slower one, so the buttons do not appear
    // one by one.
    void Promise.all([
      ask(() => googleSignInService.isAvailable(googleClient)),
      ask(appleSignInService.isAvailable),
    ]).then(([google, apple]) => {
      if (mounted) setOffers({ google, apple });
    });
    // An answer that comes after the form has gone is dropped.
    return () => {
      mounted = false;
    };
  }, []);
  return offers;
}

/** Runs `act` whenever `flag` is on: when the form is first shown and each time it turns on. */
function useWhenOn(flag: boolean, act: () => void): void {
  // The callback is a new closure on each render. An effect event lets the effect call the latest
  // one, with current props, without listing it as a dependency; listed there, it would push the
  // route again on every redraw.
  const onTurnedOn = useEffectEvent(act);
  // Depends on the flag alone: from true to true nothing runs, from true to false the effect runs
  // but does nothing, and from false to true it acts. The flag must therefore go off before the
  // same route can be pushed again.
  useEffect(() => {
    if (flag) onTurnedOn();
  }, [flag]);
}

/**
 * The password form. It collects the e-mail and password and hands them to the sign-in, and it
 * follows the sign-in's flags into the MFA and multi-account screens. It stays beneath every
 * screen pushed over it, so it keeps doing so while those are on top.
 */
export function LoginForm(props: LoginFormProps) {
  const { push } = props;
  const { control, values, submitCount, handleSubmit } = useSignInForm<LoginFormValues>({
    email: props.email,
    password: props.password,
  });
  const offers = usePlatformSignIns();
  // The other buttons take their look from whether the Apple button is offered, so they may change
  // once when the device answers.
  const look = secondaryButtonLook(offers.apple);

  // The options are read at the moment the flag turns on and not again, so they must be in the
  // store by then. One authenticator option leads to its own screen and two options to the list; a
  // lone method without a screen gives no route, and nothing is pushed.
  useWhenOn(props.mfaConfigRequired, () => {
    const route = mfaConfigRoute(props.configOptions, props.selectedConfigOption);
    if (route) push(route);
  });
  useWhenOn(props.mfaMethodSelect, () => push('SelectMfaMethod'));
  useWhenOn(props.mfaSetupRequired, () => push('MfaSetupRequired'));
  // The same flag also turns on while a method is being chosen or set up, when another screen is
  // already in charge. The rule then returns false, which prevents a second code form on top.
  useWhenOn(props.wrongMfa, () => {
    if (!opensCodeForm(props)) return;
    push('MfaForm', {
      backScreen: 'LogInForm',
      // The pushed screen keeps this closure and the next one, with the props of the render in
      // which the flag turned on. That works because the container's callbacks merely dispatch and
      // hold no state of their own.
      resend: () => props.sendMfaCode(EMAIL),
      login: (code) => props.mfaFirstLogin({ code, method: EMAIL }),
      noDifferentMethod: true,
    });
  });
  useWhenOn(props.multiAccount, () => push('MultiAccountForm'));

  // The callback runs only once the values pass validation, and it hands them on exactly as typed,
  // with spaces and capitals kept.
  const submit = handleSubmit(({ email, password }) => {
    Keyboard.dismiss();
    props.login(email, password);
  });
  // Lets the e-mail field's return key move the focus to the password.
  const passwordField = useRef<TextInput>(null);
  // Governs both the button and the password's return key, so the two agree. It stops empty
  // fields, not malformed ones: "ada" with a password can be submitted, and validation then
  // refuses it and shows the message.
  const canSubmit = canSubmitLogin(values);

  return (
    <SignInContainer withLogo>
      <View style={signInStyles.innerContainer}>
        {/* A form, so that the browser's password manager offers to fill and save the two. */}
        <View role="form">
          <EmailField
            control={control}
            name="email"
            submitCount={submitCount}
            {...NEXT_FIELD}
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <PasswordField
            control={control}
            name="password"
            submitCount={submitCount}
            inputRef={passwordField}
            {...submitsForm(() => void submit(), canSubmit)}
          />
          <PrimaryAction
            text={translate('signin.sign_in')}
            onPress={() => void submit()}
            disabled={!canSubmit}
          />
        </View>
        <View>
          <Button
            text={translate('signin.single_sign_on')}
            onPress={() => push('SSOForm')}
            {...look}
          />
          {offers.google ? (
            <Button
              text={translate('signin.google_sign_in')}
              onPress={props.googleSignIn}
              {...look}
            />
          ) : null}
          {offers.apple ? (
            <AppleSignInButton onPress={props.appleSignIn} style={signInStyles.appleButton} />
          ) : null}
        </View>
      </View>
    </SignInContainer>
  );
}

/** The route `LogInForm`: the password form bound to the application slice. */
export function LoginFormContainer({ navigation }: { navigation: SignInNavigation }) {
  const dispatch = useDispatch<Dispatch>();
  // Each field has its own selector, so the container redraws only when one of them changes. A
  // single selector that built an object would return a new one each time and redraw after every
  // action.
  const email = useSelector((state: RootState) => state.application.email);
  const password = useSelector((state: RootState) => state.application.password);
  const mfaConfigRequired = useSelector((state: RootState) => state.application.mfaConfigRequired);
  const mfaMethodSelect = useSelector((state: RootState) => state.application.mfaMethodSelect);
  const wrongMfa = useSelector((state: RootState) => state.application.wrongMfa);
  const mfaSetupRequired = useSelector((state: RootState) => state.application.mfaSetupRequired);
  const multiAccount = useSelector((state: RootState) => state.application.multiAccount);
  const configOptions = useSelector((state: RootState) => state.application.configOptions);
  const selectedConfigOption = useSelector(
    (state: RootState) => state.application.selectedConfigOption,
  );
  // A missing e-mail or password becomes an empty string, as the form's props require. The push
  // function is handed over on its own, so it must work without being called on the navigation
  // object.
  return (
    <LoginForm
      email={email ?? ''}
      password={password ?? ''}
      mfaConfigRequired={mfaConfigRequired}
      mfaMethodSelect={mfaMethodSelect}
      wrongMfa={wrongMfa}
      mfaSetupRequired={mfaSetupRequired}
      multiAccount={multiAccount}
      configOptions={configOptions ?? NO_CONFIG_OPTIONS}
      selectedConfigOption={selectedConfigOption ?? NO_SELECTION}
      login={(typedEmail, typedPassword) => void dispatch(login(typedEmail, typedPassword))}
      sendMfaCode={(method) => void dispatch(sendMfaCode(method))}
      mfaFirstLogin={(record) => void dispatch(mfaFirstLogin(record))}
      googleSignIn={() => void dispatch(googleSignIn())}
      appleSignIn={() => void dispatch(appleSignIn())}
      push={navigation.push}
    />
  );
}
