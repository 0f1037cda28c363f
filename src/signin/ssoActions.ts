import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { addLog, FBAnalitics } from '../app/diagnostics';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, Thunk } from '../app/storeTypes';
import { showAlert } from '../app/utils';
import * as appleSignInService from '../platform/appleSignIn';
import type { AppleSignInCredential } from '../platform/appleSignInTypes';
import * as googleSignInService from '../platform/googleSignIn';
import { isGoogleSignInFailure } from '../platform/googleSignInTypes';
import { isConnected } from '../platform/network';
import type { LoginKind } from '../app/applicationTypes';
import { setSsoAccount } from './authStorage';
import {
  claimRegionSearch,
  endRegionSearch,
  getDomain,
  increaseDomainIndex,
  isThereNextDomain,
  setDomainIndex,
} from '../app/domains';
import { googleClient } from './googleClient';
import { login, loginFailure } from './loginActions';
import { setAuth } from './savedSignInActions';
import { endSsoSignInWait, signInInBrowser, type SignInLinkCredentials } from './signInLink';

const { Login } = constants;

const NO_REGION = -1;

/** The Google credential a region is asked to accept. */
export type GoogleSignInCredentials = Readonly<{ email: string; token: string }>;

/** The single sign-on ended in a failure: a sign-in link arriving now is no longer awaited. */
export function ssoFailed(): Thunk<void> {
  return (dispatch) => {
    endSsoSignInWait();
    dispatch({ type: Login.Actions.SSO_FAILED });
  };
}

function isRetriable(failure: unknown): boolean {
  return failure instanceof api.RetriableException;
}

/** What the diagnostics log keeps of a failure: its status, or the reason it was never sent. */
function describeFailure(failure: unknown): string {
  const status = api.getFailureStatus(failure);
  if (status !== undefined) return `status ${status}`;
  return failure instanceof Error ? failure.message : String(failure);
}

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/** Finds the region that knows the single sign-on account, from the first region on. */
export function checkAccount(accountName: string): Thunk<Promise<void>> {
  return (dispatch) =>
    searchingRegions(() => {
      setDomainIndex(NO_REGION);
      endSsoSignInWait();
      dispatch({ type: Login.Actions.CHECKING_ACCOUNT_STARTED, accountName });
      return dispatch(startCheckingAccount(accountName));
    });
}

/** Runs a region search unless another holds the region cursor, and lets the cursor go after. */
async function searchingRegions(search: () => Promise<void>): Promise<void> {
  const claim = claimRegionSearch();
  if (claim === null) {
    return;
  }
  try {
    await search();
  } finally {
    endRegionSearch(claim);
  }
}

export function startCheckingAccount(accountName: string): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    increaseDomainIndex();
    try {
      await api.checkAccountApi(dispatch, getState, { ssoAccount: accountName });
    } catch (failure) {
      await dispatch(accountNotFound(accountName, failure));
      return;
    }
    const domain = getDomain();
    addLog('SUCCESS: SSO, checking Account, success\n', { ssoAccount: accountName, domain });
    try {
      await setSsoAccount();
    } catch (error) {
      // Without the flag the sign-out would skip the account's own SSO sign-out page.
      addLog('FAILURE: SSO, checking Account, failure\n', { accountName, error });
      dispatch(ssoFailed());
      return;
    }
    dispatch({ type: Login.Actions.SSO_SUCCESS, ssoAccount: accountName, domain });
  };
}

