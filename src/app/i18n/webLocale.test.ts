/**
 * @jest-environment jsdom
 */
import { getLocales, type Locale } from 'expo-localization';

import { addLocaleChangeListener, getBestLocale } from '../../platform/locale.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('the locale seam in a browser', () => {
  it('chooses among the languages the browser prefers', () => {
    const preferred: [Locale, ...Locale[]] = [
      { languageTag: 'fr-CA', languageCode: 'fr', textDirection: 'ltr' } as Locale,
    ];
    jest.mocked(getLocales).mockReturnValue(preferred);
    expect(getBestLocale(['en'])).toEqual({ languageTag: 'en', isRTL: false });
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
