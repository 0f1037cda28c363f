import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { addLog, cleareLogs, logLoggedIn } from '../app/diagnostics';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, AppAction, Dispatch, GetState, Thunk } from '../app/storeTypes';
import { showAlert } from '../app/utils';
import { removeCredentials } from '../comments/credentialsStorage';
import * as googleSignIn from '../platform/googleSignIn';
import { getInstallId } from '../platform/installId';
import { isConnected } from '../platform/network';
import type {
  AccountRecord,
  CurrentUserRecord,
  IncidentTypeRecord,
  ItsmStateRecord,
  MobilePermissions,
  MobileRealtime,
  ProviderRecord,
  ResolutionCodeRecord,
  SelectedESMProvider,
} from './accountTypes';
import type { LoginKind } from './applicationTypes';
import {
  AUTH,
  authStorage,
  parseAuthRecord,
  readESMProviderId,
  removeESMProviderId,
  removeSsoAccount,
  saveAuth,
} from './authStorage';
import { getDomain, setDomainIndex } from './domains';
import { unsubscribeFromChannel } from './pushChannel';
import { isRecord, readPortalSettings, readUserInfo, type UserInfoReply } from './userInfoReader';

const { Application, GetUserInfo, GetPortalSettings, ESM, LogOut, Login } = constants;

const NO_REGION = -1;

export type { UserInfoReply };

export type UserInfoPayload = Readonly<{
  currentAccount: AccountRecord;
  currentUser: CurrentUserRecord;
  incidentTypes: readonly IncidentTypeRecord[] | null | undefined;
  itsmStates: readonly ItsmStateRecord[] | null | undefined;
  resolveResolutions: readonly ResolutionCodeRecord[] | null | undefined;
  mobilePermissions: Partial<MobilePermissions> | null | undefined;
  mobileRealtime: MobileRealtime | null | undefined;
  esmProviders: readonly ProviderRecord[];
}>;

type ApiCall = (dispatch: Dispatch, getState: GetState) => Promise<unknown>;

export function setInstanceId(): Thunk<Promise<void>> {
  return (dispatch) =>
    getInstallId().then(
      (instanceId) => {
        dispatch({ type: Application.Actions.SET_INSTANCE_ID, instanceId });
      },
      // The id is only shown on the settings screen, which then shows none.
      () => undefined,
    );
}

export function addESMproviderId(
  selectedESMProviderID: string,
): ActionOf<typeof ESM.Actions.PROVIDER_ID> {
  return { type: ESM.Actions.PROVIDER_ID, selectedESMProviderID };
}

export function updateCurrentUser(
  currentUser: CurrentUserRecord,
): ActionOf<typeof ESM.Actions.UPDATE_CURRENT_USER> {
  return { type: ESM.Actions.UPDATE_CURRENT_USER, currentUser };
}

export function updateCurrentAccount(
  currentAccount: ProviderRecord,
): ActionOf<typeof ESM.Actions.UPDATE_CURRENT_ACCOUNT> {
  return { type: ESM.Actions.UPDATE_CURRENT_ACCOUNT, currentAccount };
}

export function updateESMprovider(
  selectedESMProvider: SelectedESMProvider,
): ActionOf<typeof ESM.Actions.PROVIDER_UPDATE> {
  return { type: ESM.Actions.PROVIDER_UPDATE, selectedESMProvider };
}

export function getUserInfoSuccess(
  payload: UserInfoPayload,
): ActionOf<typeof GetUserInfo.Actions.SUCCESS> {
  return { type: GetUserInfo.Actions.SUCCESS, ...payload };
}

/** A provider without a single permission cannot be worked in, so it is left out everywhere. */
export function providersWithPermissions(
  providers: readonly ProviderRecord[],
): readonly ProviderRecord[] {
  return providers.filter(
    (provider) =>
      isRecord(provider.mobilePermissions) && Object.keys(provider.mobilePermissions).length > 0,
  );
}

function storedIdMatches(provider: ProviderRecord, storedId: string): boolean {
  return provider.id === parseInt(storedId, 10);
}

/** The provider whose lists the app uses: the stored one, else the first. */
export function getFilteredObjectWithKey(
  providers: readonly ProviderRecord[],
  storedId: string,
): ProviderRecord | undefined {
  return providers.find((provider) => storedIdMatches(provider, storedId)) ?? providers[0];
}

/**
 * The provider the requests go to. A stored id that no provider has any more selects none, so
 * the user is not moved into a provider they did not choose.
 */
export function getSelectedProvider(
  providers: readonly ProviderRecord[],
  storedId: string,
): ProviderRecord | undefined {
  if (!storedId) {
    return providers[0];
  }
  return providers.find((provider) => storedIdMatches(provider, storedId));
}

/** A provider that carries its own role carries its own licence too; only both together count. */
export function getUpdatedCurrentUser(
  user: CurrentUserRecord,
  provider: ProviderRecord,
): CurrentUserRecord {
  if (provider.role == null || provider.userLicenseType == null) {
    return user;
  }
  return { ...user, role: provider.role, userLicenseType: provider.userLicenseType };
}

