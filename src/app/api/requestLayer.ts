import { Platform } from 'react-native';
import { v1 } from 'uuid';

import appConfig from '../../../app.json';
import { generateSSOUrl, getDomain } from '../../signin/domains';
import { constants } from '../constants';
import type { ErrorsAction } from '../errorsAction';
import type { AppErrorKey } from '../errorsReducer';
import { toCamelCase } from '../utils';
import { isOnOrigins } from './origins';
import {
  selectAccountRootUrl,
  selectMfaLogin,
  selectProviderUrl,
  selectSignIn,
  type RequestState,
  type RequestStateGetter,
} from './requestState';

export type { RequestState, RequestStateGetter };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The statuses outside 200-299 a caller handles itself; ["all"] stands for every one. */
export type StatusList = readonly number[] | readonly ['all'];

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

/** The request layer only ever dispatches the error overlay's actions. */
export type ActionDispatch = (action: ErrorsAction) => unknown;

export type PageRecord<T = unknown> = {
  list: T[];
  totalCount: number;
  totalTime: number | null;
};

/** What Cancel fails every parked request with. */
export type CancelRecord = { status: 503 };

export const mediaTypes = {
  V21: 'application/vnd.morvalis.v2.1+json',
  V20: 'application/vnd.morvalis.v2.0+json;source=mobile_app',
  V20E: 'application/vnd.morvalis.v2.0+json;source=mobile_app,layout=entity_app',
} as const;

/** What a direct request fails with when the caller did not name the failure. */
export class RetriableException extends Error {
  constructor() {
    super('The request failed; it is not retried');
    this.name = 'RetriableException';
  }
}

/**
 * What a reply of a session that has ended settles with: it must neither land in the store of the
 * next session nor sign its user out. It is a `RetriableException`, which every caller already
 * leaves alone.
 */
export class StaleSessionError extends RetriableException {
  constructor() {
    super();
    this.name = 'StaleSessionError';
  }
}

/** A request refused before anything is sent, because of what it was asked to send. */
export class RefusedRequestError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RefusedRequestError';
  }
}

type Resolve = (value: unknown) => void;
type Reject = (reason: unknown) => void;

type ParkedRequest = {
  resolve: Resolve;
  reject: Reject;
  ignoreErrors: StatusList;
  url: string;
  params: RequestOptions;
  sortReply: ReplySorter;
  /** The session the request was sent in. */
  session: number;
  /** The origins a redirect of this request may be followed onto. */
  followOnto: readonly (string | undefined)[];
};

type ReplySorter = (reply: Response, request: ParkedRequest, dispatch: ActionDispatch) => void;

// Requests parked behind the error overlay, for the whole run. Added and taken at the end.
const retryQueue: ParkedRequest[] = [];

// Every sign-in and every sign-out begins a new session; a request belongs to the one it was
// sent in, and its reply counts only while that session lasts.
let currentSession = 0;

const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];
const MAX_REDIRECTS = 5;

const REGION_ONLY_PATHS = ['/api/login.json', '/info.json?type=all&get=itsm_states'];

const LOGIN_STATUSES: StatusList = [300, 401, 404, 422, 204, 500, 502];
const MFA_STATUSES: StatusList = [401, 204, 500, 502];
const SSO_SEARCH_STATUSES: StatusList = [401, 204, 404, 500, 502];
const GOOGLE_SEARCH_STATUSES: StatusList = [401, 404];

function regionDomain(): string {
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
function serviceOrigins(state: RequestState): (string | undefined)[] {
  return [getDomain(), selectProviderUrl(state), selectAccountRootUrl(state)];
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

const BASE64_URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64Url(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const digits = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let d = 0; d < digits; d += 1) {
      out += BASE64_URL[(chunk >> (18 - 6 * d)) & 0x3f];
    }
  }
  return out;
}

export function buildGoogleAutenticationHeaderValue(email: string, token: string): string {
  return `google_token ${base64Url(utf8Bytes(`${email}:${token}`))}`;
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

function settle<T>(start: (resolve: Resolve, reject: Reject) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start((value) => resolve(value as T), reject));
}

