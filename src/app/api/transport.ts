import type { ErrorsAction } from '../errorsAction';
import type { AppErrorKey } from '../errorsReducer';
/**
 * Sending, and what becomes of the outcome. A failure the caller did not name parks its request
 * behind the app-wide error overlay, whose Retry sends it again and whose Cancel fails it; a
 * direct request parks nothing. Every reply is checked against the session it was sent in, so
 * that nothing of a signed-out user lands in the next one's store.
 */
import { getDomain } from '../domains';
import { constants } from '../constants';
import { sendFollowingOwnRedirects } from './redirects';
import { convertReply, UNUSABLE } from './replyBodies';
import { RetriableException, StaleSessionError, type CancelRecord } from './requestFailures';
import type { RequestOptions } from './requestParams';

/** The statuses outside 200-299 a caller handles itself; ["all"] stands for every one. */
export type StatusList = readonly number[] | readonly ['all'];

/** The request layer only ever dispatches plain actions. */
export type ActionDispatch = (action: ErrorsAction) => unknown;

type Resolve = (value: unknown) => void;
type Reject = (reason: unknown) => void;

export type ParkedRequest = {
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

export type ReplySorter = (
  reply: Response,
  request: ParkedRequest,
  dispatch: ActionDispatch,
) => void;

// Requests parked behind the error overlay, for the whole run. Added and taken at the end.
const retryQueue: ParkedRequest[] = [];

// Every sign-in and every sign-out begins a new session; a request belongs to the one it was
// sent in, and its reply counts only while that session lasts.
let currentSession = 0;

export function settle<T>(start: (resolve: Resolve, reject: Reject) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start((value) => resolve(value as T), reject));
}

/** A request refused while it is being built fails like any other: as a rejected promise. */
export function refusable<T>(build: () => Promise<T>): Promise<T> {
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

function errorKeyFor(status: number): AppErrorKey {
  if (status === 404) return constants.AppErrors.notfound;
  if (status === 426) return constants.AppErrors.oldversion;
  return constants.AppErrors.apperror;
}

/** Parks a request and raises the app-wide error; its caller keeps waiting. */
export function parkRequest(
  errorKey: AppErrorKey,
  request: ParkedRequest,
  dispatch: ActionDispatch,
): void {
  retryQueue.push(request);
  dispatch({ type: errorKey });
}

const sortCommonReply: ReplySorter = (reply, request, dispatch) => {
  const listed = isListed(request.ignoreErrors, reply.status);
  if (reply.ok && !listed) {
    convertReply(reply).then(
      (converted) =>
        converted === UNUSABLE
          ? parkRequest(constants.AppErrors.apperror, request, dispatch)
          : request.resolve(converted),
      request.reject,
    );
  } else if (reply.ok || listed || handsBackEveryFailure(request.ignoreErrors)) {
    request.reject(reply);
  } else {
    parkRequest(errorKeyFor(reply.status), request, dispatch);
  }
};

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
      parkRequest(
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
      const cancelled: CancelRecord = { status: 503, cancelled: true };
      request.reject(cancelled);
    }
  };
}

/** Which sign-in the requests sent now belong to; a sign-out or a new sign-in changes it. */
export function sessionNumber(): number {
  return currentSession;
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

/** Sends without the retry queue: what the caller did not name fails as a `RetriableException`. */
export function sendDirect<T>(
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
