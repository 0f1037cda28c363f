/**
 * Images are loaded by the platform's image view, not by the request layer, so what a request
 * would be sent with is handed over with the address instead.
 */
import { getDomain } from '../domains';
import { isOnOrigins } from './origins';
import {
  buildParams,
  buildParamsAndUrl,
  serviceOrigins,
  type HttpMethod,
  type RequestHeaders,
} from './requestParams';
import { selectProviderUrl, type RequestStateGetter } from './requestState';
import type { ActionDispatch } from './transport';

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
