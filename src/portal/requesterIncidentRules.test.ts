/*
 * Runs the requester's incident rules on plain records and compares the resulting texts, row names
 * and updates, with nothing drawn. Expected labels are translated texts, so the language is set
 * before the cases run. A record's state is only a name, which the rules look up in the account
 * states given by the fixtures.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { incidentStates } from '../testing/incidentsList';
import { makeItsmState } from '../testing/exampleData';
import {
  attributeRows,
  ccLines,
  customFieldRows,
  formFieldRows,
  leavingRowUpdate,
  offersResolve,
  publicComments,
  resolutionRows,
  resolveBody,
  ticketTitle,
  type ResolveInputs,
} from './requesterIncidentRules';

beforeAll(setI18nConfig);

/**
 * An empty field shown on the portal; the overrides are spread last, so a case names just what
 * matters to it.
 */
const field = (fields: Partial<CustomFieldRecord>): CustomFieldRecord => ({
  customFieldId: 1,
  name: 'Field',
  showOnPortal: true,
  value: '',
  ...fields,
});

describe('the title', () => {
  it.each([
    [{ number: 77 }, 1234, 'Ticket #77'],
    [{}, 1234, 'Ticket #1234'],
    [{}, undefined, 'Ticket #'],
  ])('of %p opened with %p', (record, openedWith, expected) => {
    expect(ticketTitle(record, openedWith)).toBe(expected);
  });
});

describe('resolve', () => {
  // These inputs meet every condition of `offersResolve`. Each case below changes at most one of
  // them, so a wrong result points at one condition.
  const open: ResolveInputs = {
    error: null,
    mobilePermissions: { incidents: ['read', 'update'] },
    isReadOnly: false,
    portalAllowResolveIncidents: true,
    itsmStates: incidentStates,
    state: 'New',
  };

  // A state name missing from the account's states, such as 'Waiting', counts as neither resolved
  // nor closed, so the button stays.
  it.each<[string, Partial<ResolveInputs>, boolean]>([
    ['an open request', {}, true],
    ['a state no account state names', { state: 'Waiting' }, true],
    ['a resolved request', { state: 'Resolved' }, false],
    ['a closed request', { state: 'Closed' }, false],
    ['a failed load', { error: 'We have got an error' }, false],
    ['no right to update', { mobilePermissions: { incidents: ['read'] } }, false],
    ['the task view', { isReadOnly: true }, false],
    ['an account that keeps resolving to agents', { portalAllowResolveIncidents: false }, false],
    [
      'an account with no state to resolve into',
      { itsmStates: incidentStates.filter((state) => state.originalKey !== 'Resolved') },
      false,
    ],
  ])('is offered or not on %s', (_case, change, offered) => {
    expect(offersResolve({ ...open, ...change })).toBe(offered);
  });

  // Both states share the original key 'Resolved', so a lookup by key alone would take the first
  // and send 40 instead of 3.
  it("sends the incident's resolved state alone, even where a change's comes first", () => {
    const changeResolved = makeItsmState({ id: 40, originalKey: 'Resolved', itsmType: 'Change' });
    expect(resolveBody([changeResolved, ...incidentStates])).toEqual({ incident: { state_id: 3 } });
  });
});

