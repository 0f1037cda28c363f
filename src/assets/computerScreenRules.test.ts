/*
 * Runs the computer screen's rules against one loaded entry: the list row it gives back, the
 * inputs a picker opens with, and the right to edit. The tables vary the field, the load state or
 * the rules around that entry, so changing one of its values can shift several expectations.
 */
import { makeDefaultEntry } from './computersReducer';
import { closingRowUpdate, computerEditorInputs, mayUpdateComputers } from './computerScreenRules';

/**
 * The owner is a user with a group id, the technical contact has neither, and no department is
 * given: that is where the ticks 16, 8 and null expected below come from.
 */
const loaded = {
  ...makeDefaultEntry(),
  data: {
    id: 900,
    category: { id: 1, name: 'Computer' },
    status: { id: 2, name: 'In stock' },
    site: { id: 3, name: 'HQ' },
    updatedAt: '2026-12-20T10:30:00.000Z',
    owner: { id: 7, name: 'Night Shift', isUser: true, groupId: 16 },
    technicalContact: { id: 8, name: 'Avery Stone' },
    customFieldsValues: [{ customFieldId: 501, name: 'Plan', typeName: 'Dropdown', value: '' }],
  },
};

describe('the computer screen', () => {
  // The row takes the id as the caller wrote it: '900' comes back as a string although the record
  // holds 900.
  it.each([
    [
      'a loaded computer',
      loaded,
      '900',
      {
        id: '900',
        category: loaded.data.category,
        site: loaded.data.site,
        status: loaded.data.status,
        updatedAt: loaded.data.updatedAt,
      },
    ],
    ['a computer left before its first load', makeDefaultEntry(), 900, null],
    ['a computer whose load failed', { ...loaded, error: 'Sorry' }, 900, null],
  ])('gives the list row of %s', (_case, entry, id, row) => {
    expect(closingRowUpdate(entry, id)).toEqual(row);
  });

  it.each([
    ['owner', { selected: 16, clears: true }],
    ['technicalContact', { selected: 8, clears: true, opType: 'update' }],
    ['status', { selected: 2, clears: false }],
    ['category', { selected: 1, clears: true, opType: 'update' }],
    ['department', { selected: null, clears: true, opType: 'update' }],
  ])('opens the %s picker on the current value', (field, inputs) => {
    expect(computerEditorInputs(field, loaded)).toEqual(inputs);
  });

  // The loaded category has id 1, which meets ctrlKey 1, so field 501 is left with 'Basic'. With
  // no rules the result must be an empty object, not undefined.
  it.each([
    ['no rules', [], {}],
    [
      'a rule on the category',
      [
        {
          dependentId: 501,
          controllingId: -2,
          valueMappings: [{ ctrlKey: 1, depValues: ['Basic'] }],
        },
      ],
      { 501: ['Basic'] },
    ],
  ])('narrows a dropdown by %s', (_case, rules, values) => {
    const entry = { ...loaded, dependentFields: { loading: false, data: rules, error: null } };
    expect(computerEditorInputs('Dropdown', entry).dependentFieldsValues).toEqual(values);
  });

  // The last row has no hardwares key at all, which must count as no permission rather than throw.
  it.each([
    [{ hardwares: ['read', 'update'] }, true],
    [{ hardwares: ['read'] }, false],
    [{}, false],
  ])('lets %p edit: %p', (permissions, editable) => {
    expect(mayUpdateComputers(permissions)).toBe(editable);
  });
});
