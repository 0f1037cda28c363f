import { setI18nConfig } from '../app/i18n/i18n';
import { makeItsmState } from '../testing/exampleData';
import { resetPhoneClock, setPhoneClock } from '../testing/phoneClock';
import { makeCustomField, makeIncident } from '../testing/incidents';
import {
  creationDate,
  customFieldSRValue,
  resolutionRows,
  shownDescription,
  shownTitle,
  showsRequestVariables,
  slaTypeText,
} from './infoRules';

beforeAll(() => setI18nConfig());

describe('creationDate', () => {
  beforeAll(() => setPhoneClock('2026-11-20T15:00:00.000+00:00', 'UTC'));
  afterAll(resetPhoneClock);

  it.each([
    ['2026-11-20T09:05:00.000+00:00', 'Today at 9:05 AM'],
    ['2026-11-19T21:30:00.000+00:00', 'Yesterday at 9:30 PM'],
    ['2026-03-05T14:07:00.000+00:00', 'Mar 5 2:07 PM'],
    ['2024-03-05T14:07:00.000+00:00', 'Mar 05, 2024 - 2:07PM'],
    [null, ''],
  ])('%s reads "%s"', (createdAt, text) => {
    expect(creationDate(createdAt)).toBe(text);
  });
});

describe('slaTypeText', () => {
  it.each([
    ['not_resolved', 1, 'hours', 'Not resolved within 1 hour'],
    ['not_resolved', 4, 'hours', 'Not resolved within 4 hours'],
    ['not_assigned', 15, 'minutes', 'Not assigned within 15 minutes'],
    ['no_state_change', 2, 'days', 'No state change within 2 days'],
    ['deletedViolation', 3, 'days', 'Deleted SLA Violation'],
  ])('%s after %i %s reads "%s"', (slaType, timeDelay, timeUnits, text) => {
    expect(slaTypeText({ slaType, timeDelay, timeUnits })).toBe(text);
  });
});

describe('masking of the title and description', () => {
  const masked = makeIncident({
    name: ' Reset <secure data> ',
    description: 'Line one\nLine two',
    canSeeUnmasking: true,
    maskingAttributes: { maskedName: true, maskedDescription: true },
    originalValues: { maskedName: ' Reset PIN 1234 ', maskedDescription: ' PIN 1234 ' },
  });

  it.each([
    [true, 'Reset PIN 1234', 'PIN 1234'],
    [false, 'Reset <secure data>', 'Line one<br />Line two'],
  ])('revealed %s shows "%s" and "%s"', (revealed, title, description) => {
    expect(shownTitle(masked, revealed)).toBe(title);
    expect(shownDescription(masked, revealed)).toBe(description);
  });

  it('never reveals to a user who may not unmask', () => {
    const refused = { ...masked, canSeeUnmasking: false };
    expect(shownTitle(refused, true)).toBe('Reset <secure data>');
    expect(shownDescription(refused, true)).toBe('Line one<br />Line two');
  });

  it('shows nothing for a record without a name or description', () => {
    const bare = makeIncident({ name: undefined, description: undefined });
    expect(shownTitle(bare, false)).toBe('');
    expect(shownDescription(bare, false)).toBe('');
  });
});

describe('resolutionRows', () => {
  const states = [
    makeItsmState({ value: 'Fixed', originalKey: 'Resolved' }),
    makeItsmState({ value: 'Closed', originalKey: 'Closed' }),
    makeItsmState({ value: 'Open', originalKey: 'Open' }),
  ];

  it.each([
    ['Fixed', 'Fixed', 'Reset it', ['Resolution: Fixed', 'Description: Reset it']],
    ['Closed', 'Fixed', null, ['Resolution: Fixed']],
    ['Fixed', null, 'Reset it', []],
    ['Open', 'Fixed', 'Reset it', []],
  ])('a %s incident with code %s and description %s', (state, code, description, rows) => {
    const record = makeIncident({
      state,
      resolutionCode: code,
      resolutionDescription: description,
    });
    expect(resolutionRows(record, states).map((row) => `${row.name}: ${row.value}`)).toEqual(rows);
  });
});

describe('showsRequestVariables', () => {
  const variables = [{ name: 'Model', type: 'drop_down_menu', value: '15-inch' }];
  it.each([
    [variables, undefined, true],
    [variables, [], true],
    [variables, [makeCustomField()], false],
    [[], [], false],
  ])('variables %j and fields %j: %s', (requestVariables, customFieldsValues, shows) => {
    expect(showsRequestVariables(makeIncident({ requestVariables, customFieldsValues }))).toBe(
      shows,
    );
  });
});

describe('customFieldSRValue', () => {
  const named = makeCustomField({ customFieldId: 12, name: 'Monitor size' });

  it.each([
    ['Text', 'Blue', 'Blue', false],
    ['Text', '', 'Not Specified', true],
    ['multi_picklist', 'A#dlmtr#B', 'A, B', false],
    ['multi_picklist', '-1', 'Not Specified', true],
    ['Checkbox', '1', 'Yes', false],
    ['Checkbox', '0', 'No', false],
    ['Checkbox', '', 'No', false],
    ['Dependent_Dropdown', '{"label":"Large"}', 'Large', false],
    ['Dependent_Dropdown', '{"uuid":12}', 'Monitor size', false],
    ['Dependent_Dropdown', '{"uuid":99}', '   ', false],
    ['Dependent_Dropdown', '{not json', '   ', false],
    ['Dependent_Dropdown', '', 'Not Specified', true],
  ])('a %s of value %j shows "%s"', (typeName, value, text, placeholder) => {
    const field = makeCustomField({ typeName, value });
    expect(customFieldSRValue(field, [named, field])).toEqual({ kind: 'text', text, placeholder });
  });

  it('shows a parsed dependent value by its label', () => {
    const field = makeCustomField({
      typeName: 'Dependent_Dropdown',
      value: { label: 'Small' } as unknown as string,
    });
    expect(customFieldSRValue(field, [field])).toMatchObject({ text: 'Small' });
  });

  it.each([
    ['attachment_input', { attachment: null }],
    ['User', { user: null, value: '5' }],
  ])('leaves out a %s without its record', (typeName, rest) => {
    expect(customFieldSRValue(makeCustomField({ typeName, ...rest }), [])).toBeNull();
  });

  it('shows a user by name and a file as an attachment', () => {
    expect(
      customFieldSRValue(makeCustomField({ typeName: 'User', user: { name: 'Ann' } }), []),
    ).toMatchObject({ text: 'Ann' });
    const attachment = { id: 3, filename: 'spec.pdf' };
    expect(
      customFieldSRValue(makeCustomField({ typeName: 'attachment_input', attachment }), []),
    ).toEqual({ kind: 'attachment', attachment });
  });
});