/** A request refused while it is being built fails like any other: as a rejected promise. */
function refusable<T>(build: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(build()));
}

function isListed(statusList: StatusList, status: number): boolean {
  return (statusList as readonly (number | 'all')[]).includes(status);
}

function handsBackEveryFailure(statusList: StatusList): boolean {
  return statusList.length === 1 && statusList[0] === 'all';
}

function isNetworkFailure(failure: unknown): boolean {
  // fetch rejects with a TypeError exactly when no reply came back from the network.
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { name?: unknown }).name === 'TypeError'
  );
}

async function readJson(reply: Response): Promise<{ ok: true; body: unknown } | { ok: false }> {
  try {
    return { ok: true, body: await reply.json() };
  } catch {
    return { ok: false };
  }
}

// A reply the layer cannot hand on: what the caller would get is not what it was promised.
const UNUSABLE = Symbol('unusable reply');

function wholeNumber(header: string | null): number | null {
  const text = header?.trim() ?? '';
  return /^\d+$/.test(text) ? parseInt(text, 10) : null;
}

/**
 * A list reply is read as its page: the list is the body only when the body is a list, since
 * every screen of a list walks it; a count that is not a number leaves the page unusable.
 */
async function convertReply(reply: Response): Promise<unknown> {
  const totalCount = reply.headers.get('x-total-count');
  const read = await readJson(reply);
  if (!read.ok) {
    return {};
  }
  if (totalCount) {
    const count = wholeNumber(totalCount);
    if (count === null) {
      return UNUSABLE;
    }
    return toCamelCase({
      list: Array.isArray(read.body) ? read.body : [],
      total_count: count,
      total_time: wholeNumber(reply.headers.get('x-total-time')),
    });
  }
  return toCamelCase(read.body);
}

function errorKeyFor(status: number): AppErrorKey {
  if (status === 404) return constants.AppErrors.notfound;
  if (status === 426) return constants.AppErrors.oldversion;
  return constants.AppErrors.apperror;
}

/** Parks a request and raises the app-wide error; its caller keeps waiting. */
function retry(errorKey: AppErrorKey, request: ParkedRequest, dispatch: ActionDispatch): void {
  retryQueue.push(request);
  dispatch({ type: errorKey });
}

const sortCommonReply: ReplySorter = (reply, request, dispatch) => {
  const listed = isListed(request.ignoreErrors, reply.status);
  if (reply.ok && !listed) {
    convertReply(reply).then(
      (converted) =>
        converted === UNUSABLE
          ? retry(constants.AppErrors.apperror, request, dispatch)
          : request.resolve(converted),
      request.reject,
    );
  } else if (reply.ok || listed || handsBackEveryFailure(request.ignoreErrors)) {
    request.reject(reply);
  } else {
    retry(errorKeyFor(reply.status), request, dispatch);
  }
};

function resolveAddress(location: string | null, base: string): string | null {
  if (!location) return null;
  try {
    return new URL(location, base).href;
  } catch {
    return null;
  }
}

/** A 303 asks for the target to be read: a GET, without the body and its type. */
function optionsForTarget(status: number, params: RequestOptions): RequestOptions {
  if (status !== 303) return params;
  const { body: _body, ...rest } = params;
  const { 'Content-Type': _type, ...headers } = params.headers;
  return { ...rest, method: 'GET', headers };
}

/**
 * Sends the request and follows its redirects itself, with the same options, while they stay on
 * `followOnto` and for at most five hops. A redirect elsewhere, or one whose target a browser
 * hides ("opaqueredirect"), ends as the reply it is: an answer the caller did not expect.
 */
async function sendFollowingOwnRedirects(
  url: string,
  params: RequestOptions,
  followOnto: readonly (string | undefined)[],
): Promise<Response> {
  let address = url;
  let options = params;
  for (let hop = 0; ; hop += 1) {
    const reply = await fetch(address, options);
    if (!REDIRECT_STATUSES.includes(reply.status)) {
      return reply;
    }
    const target = resolveAddress(reply.headers.get('location'), address);
    if (hop >= MAX_REDIRECTS || target === null || !isOnOrigins(target, followOnto)) {
      return reply;
    }
    address = target;
    options = optionsForTarget(reply.status, options);
  }
}

