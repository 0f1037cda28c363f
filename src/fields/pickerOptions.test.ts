import { makeCustomField } from '../testing/fields';
import {
  dependentDropdownRows,
  dropdownRows,
  multiPicklistChoices,
  multiPicklistValue,
  multiSelectRows,
  variableChoices,
  variableDropdownRows,
  variableDynamicRows,
} from './pickerOptions';

const names = (rows: readonly { name: string }[]) => rows.map(({ name }) => name);

describe('dropdownRows', () => {
  const colour = makeCustomField({ customFieldId: 17, options: 'red\r\nBlue\n\ngreen' });

  it.each([
    ['its lines in order, blank ones dropped', colour, {}, ['red', 'Blue', 'green']],
    ['sorted by character codes', { ...colour, sorted: true }, {}, ['Blue', 'green', 'red']],
    ['sorted for a non-empty text too', { ...colour, sorted: 'yes' }, {}, ['Blue', 'green', 'red']],
    ['what its rule allows instead', colour, { 17: ['pink', ''] }, ['pink']],
    ['nothing when its rule allows nothing', colour, { 17: [] }, []],
    ['nothing without options', { ...colour, options: null }, {}, []],
  ])('gives %s', (_case, field, allowed, expected) => {
    const rows = dropdownRows(field, allowed);
    expect(names(rows)).toEqual(expected);
    rows.forEach((row) => expect(row.id).toBe(row.name));
  });
});

describe('multi-select rows and choices', () => {
  it('keeps blank lines as rows', () => {
    expect(names(multiSelectRows('b\n\na', true))).toEqual(['', 'a', 'b']);
  });

  it.each([
    ['nothing for an empty value', '', []],
    ['a single choice', 'Sales', ['Sales']],
    ['a choice holding ", " as two', 'Finance, Legal, Sales', ['Finance', 'Legal', 'Sales']],
  ])('reads %s', (_case, value, expected) => {
    expect(names(multiPicklistChoices(value))).toEqual(expected);
  });

  it.each([
    [[], ''],
    [[{ name: 'a' }], 'a'],
    [[{ name: 'a' }, { name: 'b' }], 'a#dlmtr#b'],
  ])('joins %j as %p', (chosen, value) => {
    expect(multiPicklistValue(chosen)).toBe(value);
  });
});

describe('dependentDropdownRows', () => {
  const fields = [makeCustomField({ customFieldId: 311, name: 'Laptop model' })];

  it.each([
    ['JSON text', '[{"uuid":311},{"label":"Phone"},{"uuid":999}]', ['Laptop model', 'Phone', '-']],
    ['a list', [{ label: 'Phone' }, { uuid: 311 }], ['Phone', 'Laptop model']],
    ['broken JSON', '[{oops', []],
    ['an id written as text, which names no field', '[{"uuid":"311"}]', ['-']],
  ])('reads options given as %s', (_case, options, expected) => {
    expect(names(dependentDropdownRows(makeCustomField({ options }), fields))).toEqual(expected);
  });

  it('hands the named field’s id as the row id, sorted by what it shows', () => {
    const field = makeCustomField({ options: [{ label: 'b' }, { uuid: 311 }], sorted: true });
    expect(dependentDropdownRows(field, fields)).toEqual([
      { id: 311, name: 'Laptop model' },
      { id: 'b', name: 'b' },
    ]);
  });
});

describe('variable rows', () => {
  it('numbers drop-down lines after sorting, so equal texts stay apart', () => {
    expect(
      variableDropdownRows({ uuid: 'v', options: 'b\na\n\na', sorted: true }).map(({ id }) => id),
    ).toEqual(['-0', 'a-1', 'a-2', 'b-3']);
  });

  it.each([
    [
      'uuid and name, else the label',
      [{ uuid: 'v2', label: 'x', name: 'Second' }, { label: 'Plain' }],
      [
        { id: 'v2', name: 'Second' },
        { id: 'Plain', name: 'Plain' },
      ],
    ],
    ['broken JSON as nothing', '[{', []],
  ])('takes dynamic options by %s', (_case, options, rows) => {
    expect(variableDynamicRows({ uuid: 'v', options })).toEqual(rows);
  });

  it.each([
    ['a list of records', [{ id: 'a', name: 'a' }, 'junk'], ['a']],
    ['a preset text', 'a#dlmtr#b', ['a', 'b']],
    ['nothing', undefined, []],
    ['a cleared value', '-1', []],
  ])('reads the multi-select value of %s', (_case, value, expected) => {
    expect(names(variableChoices(value))).toEqual(expected);
  });
});
