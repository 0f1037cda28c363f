/*
 * Sends the computers reducer one action at a time, mostly from a state that holds computer 42,
 * and checks what comes out. Some actions must change the opened computer, others must return the
 * very same state, and sign-out must empty it. The starting state is frozen because the cases
 * share it: a handler has to build new objects rather than write into the old ones.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppAction } from '../app/storeTypes';
import { asAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { computersReducer, makeDefaultEntry, type ComputersState } from './computersReducer';

const CompDetails = constants.CompDetails.Actions;
const Dependent = constants.DependentFields.Actions;
const rule = { id: 1, dependentId: 8 };
/**
 * The form's copy has an empty value while the loaded record holds '2029' for the same field, so
 * the merge case can tell which of the two survives.
 */
const warranty = { customFieldId: 7, name: 'Warranty', value: '' };

const loaded = deepFreeze<ComputersState>({
  42: {
    ...makeDefaultEntry(),
    data: { id: 42, name: 'LT-1', customFieldsValues: [{ ...warranty, value: '2029' }] },
  },
});

// The failed load is compared with translated text, so the translations must be set up before the
// cases run.
beforeAll(() => setI18nConfig());

describe('computersReducer', () => {
  it('creates an entry as a load starts, keeping what was loaded before', () => {
    // Computer 9 has no entry beforehand, which shows that the start of a load creates one.
    const started = computersReducer(
      deepFreeze({}),
      asAction({ type: CompDetails.START_LOADING, computerId: 9 }),
    );
    expect(started['9']).toEqual({ ...makeDefaultEntry(), loading: true });
    // The id is a string this time, as a link would give it, and must find the entry already there
    // with its data kept.
    const again = computersReducer(
      loaded,
      asAction({ type: CompDetails.START_LOADING, computerId: '42' }),
    );
    expect(again['42']).toMatchObject({ loading: true, error: null, data: loaded[42].data });
  });

  // Each row lists the part of the entry its action must set. In the last one, field 7 keeps
  // '2029' from the record although the form sends '', and field 8, which the record lacks, is
  // added with an empty value and a null user.
  it.each<[string, AppAction, object]>([
    [
      'a load',
      asAction({
        type: CompDetails.SUCCESS_LOADING,
        computerId: 42,
        response: { id: 42, name: 'LT-2' },
      }),
      { data: { id: 42, name: 'LT-2' }, loading: false },
    ],
    [
      'a failed load',
      asAction({ type: CompDetails.FAILURE_LOADING, computerId: 42 }),
      { data: loaded[42].data, error: "We've got an unexpected error. Please try again later." },
    ],
    [
      'a save',
      asAction({
        type: CompDetails.SUCCESS_UPDATING,
        computerId: 42,
        fieldName: 'tag',
        response: { id: 42, tag: 'x' },
      }),
      { data: { id: 42, tag: 'x' } },
    ],
    [
      'the rules starting',
      asAction({ type: Dependent.GET_DEPENDENT_FIELDS_START, context: 'Computers', id: 42 }),
      { dependentFields: { loading: true, data: [], error: null } },
    ],
    [
      'the rules',
      asAction({
        type: Dependent.GET_DEPENDENT_FIELDS_SUCCESS,
        context: 'Computers',
        id: 42,
        response: [rule],
      }),
      { dependentFields: { loading: false, data: [rule], error: null } },
    ],
    [
      'the rules failing',
      asAction({ type: Dependent.GET_DEPENDENT_FIELDS_FAILURE, context: 'Computers', id: 42 }),
      { dependentFields: { loading: false, data: [], error: true } },
    ],
    [
      'the form’s fields',
      asAction({
        type: constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING,
        contextKey: 'Computers',
        id: 42,
        response: [warranty, { customFieldId: 8, name: 'Model' }],
      }),
      {
        data: {
          id: 42,
          name: 'LT-1',
          customFieldsValues: [
            { ...warranty, value: '2029' },
            { customFieldId: 8, name: 'Model', value: '', user: null },
          ],
        },
      },
    ],
  ])('takes %s into the opened computer', (_case, action, expected) => {
    // Properties left out of the expected object are not compared, so a row can omit what it does
    // not test. Arrays must still match in length, so an extra custom field would fail.
    expect(computersReducer(loaded, action)['42']).toMatchObject(expected);
  });

  // Computer 5 has no entry, so its answers are dropped. The last two rows name id 42, which does
  // exist, and are turned away by their context alone.
  it.each<[string, AppAction]>([
    [
      'a load of a computer never opened',
      asAction({ type: CompDetails.SUCCESS_LOADING, computerId: 5, response: { id: 5 } }),
    ],
    [
      'a failure of a computer never opened',
      asAction({ type: CompDetails.FAILURE_LOADING, computerId: 5 }),
    ],
    [
      'the rules of another record',
      asAction({ type: Dependent.GET_DEPENDENT_FIELDS_START, context: 'Incident', id: 42 }),
    ],
    [
      'the fields of another form',
      asAction({
        type: constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING,
        contextKey: 'Changes',
        id: 42,
        response: [],
      }),
    ],
  ])('leaves the slice alone on %s', (_case, action) => {
    // This checks identity: an equal copy would fail, because a new reference reads as a change to
    // whoever compares states.
    expect(computersReducer(loaded, action)).toBe(loaded);
  });

  // The action names no computer, so all entries go at once.
  it('empties at sign-out', () => {
    expect(computersReducer(loaded, asAction({ type: constants.LogOut.Actions.END }))).toEqual({});
  });
});
