import type { RequestBody } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { request } from './serviceRequest';
import {
  buildAccountRequest,
  buildLoginRequest,
  buildMFARequest,
  buildRequestForSearchingDomainForSSO,
} from './signInRequestBuilders';
import type { ActionDispatch } from './transport';

// Also the path by which the request layer sends this call to the region in every case.
const USER_INFO_PATH =
  '/info.json?type=all&get=itsm_states,current_user,current_account,incident_types,resolve_resolutions,current_user_vote,current_account_portal_menus,mobile_permissions,mobile_realtime,esm_providers';

export function loginApi<T = unknown>(dispatch: ActionDispatch, body: RequestBody): Promise<T> {
  return buildLoginRequest<T>(dispatch, body);
}

export function sendMfaCodeApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  body: RequestBody,
): Promise<T> {
  return buildMFARequest<T>(
    '/challenge/send_verification_code.json',
    'POST',
    dispatch,
    getState,
    body,
  );
}

export function mfaConfigApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return buildMFARequest<T>('/mfa_configuration/new', 'GET', dispatch, getState);
}

export function mfaFirstLoginApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  body: RequestBody,
): Promise<T> {
  return buildMFARequest<T>('/challenge', 'POST', dispatch, getState, body);
}

export function logOutApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return request<T>(dispatch, getState, { path: '/logout.json', handsBack: [401, 502] });
}

/** Resolves when the current region knows the account; rejects with the reply when it does not. */
export function checkAccountApi(
  dispatch: ActionDispatch,
  _getState: RequestStateGetter,
  { ssoAccount }: { ssoAccount: string },
): Promise<void> {
  return buildAccountRequest({ ssoAccount }, dispatch);
}

export function findDomainForSSOAPI<T = unknown>(
  dispatch: ActionDispatch,
  { token }: { token: string },
): Promise<T> {
  return buildRequestForSearchingDomainForSSO<T>({ token }, dispatch);
}

export function getUserInfoApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return request<T>(dispatch, getState, { path: USER_INFO_PATH, handsBack: [401, 404, 403] });
}

export function getPortalSettingsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: '/portal_settings.json?is_portal_mode=true',
    handsBack: [401, 404, 403],
  });
}

export function loadNotificationsSettingsApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return request<T>(dispatch, getState, {
    path: '/setup/user_notifications_settings.json',
    handsBack: [401],
  });
}

export function loadHardwareCategoryApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return request<T>(dispatch, getState, { path: '/hardware_categories.json', handsBack: [401] });
}

export function loadAssetStatusesApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return request<T>(dispatch, getState, { path: '/asset_statuses.json', handsBack: [401] });
}

export function loadChangeTypesApi<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
): Promise<T> {
  return request<T>(dispatch, getState, { path: '/change_types.json', handsBack: [401] });
}
