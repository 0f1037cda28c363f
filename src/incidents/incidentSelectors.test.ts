/*
 * Checks what the selectors return for missing and stored records, when a field update counts as
 * succeeded, and which state a resolve picks. The states are built by helpers from the testing
 * folder, and each selector is called directly, without a running store.
 */
import { makeItsmState, makeRootState } from '../testing/exampleData';
import { makeIncidentEntry } from '../testing/incidents';
import {
  hasFieldUpdateSucceeded,
  selectIncidentEntry,
  selectPendingUpdate,
  selectPendingUpdatesOf,
  selectResolvedState,
} from './incidentSelectors';
import { isResolvingState } from './resolvedState';

describe('reading a record that has no entry', () => {
  const state = makeRootState();

  it('gives the same empty values on every reading, so bound screens do not redraw', () => {
    // `toBe` compares identity, so an equal but freshly built default would fail. The two readings
    // use separate root states and both forms of the id.
    expect(selectIncidentEntry(state, 42)).toBe(selectIncidentEntry(makeRootState(), '42'));
    expect(selectIncidentEntry(state, 42)).toMatchObject({ data: {}, loading: false });
    expect(selectPendingUpdatesOf(state, 'incidents')).toBe(
      selectPendingUpdatesOf(state, 'changes'),
    );
  });

  it.each([
    ['incidents', { attachments: { loading: false }, updateFields: {} }],
    ['changes', { attachments: { loading: false }, updateFields: {} }],
    ['computers', { updateFields: {} }],
  ] as const)('starts the %s from their defaults', (kind, entry) => {
    // Computers start without an `attachments` member, unlike the other two kinds.
    expect(selectPendingUpdate(state, kind, 3)).toEqual(entry);
  });

  it('reads a stored entry by the id in either form', () => {
    const entry = makeIncidentEntry();
    expect(selectIncidentEntry(makeRootState({ incidents: { '42': entry } }), 42)).toBe(entry);
  });
});

describe('hasFieldUpdateSucceeded', () => {
  // The key 17 is stored as the text "17", which is why the function turns the field into a string
  // before its lookup.
  const busy = { updateFields: { state: true, 17: true } };
  it.each([
    [
      'the mark cleared without an error',
      { updateFields: { state: false, 17: true } },
      'state',
      true,
    ],
    ['a custom field by its id', { updateFields: { state: true, 17: false } }, 17, true],
    [
      'the mark cleared with an error',
      { updateFields: { state: false }, error: 'Can not update' },
      'state',
      false,
    ],
    ['the mark still set', busy, 'state', false],
  ])('%s: %s', (_case, after, field, succeeded) => {
    expect(hasFieldUpdateSucceeded(busy, after, field)).toBe(succeeded);
  });
});

describe('the resolve state', () => {
  // Stands first in the lists below, so a pick by position alone would give id 9 instead of 3.
  const changeResolved = makeItsmState({
    id: 9,
    value: 'Done',
    originalKey: 'Resolved',
    itsmType: 'Change',
  });
  const incidentResolved = makeItsmState({ id: 3, value: 'Fixed up', originalKey: 'Resolved' });

  it.each([
    [
      "the Incident type's, though another type lists one first",
      [changeResolved, incidentResolved],
      3,
    ],
    ["another type's when the Incident type has none", [changeResolved], 9],
    ['none without a Resolved state', [makeItsmState()], undefined],
  ])('is %s', (_case, itsmStates, id) => {
    expect(selectResolvedState(makeRootState({ account: { itsmStates } }))?.id).toBe(id);
  });

  it.each([
    ['Fixed up', true],
    ['Done', false],
    ['New', false],
  ])('moving an incident into %s resolves it: %s', (name, resolves) => {
    // "Done" has the Resolved key but belongs to the Change type, so it doesn't count while the
    // Incident type has its own Resolved state.
    expect(isResolvingState([changeResolved, incidentResolved, makeItsmState()], name)).toBe(
      resolves,
    );
  });
});
