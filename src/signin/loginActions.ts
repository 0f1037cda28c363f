import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { EMAIL } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, Dispatch, Thunk } from '../app/storeTypes';
import { showAlert, toCamelCase } from '../app/utils';
import type { AppleSignInCredential } from '../platform/appleSignInTypes';
import type { MfaConfigOptionRecord, MfaMethodRecord } from '../app/applicationTypes';
import {
  claimRegionSearch,
  endRegionSearch,
  increaseDomainIndex,
  isThereNextDomain,
  setDomainIndex,
} from '../app/domains';
import { removeAuth } from './logOutActions';
import { setAuth } from './savedSignInActions';
import { endSsoSignInWait } from './signInLink';

const { Application, Login } = constants;

const NO_REGION = -1;

/** The body of "/api/login.json", keys as the service reads them. */
export type LoginBody = Readonly<{
  login?: string;
  password?: string;
  mfa_code?: string;
  appleSignIn?: AppleSignInCredential;
  account_name?: string;
}>;

/** The code check of a first MFA sign-in, as the code forms hand it over. */
export type MfaFirstLoginRecord = Readonly<{
  code: string;
  method: string;
  phone_number?: string;
}>;

type TokenReply = Readonly<{ authenticationToken?: unknown }>;

export function changeMfaMethod(index: number): ActionOf<typeof Login.Actions.CHANGE_MFA_METHOD> {
  return { type: Login.Actions.CHANGE_MFA_METHOD, index };
}

export function changeConfigMfa(index: number): ActionOf<typeof Login.Actions.CHANGE_CONFIG_MFA> {
  return { type: Login.Actions.CHANGE_CONFIG_MFA, index };
}

export function selectDifferentMfaMethod(): ActionOf<
  typeof Login.Actions.SELECT_DIFFERENT_MFA_METHOD
> {
  return { type: Login.Actions.SELECT_DIFFERENT_MFA_METHOD };
}

export function resetLoginRequirementAction(): ActionOf<typeof Login.Actions.RESET_LOGIN_SCREEN> {
  return { type: Login.Actions.RESET_LOGIN_SCREEN };
}

function alertSorry(message: string): void {
  showAlert(translate('alerts.sorry'), message, false, true);
}

function isRetriable(failure: unknown): boolean {
  return failure instanceof api.RetriableException;
}

function tokenOf(reply: unknown): string | null {
  const token = (reply as TokenReply | null)?.authenticationToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Announces a failed sign-in and forgets whatever of it the device holds. */
export function loginFailure(message: string): Thunk<Promise<void>> {
  return async (dispatch) => {
    alertSorry(message);
    const removed = dispatch(removeAuth());
    dispatch({ type: Login.Actions.FAILURE, error: message });
    await removed;
  };
}

/** A search that cannot go on: no region is kept, so the next sign-in starts from the first. */
function endSignIn(dispatch: Dispatch, message: string): Promise<void> {
  setDomainIndex(NO_REGION);
  return dispatch(loginFailure(message));
}

/**
 * A sign-in typed afresh must not inherit the region, the MFA and multi-account flags or the
 * account name of one the user walked away from: a flag already on would not open its screen
 * again, and a stale account name would send the request to the wrong account.
 */
function beginNewSignIn(dispatch: Dispatch, appleSignIn: AppleSignInCredential | null): void {
  setDomainIndex(NO_REGION);
  endSsoSignInWait();
  dispatch({ type: Application.Actions.NOT_LOGGED_IN });
  if (appleSignIn) {
    // The multi-account form sends the credential again with the account name.
    dispatch({ type: Login.Actions.APPLE_SIGN_IN_SUCCESS, appleSignIn });
  }
}

function buildLoginBody(
  email: string | null,
  password: string,
  mfaCode: string | null,
  accountName: string | null,
  appleSignIn: AppleSignInCredential | null,
): LoginBody {
  const credentials: LoginBody = appleSignIn
    ? { appleSignIn }
    : { login: email ?? '', password, ...(mfaCode ? { mfa_code: mfaCode } : {}) };
  return accountName ? { ...credentials, account_name: accountName } : credentials;
}

/**
 * Signs in with a password or an Apple credential. Without a code and without an account name
 * this is a new sign-in and searches the regions from the first; with either it continues the
 * sign-in under way, on the region that asked for it.
 */
export function login(
  email?: string | null,
  password?: string | null,
  mfaCode?: string | null,
  accountName?: string | null,
  appleSignIn?: AppleSignInCredential | null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const continuing = Boolean(mfaCode) || Boolean(accountName);
    const claim = continuing ? null : claimRegionSearch();
    if (!continuing && claim === null) {
      // Another sign-in is searching the regions; this one would only spoil it.
      return;
    }
    if (!continuing) {
      beginNewSignIn(dispatch, appleSignIn ?? null);
    }
    const account = accountName || (continuing ? getState().application.accountName : null) || null;
    // The code is spent once sent; it stays out of the store and out of every logged action.
    dispatch({
      type: Login.Actions.START,
      email: email ?? null,
      password: password ?? '',
      mfaCode: null,
      accountName: account,
    });
    const body = buildLoginBody(
      email ?? null,
      password ?? '',
      mfaCode ?? null,
      account,
      appleSignIn ?? null,
    );
    try {
      await dispatch(dispatchLoginResponse(body));
    } finally {
      endRegionSearch(claim);
    }
  };
}

