/**
 * Requests at addresses the service names rather than the app: a related record's absolute
 * address, the virtual-agent link. They park nothing behind the error overlay, and the user's
 * credentials go along only onto the service's own origins.
 */
import { isOnOrigins } from './origins';
import { readConvertedJson } from './replyBodies';
import { buildParams, regionDomain, serviceOrigins, type HttpMethod } from './requestParams';
import type { RequestStateGetter } from './requestState';
import { refusable, sendDirect, type StatusList } from './transport';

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