function accountNotFound(accountName: string, failure: unknown): Thunk<Promise<void>> {
  return async (dispatch) => {
    const error = describeFailure(failure);
    addLog('FAILURE: SSO, checking Account, failure\n', { accountName, error });
    if (!isSuccessStatus(api.getFailureStatus(failure))) {
      addLog('FAILURE: SSO, checking Account, failure, something wrong\n', {
        ssoAccount: accountName,
        error,
      });
      if (!isRetriable(failure)) {
        dispatch(ssoFailed());
      }
      return;
    }
    // The region answered with its own sign-in page: it does not know the account.
    if (isThereNextDomain()) {
      addLog('IN PROGRESS: SSO, checking Account, account not find on this domain\n', {
        ssoAccount: accountName,
        domain: getDomain(),
      });
      await dispatch(startCheckingAccount(accountName));
      return;
    }
    addLog('FAILURE: SSO, checking Account, failure, wrong SSO account\n', {
      ssoAccount: accountName,
      error,
    });
    dispatch({ type: Login.Actions.WRONG_SSO_ACCOUNT });
  };
}

/**
 * Finds the region that accepts the token of a single sign-on. The region of the account check
 * served only the SSO page, so the search starts again from the first region.
 */
export function findDomainForSSO(
  token: string,
  email: string,
  kind: LoginKind,
): Thunk<Promise<void>> {
  return (dispatch) =>
    searchingRegions(() => {
      // The token has arrived: no further result is awaited for this sign-in.
      endSsoSignInWait();
      setDomainIndex(NO_REGION);
      return dispatch(searchingDomain(token, email, kind));
    });
}

export function searchingDomain(
  token: string,
  email: string,
  kind: LoginKind,
): Thunk<Promise<void>> {
  return async (dispatch) => {
    increaseDomainIndex();
    try {
      await api.findDomainForSSOAPI(dispatch, { token });
    } catch {
      if (isThereNextDomain()) {
        await dispatch(searchingDomain(token, email, kind));
      } else {
        setDomainIndex(NO_REGION);
        await dispatch(loginFailure(translate('signin.can_not_get_account_info')));
      }
      return;
    }
    endRegionSearch();
    await dispatch(setAuth(token, email, kind));
  };
}

/** The page of a browser tab's return trip brought the result of the single sign-on. */
export function continueSsoSignIn(credentials: SignInLinkCredentials): Thunk<Promise<void>> {
  return findDomainForSSO(credentials.token, credentials.email, Login.Kinds.SSO);
}

/** The single sign-on goes on in the phone's sign-in browser; its result continues the sign-in. */
export function continueSsoInBrowser(pageUrl: string): Thunk<Promise<void>> {
  return async (dispatch) => {
    const credentials = await signInInBrowser(pageUrl);
    if (credentials) {
      await dispatch(continueSsoSignIn(credentials));
    }
  };
}

function endGoogleSignIn(dispatch: Dispatch, error: string | null = null): void {
  dispatch({ type: Login.Actions.GOOGLE_LOGIN_ENDED, error });
}

function alertPlayServicesMissing(): void {
  showAlert(
    translate('kestrelune'),
    translate('alerts.google_play_service_not_enabled'),
    false,
    true,
    // Clears the device's Google sign-in, so the next try starts from the account choice.
    () => {
      googleSignInService.signOut().catch(() => undefined);
    },
  );
}

function googleSignInFailed(dispatch: Dispatch, failure: unknown): void {
  const reason = isGoogleSignInFailure(failure) ? failure.reason : 'failed';
  const error = failure instanceof Error ? failure.message : String(failure);
  switch (reason) {
    case 'cancelled':
      addLog('END:Google SO, sign in cancelled/\n', { error });
      endGoogleSignIn(dispatch);
      return;
    case 'inProgress':
      // The sign-in already under way ends this one's loading state itself.
      return;
    case 'playServicesNotAvailable':
      addLog('FAILURE: Google SO, service not enabled\n', { error });
      alertPlayServicesMissing();
      endGoogleSignIn(dispatch);
      return;
    case 'notOffered':
      addLog('FAILURE: Google SO, failure/\n', { error });
      showAlert(translate('alerts.sorry'), error, false, true);
      endGoogleSignIn(dispatch);
      return;
    default:
      addLog('FAILURE: Google SO, failure/\n', { error });
      endGoogleSignIn(dispatch);
  }
}

