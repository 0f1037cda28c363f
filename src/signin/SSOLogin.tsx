/*
 * Shows the account's sign-in address in a full-screen web view and waits for the page that
 * carries the result. Each navigation updates a flag saying whether the web view is on that page,
 * and text posted by the injected script counts only while the flag is set. A token goes to the
 * region search, an error is alerted, and an address meant for the browser ends the screen and
 * carries on there. SSOLogin checks the preconditions, SignInPage does the work, and the container
 * binds both to the store.
 */
import { useMemo, useRef } from 'react';
import { Modal, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { constants } from '../app/constants';
import { addLog, FBAnalitics } from '../app/diagnostics';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { Dispatch, RootState } from '../app/storeTypes';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { WebView, type WebPageMessage, type WebViewNavigationState } from '../platform/webView';
import { generateSSOUrl } from '../app/domains';
import { resetLoginRequirement } from './loginActions';
import type { SignInNavigation } from './signInNavigation';
import { leaveForSsoPage } from './signInLink';
import { signInStyles } from './signInStyles';
import { continueSsoInBrowser, findDomainForSSO, ssoFailed } from './ssoActions';
import {
  failureMessage,
  isSamlResultPage,
  opensInBrowser,
  POST_PAGE_TEXT,
  readSamlResult,
  serviceOrigins,
} from './ssoLoginRules';

export type SSOLoginProps = {
  ssoAccount: string | null;
  ssoDomain: string | null;
  findDomainForSSO: (token: string, email: string) => void;
  /** Goes on with the sign-in in the phone's sign-in browser. */
  continueInBrowser: (pageUrl: string) => void;
  ssoFailed: () => void;
  resetLoginRequirement: () => void;
  goBack: () => void;
};

/** The sign-in address, or null while there is no region to build it on. */
function signInAddress(account: string): string | null {
  // An address that cannot be built makes the screen draw nothing instead of throwing during
  // render.
  try {
    return generateSSOUrl(account);
  } catch {
    return null;
  }
}

/**
 * The same props with the nulls ruled out, so the page's handlers need no checks for a missing
 * account or address.
 */
type SignInPageProps = Omit<SSOLoginProps, 'ssoAccount' | 'ssoDomain'> & {
  ssoAccount: string;
  signInUrl: string;
  origins: readonly string[];
};

function SignInPage(props: SignInPageProps) {
  const { ssoAccount, signInUrl, origins, goBack } = props;
  // Whether the page the web view is on now is the account's result page. Checked again on
  // every move, so a page the result page sends the web view on to is never read.
  const isUrlMatch = useRef(false);
  // Set once a token has been passed on and never cleared while the page is mounted. It is a ref,
  // not state, so a second post arriving before the next render already sees it.
  const handedOver = useRef(false);

  const fail = (message?: string) => {
    // Called without a message, failureMessage supplies the generic text, so the log and the alert
    // show the same wording.
    const shown = failureMessage(message);
    addLog('FAILURE: SSO, failure\n', { error: shown });
    // The cleanup waits for the alert's button, which keeps the page in place behind the message
    // until the user has confirmed it.
    showAlert(translate('signin.sign_in'), shown, true, true, () => {
      props.ssoFailed();
      goBack();
    });
  };

  // Serves both the close icon and the modal's own close request, such as Android's back button.
  // Going back first removes the screen before the reset clears the account it draws from.
  const cancel = () => {
    addLog('END: SSO was canceled/\n', {});
    goBack();
    props.resetLoginRequirement();
  };

  // Returning false stops the web view from loading the address, which is handed to the browser
  // instead. No reset follows goBack here, since the sign-in continues.
  const onShouldStartLoad = (url: string): boolean => {
    if (!opensInBrowser(url)) {
      return true;
    }
    addLog('SSO: opening URL in browser', { url });
    props.continueInBrowser(url);
    goBack();
    return false;
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    addLog('IN PROGRESS: SSO, navigation state change\n', state);
    // Assigned on every move, so it also turns false again: on the result page it is true, and
    // after a redirect to another host it is false.
    isUrlMatch.current = isSamlResultPage(state.url, ssoAccount, origins);
  };

  const onMessage = ({ data, url }: WebPageMessage) => {
    // All three checks are needed. The flag covers the page the web view is on, handedOver stops
    // repeats, and the message's own url rules out a frame of another host embedded in the result
    // page.
    if (!isUrlMatch.current || handedOver.current || !isSamlResultPage(url, ssoAccount, origins)) {
      return;
    }
    const result = readSamlResult(data);
    // Null means there was nothing to read, as with a blank page, and is not a failure; the page
    // may still post its text later.
    if (result === null) {
      return;
    }
    if (result.kind === 'token') {
      // Set before the search starts, so a repeated post cannot start another. Errors leave it
      // false, and a later token would still be accepted.
      handedOver.current = true;
      props.findDomainForSSO(result.token, result.email);
      addLog('SUCCESS: SSO, success\n', { email: result.email });
      FBAnalitics.logEvent('ssoSignIn', { email: result.email, status: 'success' });
    } else if (result.kind === 'error') {
      fail(result.message);
      addLog('FAILURE: SSO, credentials error\n', result.reply);
    } else {
      // The page answered with something that is neither a token nor an error, such as text that
      // is not JSON, so there is no message to pass on.
      fail();
    }
  };

  return (
    <Modal visible animationType="fade" onRequestClose={cancel}>
      <View style={signInStyles.background}>
        <HeaderWithBack
          title={translate('sso_login.single_sign_on')}
          backIconName="close"
          onBack={cancel}
        />
        <WebView
          uri={signInUrl}
          title={translate('sso_login.single_sign_on')}
          style={signInStyles.webViewStyle}
          injectedJavaScript={POST_PAGE_TEXT}
          onShouldStartLoad={onShouldStartLoad}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={onMessage}
          addressForLeaving={leaveForSsoPage}
        />
      </View>
    </Modal>
  );
}

/**
 * Runs the account's SAML sign-in in a web view and hands the token that its result page shows
 * to the region search. Without an account and its region there is nothing to sign in to.
 */
export function SSOLogin(props: SSOLoginProps) {
  const { ssoAccount, ssoDomain } = props;
  // generateSSOUrl takes only the account and finds the region elsewhere. ssoDomain is still a
  // dependency, so that a change of region builds the address again.
  const signInUrl = useMemo(
    () => (ssoAccount && ssoDomain ? signInAddress(ssoAccount) : null),
    [ssoAccount, ssoDomain],
  );
  // Checked after the hook, because hooks must run on every render. The test also narrows both
  // values to strings for SignInPage.
  if (!ssoAccount || !ssoDomain || signInUrl === null) {
    return null;
  }
  return (
    <SignInPage
      {...props}
      ssoAccount={ssoAccount}
      signInUrl={signInUrl}
      origins={serviceOrigins(signInUrl, ssoDomain)}
    />
  );
}

/** The route `SSOLogin`, bound to the application slice. */
export function SSOLoginContainer({ navigation }: { navigation: SignInNavigation }) {
  // The region comes from the slice's domain, and the token search is marked with the SSO kind
  // here, so the page itself passes just token and e-mail.
  const dispatch = useDispatch<Dispatch>();
  const ssoAccount = useSelector((state: RootState) => state.application.ssoAccount);
  const ssoDomain = useSelector((state: RootState) => state.application.domain);
  return (
    <SSOLogin
      ssoAccount={ssoAccount ?? null}
      ssoDomain={ssoDomain}
      findDomainForSSO={(token, email) =>
        void dispatch(findDomainForSSO(token, email, constants.Login.Kinds.SSO))
      }
      continueInBrowser={(pageUrl) => void dispatch(continueSsoInBrowser(pageUrl))}
      ssoFailed={() => dispatch(ssoFailed())}
      resetLoginRequirement={() => void dispatch(resetLoginRequirement())}
      goBack={navigation.goBack}
    />
  );
}
