/**
 * A request to the service on behalf of the signed-in user, through the retry queue. Endpoints
 * describe themselves by name with `request`; `buildRequest` is the same call with its options
 * in a row.
 */
import {
  buildParamsAndUrl,
  serviceOrigins,
  type HttpMethod,
  type MediaType,
  type RequestBody,
  type RequestHeaders,
} from './requestParams';
import type { RequestStateGetter } from './requestState';
import { doFetchRequest, settle, type ActionDispatch, type StatusList } from './transport';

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

export type Endpoint = {
  /** From the service's root, with its query; every value in it encoded by the caller. */
  path: string;
  method?: HttpMethod;
  /** Sent with every method but GET, with `add_callbacks` added. */
  body?: RequestBody;
  /**
   * The statuses whose reply is handed back to the caller as the rejection, instead of being
   * parked behind the error overlay.
   */
  handsBack: StatusList;
  /** The media type asked for, when it is not the current one. */
  mediaType?: MediaType;
  /** Takes the place of the platform's name in the product header. */
  os?: string;
};

export function request<T = unknown>(
  dispatch: ActionDispatch,
  getState: RequestStateGetter,
  { path, method = 'GET', body, handsBack, mediaType, os }: Endpoint,
): Promise<T> {
  const accept = mediaType === undefined ? undefined : { Accept: mediaType };
  return buildRequest<T>(path, method, dispatch, getState, body, handsBack, os, accept);
}
