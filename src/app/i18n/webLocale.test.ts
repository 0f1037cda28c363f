/**
 * @jest-environment jsdom
 */
import { addLocaleChangeListener, getBestLocale } from '../../platform/locale.web';
import { bestLocale } from './bestLocale';

function preferLanguages(languages: string[]) {
  jest.spyOn(window.navigator, 'languages', 'get').mockReturnValue(languages);
}

afterEach(() => jest.restoreAllMocks());

describe('the locale seam in a browser', () => {
  it('chooses among the languages the browser prefers', () => {
    preferLanguages(['fr-CA']);
    expect(getBestLocale(['en'], bestLocale)).toEqual({ languageTag: 'en', isRTL: false });
  });

  it.each<[string, string[], string[], { languageTag: string; isRTL: boolean }]>([
    [
      'the first preferred language on offer',
      ['de-DE', 'fr', 'en'],
      ['en', 'fr'],
      { languageTag: 'fr', isRTL: false },
    ],
    [
      'a bare language for a regional one',
      ['fr-CA'],
      ['en', 'fr'],
      { languageTag: 'fr', isRTL: false },
    ],
    [
      'a language written right to left',
      ['ar-EG'],
      ['en', 'ar'],
      { languageTag: 'ar', isRTL: true },
    ],
    [
      'the first table for a tag Intl cannot read',
      ['x-nonsense-'],
      ['en'],
      { languageTag: 'en', isRTL: false },
    ],
  ])('takes %s', (_case, languages, tags, chosen) => {
    preferLanguages(languages);
    expect(getBestLocale(tags, bestLocale)).toEqual(chosen);
  });

  it('calls back on each change of the browser languages until unsubscribed', () => {
    const onChange = jest.fn();
    const unsubscribe = addLocaleChangeListener(onChange);

    window.dispatchEvent(new Event('languagechange'));
    window.dispatchEvent(new Event('languagechange'));
    unsubscribe();
    window.dispatchEvent(new Event('languagechange'));

    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