function isNewSearch(body: LoginBody): boolean {
  return body.mfa_code === undefined && body.account_name === undefined;
}

/** Asks the current region, or the next one for a new sign-in, and follows its answer. */
export function dispatchLoginResponse(body: LoginBody): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (isNewSearch(body)) {
      increaseDomainIndex();
    }
    let reply: unknown;
    try {
      reply = await api.loginApi(dispatch, body);
    } catch (failure) {
      await dispatch(followLoginFailure(body, failure));
      return;
    }
    const token = tokenOf(reply);
    if (token === null) {
      await endSignIn(dispatch, translate('error.something_wrong'));
      return;
    }
    if (isNewSearch(body)) {
      // The region is found: a sign-in started while the user info loads may search again.
      endRegionSearch();
    }
    await dispatch(setAuth(token, body.login, Login.Kinds.PASSWORD));
  };
}

function followLoginFailure(body: LoginBody, failure: unknown): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (isRetriable(failure)) {
      return;
    }
    const apple = body.appleSignIn !== undefined;
    const withCode = body.mfa_code !== undefined;
    const withAccount = body.account_name !== undefined;
    const wrongAccount = translate(
      apple ? 'error.wrong_account_name' : 'error.wrong_login_or_password_or_account',
    );
    const status = api.getFailureStatus(failure);

    const refusedHere = async (lastRegionMessage: string) => {
      if (isThereNextDomain()) {
        await dispatch(dispatchLoginResponse(body));
      } else {
        await endSignIn(dispatch, lastRegionMessage);
      }
    };

    switch (status) {
      case 401:
        if (withCode) {
          // The code belongs to the region that asked for it: no other region can accept it.
          await endSignIn(dispatch, translate('error.wrong_login_or_password'));
        } else if (withAccount) {
          dispatch({ type: Login.Actions.MULTI_ACCOUNT_FAILURE, error: wrongAccount });
        } else {
          await refusedHere(
            translate(
              apple
                ? 'error.morvalis_account_not_enabled_for_signin_with_apple'
                : 'error.wrong_login_or_password',
            ),
          );
        }
        return;
      case 500:
      case 502:
        if (withCode) {
          await endSignIn(dispatch, translate('error.something_wrong'));
        } else if (withAccount) {
          dispatch({
            type: Login.Actions.MULTI_ACCOUNT_FAILURE,
            error: translate('error.something_wrong'),
          });
        } else {
          await refusedHere(translate('error.something_wrong'));
        }
        return;
      case 300:
        await dispatch(followMfaMethods(failure));
        return;
      case 404:
        await dispatch(getMfaConfig());
        return;
      case 204:
        dispatch({ type: Login.Actions.WRONG_MFA });
        return;
      case 422:
        if (withAccount) {
          dispatch({ type: Login.Actions.MULTI_ACCOUNT_FAILURE, error: wrongAccount });
        } else {
          dispatch({ type: Login.Actions.MULTI_ACCOUNT });
        }
        return;
      case undefined:
        // Refused before it was sent, so there is no answer to read.
        await endSignIn(dispatch, translate('error.something_wrong'));
        return;
      default:
        await endSignIn(dispatch, `Error ${status}`);
    }
  };
}

