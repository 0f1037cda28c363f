/*
 * Runs one set of cases against both the solutions and the groups reducer, so a change to how one
 * of them loads, fails or empties shows up as a difference from the other. The reducers are called
 * directly, without a store or requests, and a case passes one result on as the next state.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { deepFreeze } from '../testing/deepFreeze';
import { groupsReducer } from './groupsReducer';
import { solutionsReducer } from './solutionsReducer';

beforeAll(() => setI18nConfig());

const WRONG = "We've got an unexpected error. Please try again later.";

// Both slices keep one entry per id by the same rules, each under its own action family.
const slices = [
  ['solutions', solutionsReducer, constants.Solution.Actions, 'solutionId'],
  ['groups', groupsReducer, constants.Group.Actions, 'groupId'],
] as const;

describe.each(slices)('the %s slice', (_name, reducer, Actions, idKey) => {
  // The cast lets one helper serve two reducers with different action types. The compiler no
  // longer checks the fields, so a misspelt one goes unnoticed.
  const run = (state: object, type: string, fields: object) =>
    (reducer as (state: object, action: object) => object)(deepFreeze(state), { type, ...fields });

  it('keeps one entry for an id given as a number or as its digits', () => {
    const started = run({}, Actions.START_LOADING, { [idKey]: '7' });
    // Started under '7' and finished under 7: object keys are strings, so both reach the same
    // entry.
    const loaded = run(started, Actions.SUCCESS_LOADING, { [idKey]: 7, response: { id: 7 } });
    expect(loaded).toEqual({ 7: { data: { id: 7 }, loading: false, error: null } });
  });

  it('shows the stored record while it reloads and keeps it after a failure', () => {
    const stored = { 7: { data: { id: 7 }, loading: false, error: WRONG } };
    const started = run(stored, Actions.START_LOADING, { [idKey]: 7 });
    expect(started).toEqual({ 7: { data: { id: 7 }, loading: true, error: null } });
    // The failure carries only the id; the record must survive from the state before.
    expect(run(started, Actions.FAILURE_LOADING, { [idKey]: '7' })).toEqual(stored);
  });

  it.each([Actions.SUCCESS_LOADING, Actions.FAILURE_LOADING])(
    'drops %s for an id it holds no entry of',
    (type) => {
      // A late reply must not bring back an entry that is gone.
      expect(run({}, type, { [idKey]: 7, response: { id: 7 } })).toEqual({});
    },
  );

  it('empties at sign-out', () => {
    const stored = { 7: { data: { id: 7 }, loading: false, error: null } };
    expect(run(stored, constants.LogOut.Actions.END, {})).toEqual({});
  });
});
