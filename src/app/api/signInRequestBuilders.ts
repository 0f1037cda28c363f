/**
 * The requests of the sign-in road. There is no signed-in user yet, so none of them carries a
 * user's token: each names the sign-in under way its own way (the password, the multi-factor
 * headers, the single sign-on token, the Google credential), and none goes to a chosen provider.
 */
import { v1 } from 'uuid';

import { generateSSOUrl } from '../domains';
import { constants } from '../constants';
import { buildGoogleAutenticationHeaderValue } from './googleCredential';
import {
  buildParams,
  buildParamsAndUrl,
  regionDomain,
  type HttpMethod,
  type RequestBody,
  type RequestOptions,
} from './requestParams';
import { selectMfaLogin, type RequestStateGetter } from './requestState';
import {
  doFetchRequest,
  parkRequest,
  refusable,
  sendDirect,
  settle,
  type ActionDispatch,
  type ReplySorter,
  type StatusList,
} from './transport';

const LOGIN_STATUSES: StatusList = [300, 401, 404, 422, 204, 500, 502];
const MFA_STATUSES: StatusList = [401, 204, 500, 502];
const SSO_SEARCH_STATUSES: StatusList = [401, 204, 404, 500, 502];
const GOOGLE_SEARCH_STATUSES: StatusList = [401, 404];

/** The password sign-in: on the region, without credentials and without `add_callbacks`. */
export function buildLoginRequest<T = unknown>(
  dispatch: ActionDispatch,
  body: RequestBody,
): Promise<T> {
  return settle<T>((resolve, reject) => {
    const { url, params } = buildParamsAndUrl('/api/login.json', 'POST', undefined, body);
    doFetchRequest(dispatch, resolve, reject, LOGIN_STATUSES, url, params);
  });
}

/** The multi-factor calls name the sign-in under way instead of carrying a token. */
export function buildMFARequest<T = unknown>(
  path: string,
  method: HttpMethod,
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  body?: RequestBody,
): Promise<T> {
  return settle<T>((resolve, reject) => {
    const sentBody = method === 'GET' ? body : { ...body, add_callbacks: true };
    const { url, params } = buildParamsAndUrl(path, method, undefined, sentBody);
    const { email, password, accountName } = selectMfaLogin(getState());
    params.headers['X-Mfa-Login'] = email;
    params.headers['X-Mfa-Password'] = password;
    if (accountName) {
      params.headers['X-Mfa-Account'] = accountName;
    }
    doFetchRequest(dispatch, resolve, reject, MFA_STATUSES, url, params);
  });
}

/** Asks a region whether it accepts the token that the single sign-on page handed over. */
export function buildRequestForSearchingDomainForSSO<T = unknown>(
  { token }: { token: string },
  dispatch: ActionDispatch,
): Promise<T> {
  return settle<T>((resolve, reject) => {
    const { url, params } = buildParamsAndUrl('/info.json', 'GET');
    params.headers['X-Morvalis-Authorization'] = `Bearer ${token}`;
    doFetchRequest(dispatch, resolve, reject, SSO_SEARCH_STATUSES, url, params);
  });
}

/**
 * An account that the region does not know ends, after the redirects, on the region's own
 * sign-in page. The test runs on every sending, Retry's included.
 */
function accountCheckSorter(notFoundUrl: string): ReplySorter {
  return (reply, request, dispatch) => {
    if (!reply.ok) {
      parkRequest(constants.AppErrors.apperror, request, dispatch);
    } else if (reply.url === notFoundUrl) {
      request.reject(reply);
    } else {
      request.resolve(undefined);
    }
  };
}

/** Checks whether the current region knows the single sign-on account. */
export function buildAccountRequest(
  { ssoAccount }: { ssoAccount: string },
  dispatch: ActionDispatch,
): Promise<void> {
  return settle<void>((resolve, reject) => {
    const notFoundUrl = `${regionDomain()}/login`;
    const url = generateSSOUrl(ssoAccount);
    const params: RequestOptions = { method: 'GET', headers: { [constants.RequestId]: v1() } };
    doFetchRequest(dispatch, resolve, reject, [], url, params, accountCheckSorter(notFoundUrl));
  });
}

/** Asks the current region whether it accepts the Google credential. Resolves with the reply. */
export function startGoogleSSPLogin(
  _dispatch: ActionDispatch,
  _getState: RequestStateGetter,
  { token, email }: { token: string; email: string },
): Promise<Response> {
  return refusable(() => {
    const url = `${regionDomain()}/info.json`;
    const params = buildParams('GET');
    params.headers.Authorization = buildGoogleAutenticationHeaderValue(email, token);
    params.headers.Authentication = 'true';
    return sendDirect<Response>(
      url,
      params,
      GOOGLE_SEARCH_STATUSES,
      (reply) => Promise.resolve(reply),
      [url],
    );
  });
}
