/*
 * Loads the signed-in user's info and either enters the app or signs out. getUserInfo fetches and
 * checks the reply, and enterWithUserInfo stores it, applies the selected provider and starts the
 * follow-up loads. An agent enters at once; a portal user enters through getPortalSettings, once
 * its reply is stored. Failed requests go through accountInfoFailed and unusable replies through
 * unusableAccountInfo, both of which can end in an alert and logOut. The order of dispatches
 * matters, since later loads read what earlier ones put into the store.
 */
import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { addLog, cleareLogs, logLoggedIn } from '../app/diagnostics';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, Thunk } from '../app/storeTypes';
import { showAlert } from '../app/utils';
import {
  getAssetStatuses,
  getChangeTypes,
  getHardwareCategories,
  getNotificationSettings,
} from './accountListsActions';
import type {
  AccountRecord,
  CurrentUserRecord,
  ProviderRecord,
  SelectedESMProvider,
} from '../app/accountTypes';
import { logOut } from './logOutActions';
import {
  buildUserInfoPayload,
  getSelectedProvider,
  getSelectedProviderDataToDispatch,
  type UserInfoPayload,
} from './userInfoPayload';
import { isRecord, readPortalSettings, readUserInfo, type UserInfoReply } from './userInfoReader';

const { Application, GetUserInfo, GetPortalSettings, ESM } = constants;

/**
 * The id travels as text: the provider lookup parses it to a number, and an empty text selects the
 * first provider.
 */
export function addESMproviderId(selectedESMProviderID: string) {
  return { type: ESM.Actions.PROVIDER_ID, selectedESMProviderID };
}

export function updateCurrentUser(currentUser: CurrentUserRecord) {
  return { type: ESM.Actions.UPDATE_CURRENT_USER, currentUser };
}

/**
 * Takes a provider, not an account: once one is selected, it stands as the current account in the
 * store.
 */
export function updateCurrentAccount(currentAccount: ProviderRecord) {
  return { type: ESM.Actions.UPDATE_CURRENT_ACCOUNT, currentAccount };
}

export function updateESMprovider(selectedESMProvider: SelectedESMProvider) {
  return { type: ESM.Actions.PROVIDER_UPDATE, selectedESMProvider };
}

/**
 * The payload is spread after `type`, so a payload member of that name would replace the action's
 * type.
 */
export function getUserInfoSuccess(payload: UserInfoPayload) {
  return { type: GetUserInfo.Actions.SUCCESS, ...payload };
}

/**
 * A failure can be anything that was thrown, such as a network error without a body, so `text` is
 * checked before it is called.
 */
function hasBodyText(failure: unknown): failure is { text: () => Promise<string> } {
  return isRecord(failure) && typeof failure.text === 'function';
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** What a 403 says: the server's reason when the body is JSON, else the body's text as it came. */
async function refusalMessage(failure: unknown): Promise<string> {
  const reason = await api.getFailureReason(failure);
  if (reason || !hasBodyText(failure)) {
    return reason;
  }
  try {
    const text = await failure.text();
    // A JSON body that gave no reason yields an empty message, so the user never sees raw JSON.
    // "Mobile access is disabled" does not parse and is shown as it is.
    return parsesAsJson(text) ? '' : text;
  } catch {
    // A body that cannot be read costs only the message; the alert and the sign-out still follow.
    return '';
  }
}

function alertAccountInfoProblem(title: string, message: string): void {
  showAlert(title, message, false, true);
}

/**
 * The user info and the portal settings fail alike. The app cannot be entered without them, so
 * a failure of their own is said (with the service's reason for a refusal) and signs out.
 */
async function accountInfoFailed(dispatch: Dispatch, failure: unknown): Promise<void> {
  const outcome = await settleFailure(dispatch, failure);
  // Any other outcome needs nothing more here. A 401, for instance, ends signed out without an
  // alert, and going on would add one.
  if (outcome.kind !== 'failed') {
    return;
  }
  if (outcome.status === 403) {
    // The reason is read before the sign-out begins, and the sign-out does not wait for the alert
    // to be answered.
    alertAccountInfoProblem(translate('alerts.sorry'), await refusalMessage(failure));
    await dispatch(logOut());
    return;
  }
  await unusableAccountInfo(dispatch);
}

function unusableAccountInfo(dispatch: Dispatch): Promise<void> {
  alertAccountInfoProblem(translate('signin.can_not_get_account_info'), '');
  return dispatch(logOut());
}

/** A requester enters the app only with the portal settings, since the portal's drawer is built from them. */
export function getPortalSettings(
  currentUser: CurrentUserRecord,
  currentAccount: AccountRecord,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: unknown;
    try {
      reply = await api.getPortalSettingsApi(dispatch, getState);
    } catch (failure) {
      await accountInfoFailed(dispatch, failure);
      return;
    }
    const settings = readPortalSettings(reply);
    if (!settings) {
      await unusableAccountInfo(dispatch);
      return;
    }
    // Reducers run inside dispatch, so settings they cannot take in throw here. Without the catch
    // the user would be neither in the app nor signed out.
    try {
      dispatch({
        type: GetPortalSettings.Actions.SUCCESS,
        tabs: settings.tabs,
        fields: settings.fields,
      });
    } catch (error) {
      addLog('FAILURE: Sign In, portal settings not taken in\n', { error });
      await unusableAccountInfo(dispatch);
      return;
    }
    logLoggedIn(currentUser, currentAccount);
    cleareLogs();
    // Comes after the settings are stored, because the portal's drawer needs them as soon as the
    // app opens.
    dispatch({ type: Application.Actions.ENTRANCE });
  };
}

