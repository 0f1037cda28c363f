import { I18nManager } from 'react-native';

import type * as LocaleMock from '../../platform/__mocks__/locale';
import { en } from './en';
import {
  relativeTimeWords,
  setI18nConfig,
  translate,
  type TranslateOptions,
} from './i18n';

const locale = jest.requireMock<typeof LocaleMock>('../../platform/locale');

beforeEach(() => {
  locale.resetLocaleMock();
  setI18nConfig();
});

describe('translate', () => {
  it.each<[string, TranslateOptions | undefined, string]>([
    ['group.users', { s: 's' }, 'users'],
    ['group.users', { s: '' }, 'user'],
    ['sla.period.hours', { count: 2, end: 's' }, '2 hours'],
    ['error.requered_fields', { count: 0 }, '0 required fields'],
    ['incident.process_tab.due_in', { dueDays: 3 }, 'Due in 3 days'],
    [
      'alerts.can_not_get_related_list',
      { reducerKey: 'tasks', relatedFromType: 'incident', relatedFromId: 7, reason: 'Gone.' },
      'You can not get tasks of incident #7. Gone.',
    ],
    ['approval_condition.half', undefined, '50% or more approvers required'],
    ['updated.past', undefined, 'Updated %s ago'],
    ['errors:network', undefined, 'It looks like your device is not connected to the Internet'],
    ['kestrelune', undefined, 'Ambrelle'],
  ])('%s with %j gives %j', (key, options, text) => {
    expect(translate(key, options)).toBe(text);
  });

  it('fills a placeholder from the text of another key', () => {
    expect(translate('alerts.was_not_upload', { name: translate('attachment'), reason: '' })).toBe(
      'Attachment was not uploaded. ',
    );
  });

  it.each<[string, TranslateOptions | undefined, string]>([
    ['group.users', undefined, 'user'],
    ['alerts.was_not_upload', { name: 'Photo' }, 'Photo was not uploaded. '],
    ['sla.period.days', { count: 1, end: null }, '1 day'],
  ])('leaves nothing for a value %s is not given (%j)', (key, options, text) => {
    expect(translate(key, options)).toBe(text);
  });

  it.each([
    ['a key built from an unknown server value', 'sla.type.foo'],
    ['a group rather than a text', 'alerts'],
    ['a path running on past a text', 'alerts.sorry.more'],
    ['a flat key read as a path', 'errors.network'],
    ['a name every object inherits', 'alerts.toString.name'],
    ['an empty key', ''],
  ])('gives back the key itself for %s', (_, key) => {
    expect(translate(key)).toBe(key);
  });

  it('gives two texts for the same key with different options', () => {
    const first = translate('settings.muted_until', { date: 'May 1, 2026 - 9:00AM' });
    const second = translate('settings.muted_until', { date: 'May 2, 2026 - 9:00AM' });
    expect([first, second]).toEqual([
      'Muted until May 1, 2026 - 9:00AM',
      'Muted until May 2, 2026 - 9:00AM',
    ]);
  });
});

describe('the lookup cache', () => {
  const original = { sorry: en.alerts.sorry, muted: en.settings.muted_until };

  afterEach(() => {
    en.alerts.sorry = original.sorry;
    en.settings.muted_until = original.muted;
  });

  it('answers a repeated call without reading the table, until the next set-up', () => {
    expect(translate('alerts.sorry')).toBe('Sorry...');
    en.alerts.sorry = 'Apologies';
    expect(translate('alerts.sorry')).toBe('Sorry...');
    setI18nConfig();
    expect(translate('alerts.sorry')).toBe('Apologies');
  });

  it('keeps the text of the table, and fills it afresh for each set of options', () => {
    expect(translate('settings.muted_until', { date: 'today' })).toBe('Muted until today');
    en.settings.muted_until = 'Quiet until %{date}';
    expect(translate('settings.muted_until', { date: 'today' })).toBe('Muted until today');
    expect(translate('settings.muted_until', { date: 'tomorrow' })).toBe('Muted until tomorrow');
    expect(translate('settings.muted_until')).toBe('Muted until ');
  });

  it('keeps no filled text, which may carry a secret', () => {
    const kept = jest.spyOn(Map.prototype, 'set');
    const filled = translate('settings.muted_until', { date: 'JBSWY3DPEHPK3PXP' });
    expect(filled).toContain('JBSWY3DPEHPK3PXP');
    expect(JSON.stringify(kept.mock.calls)).not.toContain('JBSWY3DPEHPK3PXP');
    kept.mockRestore();
  });

  it('keeps no key the table lacks, however many the server makes up', () => {
    const kept = jest.spyOn(Map.prototype, 'set');
    for (let built = 0; built < 1000; built += 1) {
      expect(translate(`sla.type.made-up-${built}`)).toBe(`sla.type.made-up-${built}`);
    }
    expect(JSON.stringify(kept.mock.calls)).not.toContain('made-up');
    kept.mockRestore();
  });

  it('looks up afresh what was asked before any table was loaded', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      expect(fresh.translate('alerts.sorry')).toBe('alerts.sorry');
      fresh.setI18nConfig();
      expect(fresh.translate('alerts.sorry')).toBe('Sorry...');
    });
  });
});

describe('setI18nConfig', () => {
  it('offers the device the locales the app carries', () => {
    expect(locale.bestLocaleCalls).toEqual([['en']]);
  });

  it.each([
    ['an English device', { languageTag: 'en', isRTL: false }],
    ['a locale the app has no table for', { languageTag: 'ar', isRTL: true }],
  ])('shows English left to right for %s', (_, chosen) => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    locale.setBestLocale(chosen);

    setI18nConfig();

    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(allowRTL).toHaveBeenLastCalledWith(false);
    expect(translate('menu.incidents')).toBe('Incidents');
  });
});

describe('relativeTimeWords', () => {
  it('reads the nine words of the updated group', () => {
    expect(relativeTimeWords()).toEqual({
      past: 'Updated %s ago',
      s: 'a few seconds',
      ss: 'a few seconds',
      m: '1m',
      mm: '%dm',
      h: '1h',
      hh: '%d h',
      d: '1 d',
      dd: '%d d',
    });
  });

  it('prints the text that hides the label of a very recent update', () => {
    const words = relativeTimeWords();
    expect(words.past.replace('%s', words.s)).toBe('Updated a few seconds ago');
  });
});
