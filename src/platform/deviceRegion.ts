import { getLocales } from 'expo-localization';

/**
 * The two-letter country of the device's preferred locale, upper-cased, or null when the locale
 * names none. Browsers know it only from the language tag ("de-DE").
 */
export function getDeviceCountry(): string | null {
  const region = getLocales()[0]?.regionCode;
  return region ? region.toUpperCase() : null;
}