async function readReplyBody(failure: unknown): Promise<unknown> {
  try {
    return toCamelCase(await (failure as Response).json());
  } catch {
    return undefined;
  }
}

/** The method lists and the set-up options are server data; each entry must at least name its method. */
function isMethodList<T extends { method: string }>(value: unknown): value is T[] {
  return (
    Array.isArray(value) &&
    value.every((entry) => typeof (entry as { method?: unknown } | null)?.method === 'string')
  );
}

/** The service lists the verification methods it offers this user. */
function followMfaMethods(failure: unknown): Thunk<Promise<void>> {
  return async (dispatch) => {
    const methods = await readReplyBody(failure);
    if (!isMethodList<MfaMethodRecord>(methods)) {
      await endSignIn(dispatch, translate('error.something_wrong'));
    } else if (methods.length === 0) {
      // Only an administrator can reset the user's MFA; there is nothing left to search.
      dispatch({ type: Login.Actions.MFA_SETUP_REQUIRED });
      setDomainIndex(NO_REGION);
    } else if (methods.length === 1) {
      await dispatch(sendMfaCode(methods[0].method));
    } else {
      dispatch({ type: Login.Actions.MFA_MULTIPLE_CHOICE, mfaMethods: methods });
    }
  };
}

export function sendMfaCode(
  method: string,
  phoneNumber: string | null = null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Login.Actions.SEND_MFA_CODE_START });
    let reply: unknown;
    try {
      reply = await api.sendMfaCodeApi(dispatch, getState, {
        method,
        phone_number: phoneNumber,
      });
    } catch (failure) {
      if (isRetriable(failure)) {
        return;
      }
      const reason = await api.getFailureReason(failure);
      dispatch({ type: Login.Actions.SEND_MFA_CODE_FAILURE, error: reason });
      alertSorry(reason);
      return;
    }
    dispatch({ type: Login.Actions.SEND_MFA_CODE_SUCCESS, response: reply ?? {} });
  };
}

/** The user has no verification method yet: offer the ways to set one up. */
export function getMfaConfig(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: unknown;
    try {
      reply = await api.mfaConfigApi(dispatch, getState);
    } catch (failure) {
      if (!isRetriable(failure)) {
        await endSignIn(dispatch, translate('error.something_wrong'));
      }
      return;
    }
    if (!isMethodList<MfaConfigOptionRecord>(reply)) {
      await endSignIn(dispatch, translate('error.something_wrong'));
    } else if (reply.length === 0) {
      // Nothing to set up: the code goes by e-mail.
      await dispatch(sendMfaCode(EMAIL));
    } else {
      dispatch({ type: Login.Actions.MFA_REQUIRED, response: reply });
    }
  };
}

/** Checks the code of a first MFA sign-in, with the method it was sent by. */
export function mfaFirstLogin(record: MfaFirstLoginRecord): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { email, password, accountName } = getState().application;
    dispatch({
      type: Login.Actions.START,
      email,
      password: password ?? '',
      mfaCode: null,
      accountName,
    });
    const body = accountName ? { ...record, account_name: accountName } : { ...record };
    let reply: unknown;
    try {
      reply = await api.mfaFirstLoginApi(dispatch, getState, body);
    } catch (failure) {
      if (isRetriable(failure)) {
        return;
      }
      const status = api.getFailureStatus(failure);
      if (status === 204) {
        dispatch({ type: Login.Actions.WRONG_MFA });
      } else {
        await dispatch(
          loginFailure(
            translate(status === 401 ? 'error.wrong_login_or_password' : 'error.something_wrong'),
          ),
        );
      }
      return;
    }
    const token = tokenOf(reply);
    if (token === null) {
      await dispatch(loginFailure(translate('error.something_wrong')));
      return;
    }
    await dispatch(setAuth(token, email, Login.Kinds.PASSWORD));
  };
}

/** The user left the sign-in screens: nothing of the attempt stays. */
export function resetLoginRequirement(): Thunk<Promise<void>> {
  return (dispatch) => {
    endSsoSignInWait();
    dispatch(resetLoginRequirementAction());
    return dispatch(removeAuth());
  };
}
