import type { ChosenLocale, PreferredLocale } from '../../platform/locale';

/**
 * The best of `tags` for the device's preferred languages, tried in the user's order: for each of
 * them its full tag first, then its bare language ("en-GB" is served by "en"). When none of the
 * preferred languages is on offer, the first tag, laid out left to right.
 */
export function bestLocale(
  preferred: readonly PreferredLocale[],
  tags: readonly string[],
): ChosenLocale {
  for (const locale of preferred) {
    const tag = matchingTag(locale, tags);
    if (tag !== undefined) return { languageTag: tag, isRTL: locale.textDirection === 'rtl' };
  }
  return { languageTag: tags[0] ?? 'en', isRTL: false };
}

function matchingTag(locale: PreferredLocale, tags: readonly string[]): string | undefined {
  for (const wanted of [locale.languageTag, locale.languageCode]) {
    if (!wanted) continue;
    const tag = tags.find((candidate) => candidate.toLowerCase() === wanted.toLowerCase());
    if (tag !== undefined) return tag;
  }
  return undefined;
}
