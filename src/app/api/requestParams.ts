/**
 * What a request to the service is sent with: its address on the region or the chosen provider,
 * the product headers, and the user's credentials, which go only to the service's own origins.
 */
import { Platform } from 'react-native';
import { v1 } from 'uuid';

import appConfig from '../../../app.json';
import { getDomain } from '../domains';
import { constants } from '../constants';
import { buildGoogleAutenticationHeaderValue } from './googleCredential';
import { isOnOrigins } from './origins';
import { RefusedRequestError } from './requestFailures';
import {
  selectAccountRootUrl,
  selectProviderUrl,
  selectSignIn,
  type RequestState,
  type RequestStateGetter,
} from './requestState';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestHeaders = Record<string, string>;

export type RequestOptions = {
  method: HttpMethod;
  headers: RequestHeaders;
  body?: string;
  /**
   * "manual" keeps the platform from following a redirect on its own, which would carry the
   * credentials to whatever address the redirect names; the request layer follows it itself.
   */
  redirect?: 'manual';
};

/** A JSON record, written in snake case by its caller. */
export type RequestBody = object;

export const mediaTypes = {
  V21: 'application/vnd.morvalis.v2.1+json',
  V20: 'application/vnd.morvalis.v2.0+json;source=mobile_app',
  V20E: 'application/vnd.morvalis.v2.0+json;source=mobile_app,layout=entity_app',
} as const;

export type MediaType = (typeof mediaTypes)[keyof typeof mediaTypes];

const REGION_ONLY_PATHS = ['/api/login.json', '/info.json?type=all&get=itsm_states'];

export function regionDomain(): string {
  const domain = getDomain();
  if (domain === undefined) {
    // Without a region a path would be sent to whatever host the app runs on.
    throw new RefusedRequestError('No region is selected, so there is no address to send to');
  }
  return domain;
}

function platformName(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

function versionHeader(): string {
  return `Morvalis ${Platform.OS === 'ios' ? 'iOS' : 'Android'} ${appConfig.expo.version}`;
}

/** The origins that may receive the user's credentials: the service's own, nothing else. */
export function serviceOrigins(state: RequestState): (string | undefined)[] {
  return [getDomain(), selectProviderUrl(state), selectAccountRootUrl(state)];
}

export function buildParams(
  method: HttpMethod = 'GET',
  getState?: RequestStateGetter,
  body?: RequestBody,
  os?: string,
  noAuth = false,
): RequestOptions {
  const headers: RequestHeaders = {
    Accept: mediaTypes.V21,
    MORVALIS: `company=Morvalis;os=${os || platformName()};`,
    'X-Morvalis-Version': versionHeader(),
    'X-Morvalis-Requester': 'true',
    [constants.RequestId]: v1(),
    'X-Morvalis-Features': 'mfa multiacc',
  };
  if (getState && !noAuth) {
    const { kind, token, email } = selectSignIn(getState());
    if (kind === constants.Login.Kinds.GOOGLE) {
      headers.Authorization = buildGoogleAutenticationHeaderValue(email, token);
    } else {
      headers['X-Morvalis-Authorization'] = `Bearer ${token}`;
    }
  }
  if (method !== 'GET') {
    headers['Content-Type'] = 'application/json';
  }
  const params: RequestOptions = { method, headers, redirect: 'manual' };
  if (method !== 'GET' && body !== undefined) {
    params.body = JSON.stringify(body);
  }
  return params;
}

export function buildParamsAndUrl(
  path: string,
  method: HttpMethod,
  getState?: RequestStateGetter,
  body?: RequestBody,
  os?: string,
  noAuth = false,
): { url: string; params: RequestOptions } {
  // A path that does not start with "/" could run on into the host ("@other.host/").
  if (!path.startsWith('/')) {
    throw new RefusedRequestError(`A request path must start with "/": ${path}`);
  }
  const regionOnly = REGION_ONLY_PATHS.some((regionPath) => path.includes(regionPath));
  const providerUrl = getState && !regionOnly ? selectProviderUrl(getState()) : undefined;
  const url = `${providerUrl ?? regionDomain()}${path}`;
  const trusted = getState !== undefined && isOnOrigins(url, serviceOrigins(getState()));
  return { url, params: buildParams(method, getState, body, os, noAuth || !trusted) };
}