function isCurrent(request: Pick<ParkedRequest, 'session'>): boolean {
  return request.session === currentSession;
}

function send(request: ParkedRequest, dispatch: ActionDispatch): void {
  const { url, params, followOnto } = request;
  new Promise<Response>((sent) => sent(sendFollowingOwnRedirects(url, params, followOnto))).then(
    (reply) => {
      if (!isCurrent(request)) {
        request.reject(new StaleSessionError());
      } else {
        request.sortReply(reply, request, dispatch);
      }
    },
    (failure: unknown) => {
      if (!isCurrent(request)) {
        request.reject(new StaleSessionError());
        return;
      }
      retry(
        isNetworkFailure(failure) ? constants.AppErrors.network : constants.AppErrors.apperror,
        request,
        dispatch,
      );
    },
  );
}

/** Sends a request and sorts its outcome: back to the caller, or parked behind the overlay. */
export function doFetchRequest(
  dispatch: ActionDispatch,
  resolve: Resolve,
  reject: Reject,
  ignoreErrors: StatusList,
  url: string,
  params: RequestOptions,
  sortReply: ReplySorter = sortCommonReply,
  followOnto: readonly (string | undefined)[] = [getDomain()],
): void {
  send(
    { resolve, reject, ignoreErrors, url, params, sortReply, followOnto, session: currentSession },
    dispatch,
  );
}

/**
 * Sends every parked request again, last parked first, with its very first options: the same
 * request id, credentials and body. One that fails again is parked again.
 */
export function doRetry() {
  return (dispatch: ActionDispatch): void => {
    dispatch({ type: constants.AppErrors.noError });
    while (retryQueue.length > 0) {
      send(retryQueue.pop() as ParkedRequest, dispatch);
    }
  };
}

/** Fails every parked request, last parked first, with status 503. */
export function doCancel() {
  return (dispatch: ActionDispatch): void => {
    dispatch({ type: constants.AppErrors.noError });
    while (retryQueue.length > 0) {
      const request = retryQueue.pop() as ParkedRequest;
      const cancelled: CancelRecord = { status: 503 };
      request.reject(cancelled);
    }
  };
}

/** A sign-in has been kept: from now on only the replies of its requests count. */
export function startSession(): void {
  currentSession += 1;
}

/**
 * The signed-in user is leaving. Replies still on their way belong to the session that ends, and
 * the parked requests are settled like them: none of them may be sent again with the old
 * credentials by a Retry of the next user.
 */
export function endSession() {
  return (dispatch: ActionDispatch): void => {
    currentSession += 1;
    if (retryQueue.length === 0) return;
    dispatch({ type: constants.AppErrors.noError });
    while (retryQueue.length > 0) {
      (retryQueue.pop() as ParkedRequest).reject(new StaleSessionError());
    }
  };
}

export function buildRequest<T = unknown>(
  path: string,
  method: HttpMethod = 'GET',
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  body?: RequestBody,
  ignoreErrors: StatusList = [],
  os?: string,
  extraHeaders?: RequestHeaders,
): Promise<T> {
  return settle<T>((resolve, reject) => {
    const sentBody = method === 'GET' ? body : { ...body, add_callbacks: true };
    const { url, params } = buildParamsAndUrl(path, method, getState, sentBody, os);
    if (extraHeaders) {
      params.headers = { ...params.headers, ...extraHeaders };
    }
    const followOnto = serviceOrigins(getState());
    doFetchRequest(dispatch, resolve, reject, ignoreErrors, url, params, undefined, followOnto);
  });
}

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
      retry(constants.AppErrors.apperror, request, dispatch);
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

