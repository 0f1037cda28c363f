import {
  addOutcome,
  canAdd,
  focusedText,
  isAddFinished,
  leftField,
  partsProblem,
  readNumber,
  totalMinutes,
  typedNumber,
} from './trackTimeFormRules';

describe('reading the time fields', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    [' 5 ', 5],
    ['05', 5],
    ['5.0', 5],
    ['1.50', 1.5],
    ['-3', -3],
    ['abc', Number.NaN],
    ['1e3', Number.NaN],
    ['0x10', Number.NaN],
  ])('%j holds %p', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each([
    ['05', '5'],
    ['5.0', '5'],
    ['1.50', '1.5'],
    ['abc', 'NaN'],
    ['', ''],
  ])('entering a field shows %j as %j', (text, shown) => {
    expect(focusedText(text)).toBe(shown);
  });

  it.each([
    ['5', { text: '05', error: false }],
    ['123', { text: '123', error: false }],
    ['5.0', { text: '05', error: false }],
    ['1.50', { text: '1.5', error: true }],
    ['abc', { text: 'abc', error: true }],
    ['-', { text: '-', error: true }],
    ['-1', { text: '-1', error: true }],
    ['', { text: '', error: false }],
  ])('leaving a field with %j gives %j', (text, left) => {
    expect(leftField(text)).toEqual(left);
  });

  it('counts minutes past 59 as they are', () => {
    expect(totalMinutes('1', '90')).toBe(150);
  });
});

describe('the Add button', () => {
  it.each([
    ['30 minutes with a description', { hours: '', minutes: '30', name: 'Call' }, true],
    ['exactly 240 hours', { hours: '240', minutes: '0', name: 'Call' }, true],
    ['one minute past 240 hours', { hours: '240', minutes: '1', name: 'Call' }, false],
    ['no time at all', { hours: '0', minutes: '0', name: 'Call' }, false],
    ['nothing typed', { hours: '', minutes: '', name: 'Call' }, false],
    ['a description of spaces', { hours: '1', minutes: '', name: '   ' }, false],
    ['a fraction of an hour', { hours: '1.5', minutes: '', name: 'Call' }, false],
    ['negative minutes', { hours: '1', minutes: '-30', name: 'Call' }, false],
    ['negative hours', { hours: '-1', minutes: '90', name: 'Call' }, false],
    ['a text that is no number', { hours: 'x', minutes: '5', name: 'Call' }, false],
  ])('%s: enabled %p', (_name, form, enabled) => {
    expect(canAdd(form)).toBe(enabled);
  });

  it.each([
    [
      { hours: '1', minutes: '90', name: ' Call ' },
      { kind: 'send', body: { time_track: { minutes_parsed: 150, name: ' Call ' } } },
    ],
    [
      { hours: '', minutes: '30', name: 'Call' },
      { kind: 'send', body: { time_track: { minutes_parsed: 30, name: 'Call' } } },
    ],
    [
      { hours: '1.5', minutes: '-2', name: 'Call' },
      { kind: 'invalid', hoursError: true, minutesError: true },
    ],
    [
      { hours: '2', minutes: '0.5', name: 'Call' },
      { kind: 'invalid', hoursError: false, minutesError: true },
    ],
    [{ hours: '241', minutes: '', name: 'Call' }, { kind: 'overLimit' }],
  ])('pressing Add with %j', (form, outcome) => {
    expect(addOutcome(form)).toEqual(outcome);
  });
});

describe('closing after the entry went through', () => {
  it.each([
    ['the entry was taken', { adding: true }, { adding: false, addingError: false }, true],
    ['the entry was refused', { adding: true }, { adding: false, addingError: true }, false],
    ['the entry is on its way', { adding: false }, { adding: true, addingError: false }, false],
    [
      'nothing changed since the screen opened',
      { adding: false },
      { adding: false, addingError: false },
      false,
    ],
  ])('%s: closes %p', (_name, before, after, closes) => {
    expect(isAddFinished(before, after)).toBe(closes);
  });
});

describe('what a part of the time takes and says', () => {
  it.each([
    ['digits', '12', '12'],
    ['letters among digits', '1a2b', '12'],
    ['a sign and a point', '-1.5', '-1.5'],
    ['a number too long for the field', '1234567', '12345'],
  ])('takes %s as typed: %s', (_case, typed, kept) => {
    expect(typedNumber(typed)).toBe(kept);
  });

  it.each([
    ['a part below zero', '-5', '', 'negative'],
    ['a part not whole', '1.5', '10', 'notWhole'],
    ['a part that is no number', '', '1-', 'notWhole'],
    ['whole parts', '2', '30', null],
  ])('says what is wrong with %s', (_case, hours, minutes, problem) => {
    expect(partsProblem(hours, minutes)).toBe(problem);
  });
});
