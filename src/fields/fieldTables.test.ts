/*
 * Checks the lookup tables behind the built-in fields, the priorities and the state colours.
 * Labels are compared in English, so the string table must be loaded before FIELDS and
 * priorityOptions are called. The colour tests cover both the fallback rules and the legibility of
 * badge text.
 */
import { colors, contrastRatio } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import { FIELDS, getColorSet, priorityOptions } from './fieldTables';

beforeAll(() => setI18nConfig());

describe('FIELDS', () => {
  it('names the built-in fields, with the new-record name of the due date', () => {
    const fields = FIELDS();
    expect(fields.DUE_ON).toEqual({ title: 'Due On', name: 'due_at', new: 'dueAt' });
    expect(fields.RESOLUTION_CODE).toEqual({ title: 'Resolution', name: 'resolutionCode' });
    expect(fields.TITLE).toEqual({ title: 'Title', name: 'name' });
    expect(Object.keys(fields)).toHaveLength(16);
  });
});

describe('priorityOptions', () => {
  it('lists the five priorities with their server codes', () => {
    expect(priorityOptions().map(({ name, id, id2 }) => [name, id, id2])).toEqual([
      ['None', 'None', -1],
      ['Low', 'Low', 4],
      ['Medium', 'Medium', 3],
      ['High', 'High', 2],
      ['Critical', 'Critical', 1],
    ]);
  });
});

describe('getColorSet', () => {
  // Set 6 lacks a font and set 17 lacks font and border, so those take the fallbacks. "toString"
  // is inherited by every plain object; only the own-key check keeps it from being taken for a
  // colour set.
  it.each([
    ['color_set_0', '#caecff', '#3078bb', '#b0d7ff'],
    ['color_set_6', '#dbcbf0', '#B1B1B1', '#c0afde'],
    ['color_set_17', '#f4cecc', '#B1B1B1', '#f5f5f5'],
    ['color_set_disabled', '#f0f2f3', '#B1B1B1', '#f5f5f5'],
    ['default', '#f5f5f5', '#B1B1B1', '#f5f5f5'],
    ['', '#f5f5f5', '#B1B1B1', '#f5f5f5'],
    [undefined, '#f5f5f5', '#B1B1B1', '#f5f5f5'],
    ['toString', '#f5f5f5', '#B1B1B1', '#f5f5f5'],
  ])('gives %s its colours', (key, background, font, border) => {
    expect(getColorSet(key)).toEqual({
      background: { backgroundColor: background },
      font: { color: font },
      border: { borderColor: border },
    });
  });
});

describe('the state colours', () => {
  // Twenty keys are built, color_set_0 to color_set_19; a new set needs a larger length to be
  // covered.
  it.each(Array.from({ length: 20 }, (_, index) => `color_set_${index}`))(
    'draws badge text on %s at 4.5:1 or more',
    (key) => {
      const ground = getColorSet(key).background.backgroundColor;
      expect(contrastRatio(colors.badgeText, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