/** Signs in with the device's Google account and finds the region that accepts it. */
export function googleSignIn(): Thunk<Promise<void>> {
  return async (dispatch) => {
    endSsoSignInWait();
    dispatch({ type: Login.Actions.GOOGLE_LOGIN_STARTED });
    let credential: googleSignInService.GoogleCredential;
    try {
      googleSignInService.configure(googleClient);
      await googleSignInService.ensurePlayServices();
      credential = await googleSignInService.signIn(googleClient);
    } catch (failure) {
      googleSignInFailed(dispatch, failure);
      return;
    }
    await searchingRegions(() => {
      setDomainIndex(NO_REGION);
      addLog('START: Google SO, find Domain For Google Sign In/\n', { email: credential.email });
      return dispatch(
        findDomainForGoogleSignIn({ email: credential.email, token: credential.idToken }),
      );
    });
  };
}

/**
 * Asks each region in turn whether it accepts the Google credential. `unanswered` counts the
 * regions asked so far that gave no answer of their own (no connection, or an unexpected one):
 * only when every region refused is the account said not to have Google sign-on.
 */
export function findDomainForGoogleSignIn(
  { email, token }: GoogleSignInCredentials,
  unanswered = 0,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    increaseDomainIndex();
    const domain = getDomain();
    try {
      await api.startGoogleSSPLogin(dispatch, getState, { email, token });
    } catch (failure) {
      addLog(
        'IN PROGRESS: Google SO, find Domain For Google Sign In, failure with this domain/\n',
        {
          email,
          domain,
        },
      );
      const unansweredNow = unanswered + (isRetriable(failure) ? 1 : 0);
      if (isThereNextDomain()) {
        await dispatch(findDomainForGoogleSignIn({ email, token }, unansweredNow));
      } else {
        await dispatch(googleSearchFailed(email, domain, unansweredNow));
      }
      return;
    }
    addLog('SUCCESS: Google SO, find Domain For Google Sign In successfully/\n', { email, domain });
    FBAnalitics.logEvent('GoogleSOSuccess', { email, domain });
    endRegionSearch();
    await dispatch(setAuth(token, email, Login.Kinds.GOOGLE));
  };
}

function googleSearchFailed(
  email: string,
  domain: string | undefined,
  unanswered: number,
): Thunk<Promise<void>> {
  return async (dispatch) => {
    let message: string;
    if (unanswered === 0) {
      addLog(
        'FAILURE: Google SO, find Domain For Google Sign In. Ambrelle account not enabled for single signin with google apps/\n',
        { email, domain },
      );
      message = translate('error.morvalis_account_not_enabled_for_single_signin_with_google_apps');
    } else {
      const connected = await isConnected().catch(() => true);
      addLog('FAILURE: Google SO, find Domain For Google Sign In, no answer/\n', {
        email,
        domain,
        connected,
      });
      message = translate(connected ? 'error.something_wrong' : 'errors:network');
    }
    endGoogleSignIn(dispatch, message);
    await dispatch(loginFailure(message));
  };
}

function isUsableAppleCredential(credential: AppleSignInCredential): boolean {
  const { identityToken } = credential;
  return typeof identityToken === 'string' && identityToken !== '';
}

/** Signs in with Apple; the credential then goes through the password sign-in's region search. */
export function appleSignIn(): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: Login.Actions.APPLE_SIGN_IN_START });
    let result: appleSignInService.AppleSignInResult;
    try {
      result = await appleSignInService.signIn();
    } catch {
      dispatch({ type: Login.Actions.APPLE_SIGN_IN_FAILURE });
      return;
    }
    if (result.kind === 'cancelled') {
      dispatch({ type: Login.Actions.APPLE_SIGN_IN_CANCELED });
      return;
    }
    if (!isUsableAppleCredential(result.credential)) {
      dispatch({ type: Login.Actions.APPLE_SIGN_IN_FAILURE });
      return;
    }
    // `login` keeps the credential for the multi-account form as it starts the new sign-in.
    await dispatch(login(null, null, null, null, result.credential));
  };
}
