import { rootReducer } from '../shell/rootReducer';
import type { AppStore } from '../app/storeTypes';
import { storeOver } from '../shell/store';

/**
 * A store with every slice from the start, as the app's store is once the signed-in app has
 * brought the record slices: the store for tests of anything beyond the sign-in road.
 */
export function buildFullStore(): AppStore {
  return storeOver(rootReducer);
}
