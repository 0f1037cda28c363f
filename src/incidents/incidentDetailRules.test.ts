/*
 * These tests run the pure rules behind the incident screen on small built records and compare the
 * results with literal values, so no screen is drawn. The rules turn a record into what the screen
 * offers, from tabs and quick actions to the starting inputs of an editor. A choice made in an
 * editor then becomes either a step to the resolution screen or an update body. The last groups
 * cover leaving the screen and comparing two readings of the pending updates.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import { makeItsmState } from '../testing/exampleData';
import { makeCustomField, makeIncident, makeIncidentEntry } from '../testing/incidents';
import {
  ccSelections,
  closingRowUpdate,
  editableTextArea,
  editorInputs,
  finishedFieldUpdates,
  finishedUpload,
  quickActionKinds,
  selectionOf,
  stateOriginalKey,
  tabRoutes,
} from './incidentDetailRules';

// Tab titles and the "No name" fallback go through `translate`, so the language must be set before
// a test body runs. The `it.each` tables are built earlier, while the file loads, and therefore
// hold plain literals.
beforeAll(() => setI18nConfig());

/**
 * "Resolved" and "Fixed" share one kind, so a test can tell the name of a state from its kind.
 * "Done" exists only under the Change type, which shows whether a lookup looks at the type.
 */
const states = [
  makeItsmState({ id: 1, value: 'New', originalKey: 'New' }),
  makeItsmState({ id: 2, value: 'Resolved', originalKey: 'Resolved' }),
  makeItsmState({ id: 3, value: 'Fixed', originalKey: 'Resolved' }),
  makeItsmState({ id: 4, value: 'Closed', originalKey: 'Closed' }),
  makeItsmState({ id: 5, value: 'Done', originalKey: 'Closed', itsmType: 'Change' }),
];

describe('tabRoutes', () => {
  // The titles are compared after translation and in order: Process must sit between Details and
  // Tasks, not at the end.
  it.each([
    [false, ['Info', 'Details', 'Tasks', 'Related', 'Track Time']],
    [true, ['Info', 'Details', 'Process', 'Tasks', 'Related', 'Track Time']],
  ])('service request %s has the tabs %j', (isServiceRequest, titles) => {
    expect(tabRoutes(isServiceRequest).map((route) => route.title)).toEqual(titles);
  });
});

describe('quick actions', () => {
  // An undefined kind, as an unknown state name gives, is neither closed nor resolved, so it gets
  // the full set including resolve.
  it.each([
    ['New', ['change_state', 'assign', 'change_priority', 'add_attachment', 'resolve']],
    ['Resolved', ['change_state', 'assign', 'change_priority', 'add_attachment']],
    ['Closed', ['change_state', 'add_attachment']],
    [undefined, ['change_state', 'assign', 'change_priority', 'add_attachment', 'resolve']],
  ])('an incident of kind %s offers %j', (kind, kinds) => {
    expect(quickActionKinds(kind)).toEqual(kinds);
  });

  it('takes the kind of a state name from the first state of any type by that name', () => {
    expect(stateOriginalKey(states, 'Done')).toBe('Closed');
    expect(stateOriginalKey(states, 'Unknown')).toBeUndefined();
  });
});

