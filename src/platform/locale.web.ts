import type { ChosenLocale, LocaleRule, PreferredLocale } from './locale';

export type { ChosenLocale, LocaleRule, PreferredLocale };

// What Intl.Locale tells of a language's writing direction, where the browser says it.
type WithTextInfo = Intl.Locale & {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
};

function textDirectionOf(locale: WithTextInfo): PreferredLocale['textDirection'] {
  const direction = locale.getTextInfo?.().direction ?? locale.textInfo?.direction;
  return direction === 'rtl' || direction === 'ltr' ? direction : null;
}

/**
 * The languages the browser says the user prefers, best first. Read from the navigator itself:
 * expo-localization formats a number in each of them too, which holds a phone's first frame for
 * a tenth of a second, for separators the choice never reads.
 */
function preferredLocales(): PreferredLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((languageTag) => {
    try {
      const locale: WithTextInfo = new Intl.Locale(languageTag);
      return { languageTag, languageCode: locale.language, textDirection: textDirectionOf(locale) };
    } catch {
      // A tag Intl cannot read still names its language before the first hyphen.
      return { languageTag, languageCode: languageTag.split('-')[0] || null, textDirection: null };
    }
  });
}

/** The best of `tags`, by `choose`, for the languages the browser says the user prefers. */
export function getBestLocale(tags: string[], choose: LocaleRule): ChosenLocale {
  return choose(preferredLocales(), tags);
}

/** The browser announces a change of the preferred languages itself. */
export function addLocaleChangeListener(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = () => onChange();
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