export function getSelectedProviderDataToDispatch(
  user: CurrentUserRecord,
  provider: ProviderRecord,
): Readonly<{
  currentUser: CurrentUserRecord;
  currentAccount: ProviderRecord;
  selectedESMProvider: SelectedESMProvider;
}> {
  return {
    currentUser: getUpdatedCurrentUser(user, provider),
    currentAccount: provider,
    selectedESMProvider: {
      selectedProviderUrl: provider.rootUrl,
      selectedESMProviderId: provider.id,
      selectedProviderName: provider.serviceDeskName || provider.name,
    },
  };
}

/** The user-info payload, with the lists of the chosen provider where it has its own. */
export function buildUserInfoPayload(reply: UserInfoReply, storedId: string): UserInfoPayload {
  const providers = providersWithPermissions(reply.esmProviders);
  const listsFrom = getFilteredObjectWithKey(providers, storedId);
  return {
    currentAccount: reply.currentAccount,
    currentUser: reply.currentUser,
    mobileRealtime: reply.mobileRealtime,
    mobilePermissions: listsFrom?.mobilePermissions ?? reply.mobilePermissions,
    incidentTypes: listsFrom?.incidentTypes ?? reply.incidentTypes,
    itsmStates: listsFrom?.itsmStates ?? reply.itsmStates,
    resolveResolutions: listsFrom?.resolveResolutions ?? reply.resolveResolutions,
    esmProviders: providers,
  };
}

function isRetriable(failure: unknown): boolean {
  return failure instanceof api.RetriableException;
}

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
    return parsesAsJson(text) ? '' : text;
  } catch {
    return '';
  }
}

function alertAccountInfoProblem(title: string, message: string): void {
  showAlert(title, message, false, true);
}

/** The user info and the portal settings fail alike: say why when there is something to say, then sign out. */
async function accountInfoFailed(dispatch: Dispatch, failure: unknown): Promise<void> {
  if (isRetriable(failure)) {
    return;
  }
  const status = api.getFailureStatus(failure);
  if (status === 403) {
    alertAccountInfoProblem(translate('alerts.sorry'), await refusalMessage(failure));
  } else if (status !== 401) {
    alertAccountInfoProblem(translate('signin.can_not_get_account_info'), '');
  }
  await dispatch(logOut());
}

function unusableAccountInfo(dispatch: Dispatch): Promise<void> {
  alertAccountInfoProblem(translate('signin.can_not_get_account_info'), '');
  return dispatch(logOut());
}

type LoadActions = Readonly<{
  start: AppAction;
  success: (reply: unknown) => AppAction;
  failure: AppAction;
}>;

/** The account's lists that load beside the app: a failure leaves that list empty, a 401 signs out. */
function backgroundLoad(call: ApiCall, actions: LoadActions): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(actions.start);
    let reply: unknown;
    try {
      reply = await call(dispatch, getState);
    } catch (failure) {
      if (isRetriable(failure)) {
        return;
      }
      if (api.getFailureStatus(failure) === 401) {
        await dispatch(logOut());
        return;
      }
      dispatch(actions.failure);
      return;
    }
    dispatch(actions.success(reply));
  };
}

export function getNotificationSettings(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.Settings.Notifications.Actions;
  return backgroundLoad(api.loadNotificationsSettingsApi, {
    start: { type: START_LOADING },
    success: (settings) => ({ type: SUCCESS_LOADING, settings }),
    failure: { type: FAILURE_LOADING },
  });
}

export function getHardwareCategories(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.CompDetails.HardwareCategory.Actions;
  return backgroundLoad(api.loadHardwareCategoryApi, {
    start: { type: START_LOADING },
    success: (categories) => ({ type: SUCCESS_LOADING, categories }),
    failure: { type: FAILURE_LOADING },
  });
}

export function getAssetStatuses(): Thunk<Promise<void>> {
  const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
    constants.CompDetails.AssetStatuses.Actions;
  return backgroundLoad(api.loadAssetStatusesApi, {
    start: { type: START_LOADING },
    success: (statuses) => ({ type: SUCCESS_LOADING, statuses }),
    failure: { type: FAILURE_LOADING },
  });
}

export function getChangeTypes(): Thunk<Promise<void>> {
  const { START_LOADING_TYPES, SUCCESS_LOADING_TYPES, FAILURE_LOADING_TYPES } =
    constants.Change.Actions;
  return backgroundLoad(api.loadChangeTypesApi, {
    start: { type: START_LOADING_TYPES },
    success: (data) => ({ type: SUCCESS_LOADING_TYPES, data }),
    failure: { type: FAILURE_LOADING_TYPES },
  });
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
    dispatch({ type: Application.Actions.ENTRANCE });
  };
}

