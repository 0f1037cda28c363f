import type { AccountState } from '../accountTypes';
import type { ApplicationState } from '../applicationTypes';

/**
 * The part of the store the request layer reads. Keeping it to a few named fields keeps the
 * coupling to the slices in this one place, and lets tests hand in a small state.
 */
export type RequestState = {
  application: Pick<ApplicationState, 'token' | 'email' | 'kind' | 'password' | 'accountName'>;
  account: {
    selectedESMProvider: AccountState['selectedESMProvider'];
    currentAccount: Pick<NonNullable<AccountState['currentAccount']>, 'rootUrl'> | null;
  };
};

export type RequestStateGetter = () => RequestState;

export function selectSignIn(state: RequestState) {
  const { token, email, kind } = state.application;
  return { token: token ?? '', email: email ?? '', kind };
}

/** What the multi-factor calls identify the sign-in under way with. */
export function selectMfaLogin(state: RequestState) {
  const { email, password, accountName } = state.application;
  return { email: email ?? '', password: password ?? '', accountName };
}

export function selectProviderUrl(state: RequestState): string | undefined {
  return state.account.selectedESMProvider.selectedProviderUrl || undefined;
}

export function selectAccountRootUrl(state: RequestState): string | undefined {
  return state.account.currentAccount?.rootUrl || undefined;
}
