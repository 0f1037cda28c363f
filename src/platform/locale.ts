import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

export type ChosenLocale = { languageTag: string; isRTL: boolean };

/** The part of a device locale that the choice reads (expo-localization's `Locale` has it). */
export type PreferredLocale = {
  languageTag: string;
  languageCode: string | null;
  textDirection: 'ltr' | 'rtl' | null;
};

/** How the app picks one of its `tags` for the user's preferred languages, best first. */
export type LocaleRule = (
  preferred: readonly PreferredLocale[],
  tags: readonly string[],
) => ChosenLocale;

/** The best of `tags`, by `choose`, for the languages the user prefers on this device. */
export function getBestLocale(tags: string[], choose: LocaleRule): ChosenLocale {
  return choose(getLocales(), tags);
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