export function getUserInfo(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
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
  dispatch(getUserInfoSuccess(payload));

  let currentUser = reply.currentUser;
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
  if (currentUser.role.portal) {
    void dispatch(getPortalSettings(currentUser, reply.currentAccount));
  } else {
    logLoggedIn(currentUser, reply.currentAccount);
    void dispatch(getHardwareCategories());
    void dispatch(getAssetStatuses());
    void dispatch(getChangeTypes());
    dispatch({ type: Application.Actions.ENTRANCE });
  }
  cleareLogs();
}

/**
 * Keeps a fresh sign-in on the device and loads the user. A sign-in that cannot be kept would
 * otherwise leave the sign-in screen loading for good, so it ends as a failed sign-in the user
 * is told about, and the region search starts over next time.
 */
export function setAuth(
  token: string,
  email?: string | null,
  kind: LoginKind = Login.Kinds.PASSWORD,
): Thunk<Promise<void>> {
  return async (dispatch) => {
    const saved = await dispatch(saveAuth(token, email, kind)).catch(() => false);
    if (!saved) {
      setDomainIndex(NO_REGION);
      const message = translate('error.something_wrong');
      showAlert(translate('alerts.sorry'), message, false, true);
      dispatch({ type: Login.Actions.FAILURE, error: message });
      return;
    }
    await dispatch(getUserInfo());
  };
}

async function readSavedSignIn() {
  try {
    return parseAuthRecord(await authStorage.getItem(AUTH));
  } catch {
    return null;
  }
}

export function checkAuth(): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: Application.Actions.START_LOADING });
    try {
      const storedId = await readESMProviderId();
      if (storedId) {
        dispatch(addESMproviderId(storedId));
      }
    } catch {
      // Without the stored choice the first provider is taken, as for a new user.
    }
    const record = await readSavedSignIn();
    if (!record) {
      setDomainIndex(NO_REGION);
      dispatch({ type: Application.Actions.NOT_LOGGED_IN });
      return;
    }
    setDomainIndex(record.domainIndex);
    api.startSession();
    dispatch({
      type: Application.Actions.LOGGED_IN,
      token: record.token,
      email: record.email ?? null,
      kind: record.kind,
    });
    await dispatch(getUserInfo());
  };
}

/**
 * Deletes the saved sign-in from both stores; only then is the user signed out. While it is
 * still on the device the next start would sign the user in again, so a failed deletion is
 * said, and its OK tries again rather than pretending.
 */
function forgetSavedSignIn(dispatch: Dispatch): Promise<void> {
  return authStorage.removeItem(AUTH).then(
    () => {
      setDomainIndex(NO_REGION);
      dispatch({ type: Application.Actions.NOT_LOGGED_IN });
    },
    (error: unknown) => {
      addLog('FAILURE: Sign Out, saved sign in not removed\n', { error });
      showAlert(translate('alerts.sorry'), translate('error.something_wrong'), false, true, () => {
        void forgetSavedSignIn(dispatch);
      });
    },
  );
}

export function removeAuth(): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    const { email, kind } = getState().application;
    // Nothing still on its way may act for this user once they are gone, nor be sent again.
    dispatch(api.endSession());
    addLog('FAILURE: Sign In, not successfully or logout\n', { email, domain: getDomain(), kind });
    if (kind === Login.Kinds.GOOGLE) {
      googleSignIn.signOut().catch(() => undefined);
    }
    const forgotten = forgetSavedSignIn(dispatch);
    removeSsoAccount().catch(() => undefined);
    removeESMProviderId().catch(() => undefined);
    if (getState().account.currentUser) {
      void dispatch(unsubscribeFromChannel());
    }
    removeCredentials();
    return forgotten;
  };
}

// Several loads can be refused with 401 at once; they all join the one sign-out under way.
let signingOut: Promise<void> | null = null;

/**
 * Ends the session on the server, then on the device. The server call cannot be made without a
 * connection, and signing out on the device alone would leave the session open on the server,
 * so the user is told instead and stays signed in.
 */
export function logOut(): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    signingOut ??= signOut(dispatch, getState).finally(() => {
      signingOut = null;
    });
    return signingOut;
  };
}

async function signOut(dispatch: Dispatch, getState: GetState): Promise<void> {
  if (!(await isConnected())) {
    showAlert(translate('alerts.sorry'), translate('errors:network'), false, true);
    return;
  }
  dispatch({ type: LogOut.Actions.START });
  try {
    await api.logOutApi(dispatch, getState);
  } catch {
    // A refused or cancelled sign-out still signs the user out on the device.
  }
  await signOutOnDevice(dispatch);
}

function signOutOnDevice(dispatch: Dispatch): Promise<void> {
  setDomainIndex(NO_REGION);
  const removed = dispatch(removeAuth());
  dispatch({ type: LogOut.Actions.END });
  return removed;
}

/**
 * The signed-in app met a fault it cannot draw past, and the saved sign-in would bring it back
 * at every start. The user is signed out: on the server too when it can be reached, and on the
 * device in any case, since staying signed in leaves nothing to use.
 */
export function leaveBrokenSession(): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (await isConnected().catch(() => false)) {
      await dispatch(logOut());
      return;
    }
    await signOutOnDevice(dispatch);
  };
}
