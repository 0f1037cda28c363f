import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { openURL } from './linking';

/** The app's ids in the two stores. */
export type StoreIds = Readonly<{ appleAppId: string; googlePackageName: string }>;

/** Tells the user, in the app's own words around `message`, that no store can be asked here. */
export type SayStoreUnavailable = (message: string) => void;

function reviewPageUrl({ appleAppId, googlePackageName }: StoreIds): string {
  return Platform.OS === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appleAppId)}?action=write-review`
    : `market://details?id=${encodeURIComponent(googlePackageName)}`;
}

/**
 * Asks the user to rate the app in the phone's store (Google Play on Android) and answers once
 * whether that could be offered: the in-app review dialog where the store offers it, else the
 * store's own review page. A phone always has a store to ask.
 */
export async function requestStoreRating(
  ids: StoreIds,
  _sayUnavailable: SayStoreUnavailable,
): Promise<boolean> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return true;
    }
    await openURL(reviewPageUrl(ids));
    return true;
  } catch {
    return false;
  }
}
