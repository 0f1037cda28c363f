import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { bestLocale, type ChosenLocale } from '../app/i18n/bestLocale';

export type { ChosenLocale };

/** The best of `tags` for the languages the user prefers on this device. */
export function getBestLocale(tags: string[]): ChosenLocale {
  return bestLocale(getLocales(), tags);
}

function deviceLanguages(): string {
  return getLocales()
    .map((locale) => locale.languageTag)
    .join(',');
}

/**
 * Calls `onChange` when the device's preferred languages have changed. A phone changes them in
 * its system settings, outside the app, so they are compared whenever the app comes back to the
 * foreground; coming back without a change calls nothing, so the root is not redrawn for nothing.
 */
export function addLocaleChangeListener(onChange: () => void): () => void {
  let known = deviceLanguages();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    const now = deviceLanguages();
    if (now === known) return;
    known = now;
    onChange();
  });
  return () => subscription.remove();
}
