/**
 * @jest-environment jsdom
 */
import { getDeviceCountry } from './deviceRegion.web';

/**
 * Both properties are getters on navigator, so they are spied on rather than assigned.
 */
function prefer(languages: readonly string[], language = languages[0] ?? '') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

describe('the country in the browser', () => {
  // "fr" before "fr-CA" gives null because later entries are not consulted; "not a tag" makes
  // Intl.Locale throw, which also ends as null.
  it.each<[readonly string[], string | null]>([
    [['de-DE', 'en-US'], 'DE'],
    [['pt-br'], 'BR'],
    [['zh-Hant-TW'], 'TW'],
    [['fr', 'fr-CA'], null],
    [['not a tag'], null],
  ])('is read from the first preferred language of %j', (languages, country) => {
    prefer(languages);
    expect(getDeviceCountry()).toBe(country);
  });

  it('falls back on the one language of a browser that lists none', () => {
    // With an empty list languages[0] is undefined, so navigator.language decides.
    prefer([], 'en-AU');
    expect(getDeviceCountry()).toBe('AU');
  });
});
