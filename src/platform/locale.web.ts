import { getLocales } from 'expo-localization';

import { bestLocale, type ChosenLocale } from '../app/i18n/bestLocale';

export type { ChosenLocale };

/** The best of `tags` for the languages the browser says the user prefers. */
export function getBestLocale(tags: string[]): ChosenLocale {
  return bestLocale(getLocales(), tags);
}

/** The browser announces a change of the preferred languages itself. */
export function addLocaleChangeListener(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = () => onChange();
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