describe('selectionOf', () => {
  // The kinds decide, not the names. New to Fixed enters the Resolved kind and needs a resolution,
  // while Resolved to Fixed stays within that kind and is a plain update.
  it.each([
    ['New', 'Resolved', 'resolve'],
    ['New', 'Fixed', 'resolve'],
    ['Resolved', 'Fixed', 'update'],
    ['Closed', 'New', 'update'],
  ])('a state change from %s to %s is a %s', (current, chosen, kind) => {
    const selection = selectionOf('state', chosen, false, states, makeIncident({ state: current }));
    expect(selection.kind).toBe(kind);
    if (selection.kind === 'update') {
      expect(selection.body).toEqual({ incident: { state: chosen } });
    }
  });

  // A clear has no single form: assignee and category send -1, site sends null. Tags are joined
  // into one text, and the spaces around a name are kept.
  it.each([
    ['assignee', null, { assignee_id: -1 }],
    ['category', null, { incident_type_id: -1 }],
    ['site', null, { site: null }],
    ['tags', [{ name: 'a' }, { name: 'b' }], { tag_list: 'a, b' }],
    ['name', '  Spaced  ', { name: '  Spaced  ' }],
  ])('sends %s as the update body', (field, value, incident) => {
    expect(selectionOf(field, value, false, states, makeIncident())).toEqual({
      kind: 'update',
      fieldName: field,
      body: { incident },
    });
  });

  // A value that has a `customFieldId` counts as a whole field record and is sent as given,
  // without a lookup in the incident's own fields.
  it('sends a custom field by its id with its value record', () => {
    const field = makeCustomField({ customFieldId: 17, id: null, name: 'Model', value: 'X1' });
    expect(selectionOf(17, field, true, states, makeIncident())).toEqual({
      kind: 'update',
      fieldName: 17,
      body: {
        incident: {
          custom_fields_values_attributes: [
            { custom_field_id: 17, id: null, name: 'Model', value: 'X1' },
          ],
        },
      },
    });
  });

  // With undefined there is no record to send, so the field is found in the incident by its id 9.
  // Its record id 3 and name are kept and only the value is replaced, by an empty text.
  it('sends a multi-picklist cleared without a record as the field with an empty value', () => {
    const field = makeCustomField({ customFieldId: 9, id: 3, name: 'Tools', value: 'A#dlmtr#B' });
    const record = makeIncident({ customFieldsValues: [field] });
    expect(selectionOf(9, undefined, true, states, record)).toMatchObject({
      body: {
        incident: {
          custom_fields_values_attributes: [
            { custom_field_id: 9, id: 3, name: 'Tools', value: '' },
          ],
        },
      },
    });
  });

  // A bare text or number is put into the field's own record unchanged: 41 stays a number, and
  // "-1" is passed on rather than turned into an empty text.
  it.each([
    ['an option label', 'Blue', 'Blue'],
    ['a revealed field', 41, 41],
    ['a clear', '-1', '-1'],
  ])('sends a dependent dropdown picked as %s with that bare value', (_, picked, sent) => {
    const field = makeCustomField({ customFieldId: 8, id: 4, name: 'Kind', value: '' });
    const record = makeIncident({ customFieldsValues: [field] });
    expect(selectionOf(8, picked, true, states, record)).toMatchObject({
      body: {
        incident: {
          custom_fields_values_attributes: [
            { custom_field_id: 8, id: 4, name: 'Kind', value: sent },
          ],
        },
      },
    });
  });
});

describe('ccSelections', () => {
  // The three texts take different paths. The first is matched by the address between its angle
  // brackets. The second has no brackets, so the whole text is looked up, matches no group and
  // becomes a custom entry with the text as its id. The third matches a group with an empty name
  // and shows the translated fallback, not the name typed in the text.
  it('matches a text to its CC group by address, and keeps an unknown one as typed', () => {
    const record = makeIncident({
      cc: ['Ann Lee <ann@acme.test>', 'ops@acme.test', 'Nameless <x@acme.test>'],
      ccGroups: [
        { id: 7, email: 'ann@acme.test', name: 'Ann Lee' },
        { id: 8, email: 'x@acme.test', name: '' },
      ],
    });
    expect(ccSelections(record)).toEqual([
      { index: 0, id: 7, email: 'ann@acme.test', name: 'Ann Lee' },
      {
        index: 1,
        id: 'ops@acme.test',
        email: 'ops@acme.test',
        name: 'ops@acme.test',
        custom: true,
      },
      { index: 2, id: 8, email: 'x@acme.test', name: 'No name' },
    ]);
  });
});

describe('editorInputs', () => {
  // The assignee's own id 5 and its group id 11 differ on purpose, so a mix-up of the two would
  // show. Requester and priority are not set here; their expected values come from the builder's
  // defaults.
  const entry = makeIncidentEntry({
    data: makeIncident({
      assignee: { id: 5, groupId: 11, name: 'Desk' },
      category: { id: 100, name: 'Hardware' },
      subcategory: { id: 102, name: 'Printer' },
      site: { id: 3, name: 'HQ' },
    }),
  });

  // The account passed is empty, so category and subcategory count as optional and may be cleared.
  // The subcategory editor also gets the category's id, 100, as its parent.
  it.each([
    // A group's assignee record names it by its group id.
    ['assignee', { selected: { id: 11, isUser: false }, clears: true }],
    ['category', { selected: 100, clears: true, opType: 'update' }],
    ['subcategory', { selected: 102, clears: true, parentId: 100, opType: 'update' }],
    ['site', { selected: 3, clears: true, opType: 'update' }],
    ['requester', { selected: 7, clears: false }],
    ['priority', { selected: 'Medium', clears: false }],
  ])('opens %s with %j', (context, inputs) => {
    expect(editorInputs(context, entry, null, {})).toEqual(inputs);
  });

  it('offers no clear of a category or subcategory the account makes mandatory', () => {
    const account = { categoryIsMandatory: true, subcategoryIsMandatory: true };
    expect(editorInputs('category', entry, null, account).clears).toBe(false);
    expect(editorInputs('subcategory', entry, null, account).clears).toBe(false);
  });

  // The rule maps key 100, the category's id in this record, to "Laser" for field 31, so that is
  // the one option left.
  it('narrows a dropdown by the dependent rules of the record', () => {
    const dropdown = makeCustomField({ customFieldId: 31, typeName: 'Dropdown' });
    const withRules = makeIncidentEntry({
      data: makeIncident({ customFieldsValues: [dropdown], category: { id: 100 } }),
      dependentFields: {
        loading: false,
        error: null,
        data: [
          {
            dependentId: 31,
            controllingId: -2,
            valueMappings: [{ ctrlKey: 100, depValues: ['Laser'] }],
          },
        ],
      },
    });
    expect(editorInputs('Dropdown', withRules, dropdown, {}).dependentFieldsValues).toEqual({
      31: ['Laser'],
    });
    // Without a matching rule the map has no key for field 31 at all, which differs from a key
    // with an empty list.
    expect(editorInputs('Dropdown', entry, dropdown, {}).dependentFieldsValues).toEqual({});
  });
});

