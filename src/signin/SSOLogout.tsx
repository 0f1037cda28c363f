/*
 * Opens the current account's sign-out address in a modal web view and delays the app's own
 * sign-out until the user closes it. The address is derived from the account name; without one,
 * nothing is drawn. Closing always takes the same path, back first and then the sign-out,
 * whichever control starts it.
 */
import { useMemo } from 'react';
import { Modal, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { WebView } from '../platform/webView';
import { generateSSOUrlForSignOut } from '../app/domains';
import { logOut } from './logOutActions';
import { signInStyles } from './signInStyles';

export type SSOLogoutProps = {
  accountName: string | null;
  logOut: () => void;
  goBack: () => void;
};

function signOutAddress(accountName: string): string | null {
  // Failing to build the address ends in null, which the component treats like a missing account,
  // so rendering does not throw.
  try {
    return generateSSOUrlForSignOut(accountName);
  } catch {
    return null;
  }
}

/**
 * Shows the account's single sign-on sign-out page; the user leaves the app only once the page
 * is closed. Nothing of the page is read.
 */
export function SSOLogout({ accountName, logOut: signOut, goBack }: SSOLogoutProps) {
  // An empty account name is treated like null and no address is built. The hook stands before the
  // early return because hooks must run in the same order on every render.
  const signOutUrl = useMemo(
    () => (accountName ? signOutAddress(accountName) : null),
    [accountName],
  );
  if (signOutUrl === null) {
    return null;
  }
  // The app's sign-out runs last because it may clear the current account that this screen is
  // bound to; by then the screen has already been told to close.
  const close = () => {
    goBack();
    signOut();
  };
  return (
    <Modal visible animationType="fade" onRequestClose={close}>
      <View style={signInStyles.background}>
        <HeaderWithBack
          title={translate('sso_login.single_sign_on')}
          backIconName="close"
          onBack={close}
        />
        <WebView
          uri={signOutUrl}
          title={translate('sso_login.single_sign_on')}
          style={signInStyles.webViewStyle}
        />
      </View>
    </Modal>
  );
}

/** The route `SSOLogout` of the settings stacks, bound to the current account. */
export function SSOLogoutContainer({ navigation }: { navigation: { goBack: () => void } }) {
  const dispatch = useDispatch<Dispatch>();
  // There may be no current account, in which case the selector gives undefined and the prop below
  // becomes null. This name comes from the account slice, not from the application slice used
  // during sign-in.
  const accountName = useSelector((state: RootState) => state.account.currentAccount?.name);
  return (
    <SSOLogout
      accountName={accountName ?? null}
      logOut={() => void dispatch(logOut())}
      goBack={navigation.goBack}
    />
  );
}