describe('the body rows', () => {
  // The code decides: a description without a code gives no row, even on a resolved request.
  it.each([
    ['resolved, code and text', 'Resolved', 'Fixed', 'Reseated', ['Resolution', 'Description']],
    ['closed, code only', 'Closed', 'Fixed', '', ['Resolution']],
    ['open with a code', 'New', 'Fixed', 'Reseated', []],
    ['resolved without a code', 'Resolved', '', 'Reseated', []],
  ])('of the resolution when %s', (_case, state, resolutionCode, resolutionDescription, names) => {
    const rows = resolutionRows({ state, resolutionCode, resolutionDescription }, incidentStates);
    expect(rows.map((row) => row.name)).toEqual(names);
  });

  // Only 'Seven' has the id 7; the others keep 1. The dropdown values therefore cover a label, an
  // id that names a field, and an id (99) that names none.
  const forms = [
    field({ customFieldId: 7, name: 'Seven' }),
    field({ typeName: 'Checkbox', name: 'Box', value: '' }),
    field({ typeName: 'Checkbox', name: 'Ticked', value: '1' }),
    field({ typeName: 'Date', name: 'When', value: '' }),
    field({ typeName: 'Date', name: 'Day', value: '2024-03-05T10:00:00+00:00' }),
    field({ typeName: 'multi_picklist', name: 'Picks', value: 'Red#dlmtr#Blue' }),
    field({ typeName: 'Dependent_Dropdown', name: 'Label', value: '{"label":"Floor 2"}' }),
    field({ typeName: 'Dependent_Dropdown', name: 'Uuid', value: '{"uuid":7}' }),
    field({ typeName: 'Dependent_Dropdown', name: 'Nothing', value: '{"uuid":99}' }),
    field({ typeName: 'Text', name: 'Hidden', value: 'secret', showOnPortal: false }),
  ];
  const shown = (rows: ReturnType<typeof formFieldRows>) =>
    rows.map((row) => [row.name, row.kind === 'text' ? row.value : row.kind]);

  // An empty checkbox still reads 'Off', because checkboxes are handled before empty values are
  // dropped; 'Seven' and 'When' disappear. 'Seven' still lends its name to the uuid 7, since the
  // lookup runs over the whole list, not the rows shown. The unmatched 99 keeps its row with a
  // blank of two spaces.
  it('shows the form fields of a service request by their kind, portal ones only', () => {
    expect(shown(formFieldRows(forms, 0))).toEqual([
      ['Box', 'Off'],
      ['Ticked', 'On'],
      ['Day', 'Mar 05, 2024'],
      ['Picks', 'Red, Blue'],
      ['Label', 'Floor 2'],
      ['Uuid', 'Seven'],
      ['Nothing', '  '],
    ]);
    // One form still loading holds back all the rows.
    expect(formFieldRows(forms, 1)).toEqual([]);
  });

  // The slice takes 'Picks' and 'Label', the same records as above, so the different texts come
  // from the caller alone.
  it("keeps the record's own custom fields as they are written", () => {
    expect(shown(customFieldRows(forms.slice(5, 7)))).toEqual([
      ['Picks', 'Red#dlmtr#Blue'],
      ['Label', '{"label":"Floor 2"}'],
    ]);
  });

  // The known person's name replaces the one typed in the entry, 'Ann L.' for 'Ann Lee'. A known
  // person with an empty name becomes 'No name' and does not fall back to the address.
  it('matches a CC entry to its person by address, else shows its text', () => {
    const lines = ccLines(
      ['Ann Lee <ann@example.com>', 'bob@example.com', 'Cy <cy@example.com>'],
      [
        { id: 4, email: 'ann@example.com', name: 'Ann L.', avatar: { type: 'initials' } },
        { id: 5, email: 'bob@example.com', name: '' },
      ],
    );
    expect(lines.map(({ name, avatar }) => [name, avatar ?? null])).toEqual([
      ['Ann L.', { type: 'initials' }],
      ['No name', null],
      ['Cy <cy@example.com>', null],
    ]);
  });

  // The empty CC list gives no row. A category given as text and a site given as an object both
  // yield a name.
  it('lists the attributes that hold a value, in their order', () => {
    const rows = attributeRows({
      priority: 'High',
      assignee: { id: 2, name: 'Desk' } as never,
      cc: [],
      category: 'Hardware' as never,
      site: { id: 1, name: 'HQ' },
      dueAt: '2024-06-01T10:00:00+00:00',
    });
    expect(rows.map((row) => row.name)).toEqual([
      'Priority',
      'Assignee',
      'Category',
      'Site',
      'Due On',
    ]);
  });

  // Order follows the ids, not the places in the array.
  it('leaves private comments out, oldest first', () => {
    const comments = publicComments([
      { id: 3, body: 'later' },
      { id: 2, body: 'agents only', isPrivate: true },
      { id: 1, body: 'first' },
    ]);
    expect(comments.map((comment) => comment.id)).toEqual([1, 3]);
  });
});

describe('leaving', () => {
  const loaded = { data: { id: 42, state: 'Resolved', priority: 'Low', comments: [{}] }, error: null };

  // The text '42' has to become the number 42, because the list holds its ids as numbers.
  it.each([
    ['an id given as digits', '42', 42],
    ['a number', 42, 42],
  ])('updates the row of %s by number', (_case, id, rowId) => {
    expect(leavingRowUpdate(loaded, { id })).toMatchObject({
      id: rowId,
      state: 'Resolved',
      numberOfComments: 1,
    });
  });

  // Null means the list row is not touched. The second case still holds a full record, so the
  // error alone must stop the update.
  it.each([
    ['before the first load', { data: {}, error: null }],
    ['after a failed load', { ...loaded, error: 'No' }],
  ])('leaves the row as it was %s', (_case, entry) => {
    expect(leavingRowUpdate(entry, { id: 42 })).toBeNull();
  });
});
