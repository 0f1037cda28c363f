/**
 * The country of the browser's first preferred language ("de-DE"), upper-cased, or null when
 * the tag names none: browsers tell the country only that way.
 */
export function getDeviceCountry(): string | null {
  const tag =
    navigator.languages?.[0] ||
    navigator.language ||
    Intl.DateTimeFormat().resolvedOptions().locale;
  try {
    const region = new Intl.Locale(tag).region;
    return region ? region.toUpperCase() : null;
  } catch {
    // A tag Intl cannot read names no country it can be sure of.
    return null;
  }
}