describe('editableTextArea', () => {
  // The field meets each masking condition by itself, so in the table below the record's
  // permission alone decides which text is opened.
  const masked = makeCustomField({
    typeName: 'Text_Area',
    value: '<secure data>',
    maskingAttributes: { maskedValue: true },
    originalValues: { maskedValue: 'PIN 1234' },
  });

  // Only an exact true reveals the text; a missing permission keeps it masked.
  it.each([
    [true, 'PIN 1234'],
    [false, '<secure data>'],
    [undefined, '<secure data>'],
  ])('with canSeeUnmasking %s the editor opens on %s', (canSeeUnmasking, value) => {
    const record = makeIncident({ canSeeUnmasking });
    expect(editableTextArea(record, masked).value).toBe(value);
  });

  // The editor gets a copy. Writing into the field itself would put the unmasked text into the
  // stored record.
  it('never changes the stored field', () => {
    editableTextArea(makeIncident({ canSeeUnmasking: true }), masked);
    expect(masked.value).toBe('<secure data>');
  });
});

describe('closingRowUpdate', () => {
  // The id is the one the screen was opened with, kept as the text "42", not the id of the loaded
  // record.
  it('hands the list what the record holds, with where it was opened from', () => {
    const entry = makeIncidentEntry({
      data: makeIncident({ state: 'Fixed', comments: [{ id: 1 }, { id: 2 }] }),
    });
    expect(
      closingRowUpdate(entry, { id: '42', relatedFromType: 'changes', relatedFromId: 9 }),
    ).toEqual({
      id: '42',
      state: 'Fixed',
      resolutionCode: null,
      resolutionDescription: null,
      priority: 'Medium',
      relatedFromId: 9,
      relatedFromType: 'changes',
      numberOfComments: 2,
    });
  });

  // Either condition is enough for null: an error on the entry, or a record that has no id yet.
  it.each([
    ['a failed load', makeIncidentEntry({ error: 'Oops' })],
    ['no record yet', makeIncidentEntry({ data: {} })],
  ])('sends nothing after %s', (_case, entry) => {
    expect(closingRowUpdate(entry, { id: 42 })).toBeNull();
  });
});

describe('finished updates', () => {
  // `name` is not running before, so it can't count as finished in any row below.
  const running = { updateFields: { state: true, priority: true, name: false } };

  // With priority still running only state counts, giving 1. An error on the entry gives 0
  // although both fields have stopped, since it isn't tied to one field.
  it.each([
    [{ updateFields: { state: false, priority: false, name: false } }, 2],
    [{ updateFields: { state: false, priority: true, name: false } }, 1],
    [{ updateFields: { state: false, priority: false }, error: 'Can not update' }, 0],
  ])('counts one toast per field that ended well', (after, count) => {
    expect(finishedFieldUpdates(running, after)).toBe(count);
  });

  // The upload was loading before, so confirmation depends on its having stopped and on its own
  // error being empty.
  it.each([
    [{ loading: false, error: null }, true],
    [{ loading: false, error: 'Can not load attachment.' }, false],
    [{ loading: true, error: null }, false],
  ])('an upload that ends as %j is confirmed: %s', (attachments, confirmed) => {
    const before = { updateFields: {}, attachments: { loading: true } };
    expect(finishedUpload(before, { updateFields: {}, attachments })).toBe(confirmed);
  });
});
