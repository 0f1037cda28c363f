import { getLocales, type Locale } from 'expo-localization';
import { AppState, I18nManager, type AppStateStatus } from 'react-native';

import { addLocaleChangeListener } from '../../platform/locale';
import { setI18nConfig, translate } from './i18n';

// The device's languages are played through the real seam, over a stand-in for Expo's module.
jest.unmock('../../platform/locale');
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = jest.mocked(getLocales);

function preferLanguages(...tags: string[]): void {
  const locales = tags.map(
    (languageTag) =>
      ({
        languageTag,
        languageCode: languageTag.split('-')[0],
        textDirection: languageTag.startsWith('ar') ? 'rtl' : 'ltr',
      }) as Locale,
  );
  mockedGetLocales.mockReturnValue(locales as [Locale, ...Locale[]]);
}

describe('a device whose languages do not include English', () => {
  it('still shows the English texts, laid out left to right', () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    preferLanguages('ar-EG', 'fr-FR');

    setI18nConfig();

    expect(translate('buttons.cancel')).toBe('Cancel');
    expect(forceRTL).toHaveBeenLastCalledWith(false);
  });
});

describe('addLocaleChangeListener on a phone', () => {
  let onAppState: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onAppState = listener;
      return { remove };
    });
    preferLanguages('en-US');
  });

  it('calls back when the app returns to the foreground with other languages', () => {
    const onChange = jest.fn();
    addLocaleChangeListener(onChange);

    onAppState('background');
    preferLanguages('de-DE');
    onAppState('inactive');
    expect(onChange).not.toHaveBeenCalled();

    onAppState('active');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('stays quiet when the languages are unchanged, also after a change was reported', () => {
    const onChange = jest.fn();
    addLocaleChangeListener(onChange);

    onAppState('active');
    preferLanguages('de-DE');
    onAppState('active');
    onAppState('active');

    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes from the app state', () => {
    const unsubscribe = addLocaleChangeListener(jest.fn());
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
