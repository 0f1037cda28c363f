/** A request to the service on behalf of the signed-in user, through the retry queue. */
import {
  buildParamsAndUrl,
  serviceOrigins,
  type HttpMethod,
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
