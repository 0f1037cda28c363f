import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { StoreIds } from './storeRating';

export type { StoreIds };

const NOT_AVAILABLE = 'Rating the app in an app store is not available in the browser.';

/** Browsers have no app store to rate in; the user is told so rather than left waiting. */
export function requestStoreRating(_ids: StoreIds): Promise<boolean> {
  showAlert(translate('alerts.sorry'), NOT_AVAILABLE);
  return Promise.resolve(false);
}
