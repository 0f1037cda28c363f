/*
 * Asks for an account name, sends it off to be checked, and reacts to the answer when it comes
 * back through props. Submitting only starts the check: success arrives later as a new ssoAccount,
 * which opens the page SSOLogin, and failure as a new error, which is alerted. The container reads
 * both from the application slice and turns the callbacks into dispatches, so the form itself
 * knows nothing of the store.
 */
import { useEffect, useEffectEvent, useId, useRef } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addLog, FBAnalitics } from '../app/diagnostics';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { Dispatch, RootState } from '../app/storeTypes';
import { AccountNameField } from './CredentialFields';
import { useSignInForm } from './signInForm';
import { resetLoginRequirement } from './loginActions';
import { PrimaryAction, SecondaryAction } from './PrimaryAction';
import { submitsForm } from './returnKeys';
import { removeAuth } from './logOutActions';
import { SignInContainer } from './SignInContainer';
import { visibleMessage } from './signInFieldRules';
import type { PushSignInRoute, SignInNavigation } from './signInNavigation';
import { endSsoSignInWait } from './signInLink';
import { signInStyles } from './signInStyles';
import { checkAccount } from './ssoActions';

type SSOFormValues = { accountName: string };

export type SSOFormProps = {
  accountName: string | null;
  /**
   * Null until a check has found the account. The change from null to a name is the signal to move
   * on, so a second success needs a null in between to be noticed.
   */
  ssoAccount: string | null;
  error: string | null;
  checkAccount: (accountName: string) => void;
  resetLoginRequirement: () => void;
  removeAuth: () => void;
  push: PushSignInRoute;
  goBack: () => void;
};

/**
 * Runs `act` each time `value` changes to a set value, but not for the value it has when the
 * form is first shown: that one belongs to an earlier visit.
 */
function useWhenChangedToSet(value: string | null, act: (value: string) => void): void {
  // True only until the first effect run, which lets that run tell a value left in the store from
  // one that arrives while the form is shown.
  const firstRun = useRef(true);
  // Lets the effect call the newest callback without listing it as a dependency. The callers pass
  // a new function on every render, which would otherwise rerun the effect and repeat the
  // navigation or alert.
  const onSet = useEffectEvent(act);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // A change back to null or to an empty string does nothing itself, but it rearms the watcher:
    // 'a', null, 'a' runs the callback for both occurrences of 'a'.
    if (value) onSet(value);
  }, [value]);
}

/** Asks for the single sign-on account and opens its sign-in once a region knows it. */
export function SSOForm(props: SSOFormProps) {
  const { control, values, submitCount, messages, handleSubmit } = useSignInForm<SSOFormValues>({
    accountName: props.accountName ?? '',
  });
  const { accountName } = values;

  // A sign-in browser still open for this form's account is given up once the form is left.
  useEffect(() => endSsoSignInWait, []);
  useWhenChangedToSet(props.ssoAccount, () => props.push('SSOLogin'));
  // The first flag makes the alert one that cannot be dismissed by tapping elsewhere, so the user
  // leaves it through OK, which runs removeAuth.
  useWhenChangedToSet(props.error, (error) =>
    showAlert(translate('signin.sign_in'), error, false, true, props.removeAuth),
  );

  // The callback's values are those being submitted and shadow the outer ones. The name goes on
  // unchanged, and the attempt is logged before the check starts.
  const submit = handleSubmit((values) => {
    FBAnalitics.logEvent('ssoSignIn', { accountName: values.accountName, status: 'try' });
    addLog('START: SSO, check account \n', { accountName: values.accountName });
    props.checkAccount(values.accountName);
  });

  const back = () => {
    // The reset comes before the navigation, so the earlier screen is not shown with this
    // sign-in's state still in place.
    props.resetLoginRequirement();
    props.goBack();
  };
  // Ties the error text below to the field: the same id is the text's nativeID and the field's
  // messageId.
  const messageId = useId();

  return (
    <SignInContainer withLogo>
      <View style={signInStyles.innerContainer}>
        <View>
          <AccountNameField
            control={control}
            name="accountName"
            submitCount={submitCount}
            messageId={messageId}
            {...submitsForm(() => void submit(), accountName !== '')}
          />
          <Text style={signInStyles.findAccount}>
            {translate('signin.please_enter_the_account_name')}
          </Text>
          <Text nativeID={messageId} style={signInStyles.error}>
            {visibleMessage(submitCount, messages.accountName)}
          </Text>
          <PrimaryAction
            text={translate('signin.continue')}
            onPress={() => void submit()}
            disabled={accountName === ''}
          />
        </View>
        <View>
          <SecondaryAction text={translate('signin.back')} onPress={back} />
        </View>
      </View>
    </SignInContainer>
  );
}

/** The route `SSOForm`, bound to the application slice. */
export function SSOFormContainer({ navigation }: { navigation: SignInNavigation }) {
  // The props accept null but not undefined, so an unset ssoAccount is turned into null below.
  // Each dispatch result is discarded, since outcomes come back through the selectors.
  const dispatch = useDispatch<Dispatch>();
  const accountName = useSelector((state: RootState) => state.application.accountName);
  const ssoAccount = useSelector((state: RootState) => state.application.ssoAccount);
  const error = useSelector((state: RootState) => state.application.error);
  return (
    <SSOForm
      accountName={accountName}
      ssoAccount={ssoAccount ?? null}
      error={error}
      checkAccount={(name) => void dispatch(checkAccount(name))}
      resetLoginRequirement={() => void dispatch(resetLoginRequirement())}
      removeAuth={() => void dispatch(removeAuth())}
      push={navigation.push}
      goBack={navigation.goBack}
    />
  );
}