/** Sends without the retry queue: what the caller did not name fails as a `RetriableException`. */
function sendDirect<T>(
  url: string,
  params: RequestOptions,
  ignoreErrors: StatusList,
  readOk: (reply: Response) => Promise<unknown>,
  followOnto: readonly (string | undefined)[],
): Promise<T> {
  const sentIn = { session: currentSession };
  return settle<T>((resolve, reject) => {
    new Promise<Response>((sent) => sent(sendFollowingOwnRedirects(url, params, followOnto))).then(
      (reply) => {
        if (!isCurrent(sentIn)) {
          reject(new StaleSessionError());
        } else if (reply.ok) {
          readOk(reply).then(resolve, () => reject(new RetriableException()));
        } else if (isListed(ignoreErrors, reply.status) || handsBackEveryFailure(ignoreErrors)) {
          reject(reply);
        } else {
          reject(new RetriableException());
        }
      },
      () => reject(isCurrent(sentIn) ? new RetriableException() : new StaleSessionError()),
    );
  });
}

async function readConvertedJson(reply: Response): Promise<unknown> {
  return toCamelCase(await reply.json());
}

/**
 * A related record at an absolute address from the server. The user's credentials go along
 * only when the address is on one of the service's own origins.
 */
export function buildAdditionalDataRequest<T = unknown>(
  url: string,
  method: HttpMethod,
  getState: RequestStateGetter,
  ignoreErrors: StatusList,
): Promise<T> {
  const origins = serviceOrigins(getState());
  const trusted = isOnOrigins(url, origins);
  const params = buildParams(method, getState, undefined, undefined, !trusted);
  return sendDirect<T>(url, params, ignoreErrors, readConvertedJson, origins);
}

/** The virtual-agent link, always asked of the region. */
export function buildZelkaUrlRequest<T = unknown>(
  path: string,
  method: HttpMethod,
  getState: RequestStateGetter,
  ignoreErrors: StatusList,
): Promise<T> {
  return refusable(() => {
    const url = `${regionDomain()}/${path}`;
    const origins = serviceOrigins(getState());
    const trusted = isOnOrigins(url, origins);
    const params = buildParams(method, getState, undefined, undefined, !trusted);
    return sendDirect<T>(url, params, ignoreErrors, readConvertedJson, origins);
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

export type ImageSource = {
  uri: string;
  method?: HttpMethod;
  headers?: RequestHeaders;
};

/** The source of an image view; the user's credentials go only to the service's own origins. */
export function buildAuthenticatedImageProps(
  address: string,
  _dispatch: ActionDispatch,
  getState: RequestStateGetter,
): ImageSource {
  if (address.startsWith('data')) {
    return { uri: address };
  }
  if (address.startsWith('/')) {
    // Before any region is known there is no host to load the path from.
    if (getDomain() === undefined && !selectProviderUrl(getState())) {
      return { uri: address };
    }
    const { url, params } = buildParamsAndUrl(address, 'GET', getState);
    return { uri: url, method: params.method, headers: params.headers };
  }
  const trusted = isOnOrigins(address, serviceOrigins(getState()));
  const { headers } = buildParams('GET', getState, undefined, undefined, !trusted);
  return { uri: address, headers };
}

function isReply(failure: unknown): failure is Response {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { json?: unknown }).json === 'function'
  );
}

/** The server's reason for a failed call, for the message of a failure alert. */
export async function getFailureReason(failure: unknown): Promise<string> {
  if (!isReply(failure)) {
    return '';
  }
  // A copy leaves the body readable for a caller that wants it too.
  let reply: Response = failure;
  try {
    if (typeof failure.clone === 'function') reply = failure.clone();
  } catch {
    reply = failure;
  }
  const read = await readJson(reply);
  if (!read.ok) {
    return '';
  }
  const { body } = read;
  if (Array.isArray(body)) {
    return body.join(',');
  }
  if (typeof body === 'object' && body !== null) {
    const { error } = body as { error?: unknown };
    if (typeof error === 'string' && error !== '') {
      return error;
    }
  }
  return '';
}

/** The HTTP status a failed call came back with, if it came back with one. */
export function getFailureStatus(failure: unknown): number | undefined {
  if (typeof failure === 'object' && failure !== null) {
    const { status } = failure as { status?: unknown };
    return typeof status === 'number' ? status : undefined;
  }
  return undefined;
}
