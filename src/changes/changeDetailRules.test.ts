/*
 * Checks the rules of the change screen as plain functions, without a store or a service: the
 * update body made from an editor's choice, the screen's title, and the values an editor opens
 * with. The tests share one `record` whose custom fields, CC list and categories feed both the
 * bodies and the editor inputs. Translations must be set up first, because the title is built from
 * a translated word.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { changeEditorInputs, changeSelectionBody, changeTitle } from './changeDetailRules';
import type { ChangeRecord } from './changeRecord';
import { makeDefaultEntry } from './changesReducer';

beforeAll(setI18nConfig);

/**
 * This field has an `id` and `risk` has null, so the tests can tell that the body takes over
 * whatever the field's record holds.
 */
const window: CustomFieldRecord = {
  customFieldId: 601,
  id: 8700,
  name: 'Maintenance window',
  typeName: 'Text',
  value: 'Sunday morning',
};
const risk: CustomFieldRecord = {
  customFieldId: 602,
  id: null,
  name: 'Risk',
  typeName: 'Dropdown',
  value: '',
};
/**
 * The first CC address also appears in `ccGroups` and the second does not, which gives the CC
 * editor one known person and one custom entry.
 */
const record: ChangeRecord = {
  id: 700,
  number: 'CHG-1700',
  changeType: 'Normal',
  category: { id: 300, name: 'Infrastructure' },
  subCategory: { id: 301, name: 'Racks' },
  plannedStartAt: '2027-03-02T09:00:00.000Z',
  plannedEndAt: '2027-03-02T17:00:00.000Z',
  cc: ['Lee Quinn <lee@acme.test>', 'auditor@example.test'],
  ccGroups: [{ id: 4, name: 'Lee Quinn', email: 'lee@acme.test' }],
  customFieldsValues: [window, risk],
};
const types = [
  { id: 'type-11', value: 'Normal', isDefault: true },
  { id: 'type-12', value: 'Emergency', isDefault: false },
];

describe('changeSelectionBody', () => {
  // Clearing differs by field: category and assignee send -1, while site sends null. The type
  // picker hands over the id 'type-12', and the body carries that type's value, 'Emergency'.
  it.each([
    ['state', 'Approved', { state: 'Approved' }],
    ['priority', 'High', { priority: 'High' }],
    ['changeType', 'type-12', { change_type: 'Emergency' }],
    ['category', null, { incident_type_id: -1 }],
    ['subcategory', { id: 302 }, { incident_sub_type_id: 302 }],
    ['assignee', null, { assignee_id: -1 }],
    ['site', null, { site: null }],
    ['tags', [{ name: 'network' }, { name: 'core' }], { tag_list: 'network, core' }],
    ['tags', [], { tag_list: '' }],
    [
      'cc',
      [
        { name: 'Lee Quinn', email: 'lee@acme.test' },
        { name: 'ops@example.test', email: 'ops@example.test', custom: true },
      ],
      { cc_p: 'Lee Quinn <lee@acme.test>#dlmtr#ops@example.test' },
    ],
  ] as const)('sends %s as %j', (field, value, change) => {
    expect(changeSelectionBody(field, value, false, record, types)).toEqual({ change });
  });

  it.each([
    ['a copy of the field', { ...window, value: 'Friday night' }, 8700, 'Friday night'],
    ['a bare option', 'High', null, 'High'],
    ['nothing, after a cleared multi-select', undefined, null, ''],
  ])('sends a custom field handed over as %s', (_kind, value, id, sent) => {
    // Bare options and `undefined` go to the dropdown 602, the copied record to 601. For 602 the
    // name and the null id come from the change's own field, found by its `customFieldId`.
    const fieldId = value === undefined || typeof value === 'string' ? 602 : 601;
    expect(changeSelectionBody(fieldId, value, true, record, types)).toEqual({
      change: {
        custom_fields_values: {
          custom_fields_value: [
            {
              name: fieldId === 601 ? 'Maintenance window' : 'Risk',
              value: sent,
              custom_field_id: fieldId,
              id,
            },
          ],
        },
      },
    });
  });
});

describe('changeTitle', () => {
  // The record's own number wins over the route's; with neither, the title ends after the '#'.
  it.each([
    [{ number: 'CHG-1700' }, 'CHG-9', 'Change #CHG-1700'],
    [{}, 'CHG-9', 'Change #CHG-9'],
    [{}, undefined, 'Change #'],
  ])('titles %j opened as %s "%s"', (shown, routeNumber, title) => {
    expect(changeTitle(shown, routeNumber)).toBe(title);
  });
});

describe('changeEditorInputs', () => {
  const entry = { ...makeDefaultEntry(), data: record };

  it('starts the type, the planned dates and the CC list from the change', () => {
    expect(changeEditorInputs('changeType', entry, null, null).selected).toBe('Normal');
    expect(changeEditorInputs('plannedDates', entry, null, null)).toMatchObject({
      start: '2027-03-02T09:00:00.000Z',
      end: '2027-03-02T17:00:00.000Z',
      changeId: 700,
    });
    // Lee Quinn gets id 4 from the matching group; the auditor has no group, so the address serves
    // as id, email and name.
    expect(changeEditorInputs('cc', entry, null, null).selected).toEqual([
      { index: 0, id: 4, email: 'lee@acme.test', name: 'Lee Quinn' },
      {
        index: 1,
        id: 'auditor@example.test',
        email: 'auditor@example.test',
        name: 'auditor@example.test',
        custom: true,
      },
    ]);
  });

  // A mandatory flag takes the clear away from its own field. The subcategory picker also needs
  // the category, 300, as its parent.
  it.each([
    ['category', {}, { selected: 300, clears: true }],
    ['category', { categoryIsMandatory: true }, { selected: 300, clears: false }],
    ['subcategory', {}, { selected: 301, clears: true, parentId: 300 }],
    ['subcategory', { subcategoryIsMandatory: true }, { clears: false }],
  ])('opens %s for an account %j with %j', (field, account, expected) => {
    expect(changeEditorInputs(field, entry, null, account)).toMatchObject({
      opType: 'update',
      ...expected,
    });
  });
});
