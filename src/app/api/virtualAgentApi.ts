import { buildZelkaUrlRequest } from './directRequests';
import type { RequestStateGetter } from './requestState';

/**
 * The chat link, from the region whatever provider is chosen. `url` is the path without its
 * leading "/"; nothing is parked, an unnamed failure comes back as a `RetriableException`.
 */
export function loadZelkaUrlApi<T = unknown>(
  getState: RequestStateGetter,
  { url }: { url: string },
): Promise<T> {
  return buildZelkaUrlRequest<T>(url, 'GET', getState, [401, 403]);
}
