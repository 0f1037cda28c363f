import type { SayStoreUnavailable, StoreIds } from './storeRating';

export type { SayStoreUnavailable, StoreIds };

const NOT_AVAILABLE = 'Rating the app in an app store is not available in the browser.';

/** Browsers have no app store to rate in; the user is told so rather than left waiting. */
export function requestStoreRating(
  _ids: StoreIds,
  sayUnavailable: SayStoreUnavailable,
): Promise<boolean> {
  sayUnavailable(NOT_AVAILABLE);
  return Promise.resolve(false);
}
