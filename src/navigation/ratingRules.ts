import { diffDays } from '../app/dateUtils';

/** When the user last closed or answered the prompt (general store). */
export const RATING_DATE_KEY = '@morvalis:rating:date';

/** The app version whose store rating succeeded (general store). */
export const RATING_VERSION_KEY = '@morvalis:rating:version';

/** The prompt stays away this many whole days after an answer. */
const QUIET_DAYS = 30;

export type RateStep = 'Enjoy' | 'RateUs';

/** A version rated in the store is not asked about again; an unknown version never counts. */
export function isVersionRated(storedVersion: string | null, appVersion: string | null): boolean {
  return Boolean(storedVersion) && storedVersion === appVersion;
}

/** No answer yet, or the last one more than a month ago (an unreadable date counts as long ago). */
export function isRatingDue(storedDate: string | null): boolean {
  return !storedDate || diffDays(storedDate) > QUIET_DAYS;
}

/** The analytics event of the close icon on a step. */
export function closeEventName(step: RateStep): string {
  return `RateModal${step}CloseByX`;
}

/** The store's app-details web page of an Android package. */
export function googlePlayPageUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
