import type { PreferredLocale } from '../../platform/locale';
import { bestLocale } from './bestLocale';

function device(...tags: [string, 'ltr' | 'rtl'][]): PreferredLocale[] {
  return tags.map(([languageTag, textDirection]) => ({
    languageTag,
    languageCode: languageTag.split('-')[0],
    textDirection,
  }));
}

describe('bestLocale', () => {
  it.each([
    ['an English device', device(['en-US', 'ltr']), ['en'], { languageTag: 'en', isRTL: false }],
    [
      'a device preferring languages the app lacks',
      device(['fr-FR', 'ltr'], ['ar-EG', 'rtl']),
      ['en'],
      { languageTag: 'en', isRTL: false },
    ],
    [
      'English lower in the preferences',
      device(['de-DE', 'ltr'], ['en-GB', 'ltr']),
      ['en'],
      { languageTag: 'en', isRTL: false },
    ],
    [
      'the first preferred language on offer',
      device(['he-IL', 'rtl'], ['en-US', 'ltr']),
      ['en', 'he'],
      { languageTag: 'he', isRTL: true },
    ],
    [
      'a full tag before a bare language',
      device(['pt-BR', 'ltr']),
      ['pt', 'pt-BR'],
      { languageTag: 'pt-BR', isRTL: false },
    ],
    [
      'a tag written in other letter case',
      device(['EN-us', 'ltr']),
      ['en-US'],
      { languageTag: 'en-US', isRTL: false },
    ],
  ])('chooses for %s', (_, preferred, tags, chosen) => {
    expect(bestLocale(preferred, tags)).toEqual(chosen);
  });

  it('reads a locale without a language code by its tag alone', () => {
    const preferred: PreferredLocale[] = [
      { languageTag: 'en', languageCode: null, textDirection: null },
    ];
    expect(bestLocale(preferred, ['en'])).toEqual({ languageTag: 'en', isRTL: false });
  });
});
