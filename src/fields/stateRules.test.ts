/*
 * Checks which states a record may move to, how the search narrows them and which row is marked as
 * current. One list of definitions in account order feeds both groups of cases, and expected rows
 * follow that order.
 */
import { makeItsmState } from '../testing/exampleData';
import { currentStateId, offeredStates } from './stateRules';

/**
 * "Waiting" is archived, so it may be a record's current state but is never offered.
 */
const states = [
  makeItsmState({ value: 'New', originalKey: 'New', colorSet: 'color_set_0' }),
  makeItsmState({ value: 'In Progress', originalKey: 'Open', colorSet: 'color_set_3' }),
  makeItsmState({ value: 'Waiting', originalKey: 'Open', archived: true }),
  makeItsmState({ value: 'Resolved', originalKey: 'Resolved' }),
  makeItsmState({ value: 'Closed', originalKey: 'Closed' }),
  makeItsmState({ value: 'Cancelled', originalKey: 'Closed' }),
];

const names = (selected: string, forNew = false, search = '') =>
  offeredStates(states, selected, forNew, search).map(({ name }) => name);

describe('offeredStates', () => {
  // The flag for a new record outweighs its state, as the "Resolved" row shows. "Gone" has no
  // originalKey and "Waiting" has "Open", and both end in the branch that drops just the closed
  // kinds.
  it.each([
    ['a new record, whatever its state', 'Resolved', true, ['New', 'Closed', 'Cancelled']],
    ['a closed record', 'Closed', false, ['In Progress', 'Closed', 'Cancelled']],
    [
      'a resolved record',
      'Resolved',
      false,
      ['New', 'In Progress', 'Resolved', 'Closed', 'Cancelled'],
    ],
    ['an open record', 'In Progress', false, ['New', 'In Progress', 'Resolved']],
    ['a record in a state no definition has', 'Gone', false, ['New', 'In Progress', 'Resolved']],
    ['a record in an archived state', 'Waiting', false, ['New', 'In Progress', 'Resolved']],
  ])('offers %s only what it may move to', (_case, selected, forNew, expected) => {
    expect(names(selected, forNew)).toEqual(expected);
  });

  it('keeps the states whose name holds the search, anywhere and in any case', () => {
    // "RES" is lowered before comparing and also matches inside "In Progress". Starting from
    // "Resolved" keeps all kinds on offer, so the search alone does the narrowing.
    expect(names('Resolved', false, 'RES')).toEqual(['In Progress', 'Resolved']);
  });

  it('gives each row the ground colour of its state as a dot', () => {
    expect(offeredStates(states, 'New', false, 'in')[0]).toEqual({
      id: 'In Progress',
      name: 'In Progress',
      avatar: { type: 'state', color: '#e0e1f0' },
    });
  });
});

describe('currentStateId', () => {
  const list = offeredStates(states, 'New', false, '');

  // The list holds "New", "In Progress" and "Resolved". "Waiting" fits in neither spelling and
  // comes back unchanged, which matches no row.
  it.each([
    ['the state itself', 'New', 'New'],
    ['the other spelling of a name with an underscore', 'In_Progress', 'In Progress'],
    ['a name not offered, so nothing is marked', 'Waiting', 'Waiting'],
  ])('marks %s', (_case, selected, expected) => {
    expect(currentStateId(list, selected)).toBe(expected);
  });
});
