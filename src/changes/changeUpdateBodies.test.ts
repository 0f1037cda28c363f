/*
 * Pins the exact request bodies that edits of a change produce, both from the detail screen and
 * from a list row, and the way back from stored CC texts to picker entries. The builders are pure,
 * so each row pairs a field and value with the object expected under the change key.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import {
  buildChangeListRowUpdateBody,
  buildChangeUpdateBody,
  changeCcEntries,
} from './changeUpdateBodies';

// The CC case for a group without a name expects translated text, so the language must be set up
// first.
beforeAll(() => setI18nConfig());

describe('buildChangeUpdateBody', () => {
  const person = { id: 5, name: 'Avery Stone', email: 'avery@acme.test' };
  // Each row holds a title, the field, the picked value, the custom-field flag and the expected
  // change. Clearing differs by field: category, subcategory and assignee send -1, a department
  // sends null, and CC and tags send the empty text. With the flag set, the body is built from the
  // value record alone, so the field name 7 in the first column has no effect on it.
  it.each<[string, string | number, unknown, boolean, object]>([
    ['a state by its name', 'state', 'Approved', false, { state: 'Approved' }],
    [
      'a custom field inside its list',
      7,
      { customFieldId: 7, id: 70, name: 'Window', value: 'Nights' },
      true,
      {
        custom_fields_values: {
          custom_fields_value: [{ name: 'Window', value: 'Nights', custom_field_id: 7, id: 70 }],
        },
      },
    ],
    [
      'a custom field without a value record',
      7,
      { customFieldId: 7, name: 'Window', value: '' },
      true,
      {
        custom_fields_values: {
          custom_fields_value: [{ name: 'Window', value: '', custom_field_id: 7, id: null }],
        },
      },
    ],
    [
      'a known person and a typed address as one CC text',
      'cc',
      [person, { name: 'ops@acme.test', custom: true }],
      false,
      { cc_p: 'Avery Stone <avery@acme.test>#dlmtr#ops@acme.test' },
    ],
    ['no CC as the empty text', 'cc', [], false, { cc_p: '' }],
    ['a category by its id', 'category', { id: 300 }, false, { incident_type_id: 300 }],
    ['a cleared category as -1', 'category', null, false, { incident_type_id: -1 }],
    ['a cleared subcategory as -1', 'subcategory', null, false, { incident_sub_type_id: -1 }],
    ['a change type by its value', 'changeType', 'Emergency', false, { change_type: 'Emergency' }],
    [
      'two tags as one text',
      'tags',
      [{ name: 'network' }, { name: 'core' }],
      false,
      { tag_list: 'network, core' },
    ],
    ['no tags as the empty text', 'tags', [], false, { tag_list: '' }],
    ['a cleared assignee as -1', 'assignee', null, false, { assignee_id: -1 }],
    ['a group as its id', 'assignee', { id: 12, groupId: 12 }, false, { assignee_id: 12 }],
    [
      'the planned dates as the screen gives them',
      'plannedDates',
      { plannedStartAt: 'Mar 02, 2027 - 9:00AM', plannedEndAt: 'Mar 02, 2027 - 5:00PM' },
      false,
      { planned_start_at: 'Mar 02, 2027 - 9:00AM', planned_end_at: 'Mar 02, 2027 - 5:00PM' },
    ],
    [
      'a site as the chosen record',
      'site',
      { id: 1, name: 'HQ' },
      false,
      { site: { id: 1, name: 'HQ' } },
    ],
    ['a cleared department as null', 'department', null, false, { department: null }],
    ['the title as typed', 'name', 'Swap racks', false, { name: 'Swap racks' }],
  ])('writes %s', (_case, fieldName, value, isCustomField, change) => {
    expect(buildChangeUpdateBody(fieldName, value, isCustomField)).toEqual({ change });
  });
});

describe('buildChangeListRowUpdateBody', () => {
  // A row clears its assignee with the empty text, not null. That text has no id, so the same
  // fallback gives -1.
  it.each<[string, string, unknown, object]>([
    ['a priority by its name', 'priority', 'High', { priority: 'High' }],
    ['a state by its name', 'state', 'Closed', { state: 'Closed' }],
    ['a chosen group by its id', 'assignee', { id: 12, groupId: 12 }, { assignee_id: 12 }],
    ['a cleared assignee as -1', 'assignee', '', { assignee_id: -1 }],
  ])('writes %s', (_case, fieldName, value, change) => {
    expect(buildChangeListRowUpdateBody(fieldName, value)).toEqual({ change });
  });
});

describe('changeCcEntries', () => {
  it('matches each CC text to its person by address, and keeps a typed address bare', () => {
    expect(
      changeCcEntries(
        [
          'Avery Stone <avery@acme.test>',
          'ops@acme.test',
          'Old Name <gone@acme.test>',
          'Ops <ops2@acme.test>',
        ],
        [
          { id: 5, name: 'Avery S.', email: 'avery@acme.test' },
          { id: 9, name: '', email: 'ops2@acme.test' },
        ],
      ),
    ).toEqual([
      { index: 0, id: 5, email: 'avery@acme.test', name: 'Avery S.' },
      {
        index: 1,
        id: 'ops@acme.test',
        email: 'ops@acme.test',
        name: 'ops@acme.test',
        custom: true,
      },
      {
        index: 2,
        id: 'Old Name <gone@acme.test>',
        email: 'Old Name <gone@acme.test>',
        name: 'Old Name <gone@acme.test>',
        custom: true,
      },
      { index: 3, id: 9, email: 'ops2@acme.test', name: 'No name' },
    ]);
  });

  it('gives no entries for a change without CC', () => {
    // A missing CC list counts as empty, so the picker can open on a change whose record lacks the
    // field.
    expect(changeCcEntries(undefined, [])).toEqual([]);
  });
});