export function getUserInfo(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Read once, so the lists and the selected provider are worked out from the same id.
    const storedId = getState().account.selectedESMProviderID;
    dispatch({ type: GetUserInfo.Actions.START });
    let answer: unknown;
    try {
      answer = await api.getUserInfoApi(dispatch, getState);
    } catch (failure) {
      await accountInfoFailed(dispatch, failure);
      return;
    }
    const reply = readUserInfo(answer);
    if (!reply) {
      await unusableAccountInfo(dispatch);
      return;
    }
    try {
      // Runs synchronously, so the catch covers storing the reply. The follow-up loads are not
      // awaited, and a later rejection of theirs does not arrive here.
      enterWithUserInfo(dispatch, reply, storedId);
    } catch (error) {
      // Whatever of the reply could not be taken in would fail the same way at every start.
      addLog('FAILURE: Sign In, user info not taken in\n', { error });
      await unusableAccountInfo(dispatch);
    }
  };
}

function enterWithUserInfo(dispatch: Dispatch, reply: UserInfoReply, storedId: string): void {
  const payload = buildUserInfoPayload(reply, storedId);
  // Has to precede the provider updates: this payload carries the account's own user and account,
  // which would otherwise overwrite the provider's.
  dispatch(getUserInfoSuccess(payload));

  let currentUser = reply.currentUser;
  // Searches the filtered providers, not the reply's. A stored id whose provider has no
  // permissions therefore selects none, and the user and account stay as they came.
  const selected = getSelectedProvider(payload.esmProviders, storedId);
  if (selected) {
    // The follow-up loads below read the provider's base URL, so it is in place before they start.
    const chosen = getSelectedProviderDataToDispatch(reply.currentUser, selected);
    currentUser = chosen.currentUser;
    dispatch(updateCurrentUser(chosen.currentUser));
    dispatch(updateCurrentAccount(chosen.currentAccount));
    dispatch(updateESMprovider(chosen.selectedESMProvider));
  }

  void dispatch(getNotificationSettings());
  // Tests the merged user, since the provider's role may turn an agent into a portal user or the
  // reverse.
  if (currentUser.role.portal) {
    // ENTRANCE is left to this thunk, which dispatches it only after the settings have arrived.
    void dispatch(getPortalSettings(currentUser, reply.currentAccount));
  } else {
    logLoggedIn(currentUser, reply.currentAccount);
    void dispatch(getHardwareCategories());
    void dispatch(getAssetStatuses());
    void dispatch(getChangeTypes());
    dispatch({ type: Application.Actions.ENTRANCE });
  }
  // Runs on both paths without waiting for the loads; the portal path calls it once more when it
  // enters.
  cleareLogs();
}
