/*
 * Checks the resolution reducer by itself, from loading an incident through changes, form loads
 * and subcategory checks to reset and sign-out. Most cases start from `loaded`, which replays the
 * actions of a normal load, and then add the action of interest. `run` freezes the state before
 * each step, so a write into it would fail. Actions for another incident, category or context must
 * return the same object, which is why those cases use `toBe`.
 */
import { constants } from '../app/constants';
import { asAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { makeAccount } from '../testing/exampleData';
import { makeCustomField, makeIncident } from '../testing/incidents';
import { makeDefault, resolutionReducer, type ResolutionState } from './resolutionReducer';

const Resolution = constants.Resolution.Actions;
const Forms = constants.CustomFormFields.Actions;
const Lists = constants.Lists.Actions;

/**
 * Without `start` the run begins at the reducer's defaults; with it, a test can take a state and
 * compare what comes back against it.
 */
function run(actions: TestAction[], start: ResolutionState = makeDefault()): ResolutionState {
  return actions.reduce(
    (state, action) => resolutionReducer(deepFreeze(state), asAction(action)),
    start,
  );
}

/**
 * The flags come from the account in the user info and not from the incident, so this action has
 * to be part of any load that expects rows to be offered.
 */
const mandatory = {
  type: constants.GetUserInfo.Actions.SUCCESS,
  currentAccount: makeAccount({ categoryIsMandatory: true, subcategoryIsMandatory: true }),
};

/**
 * The order is that of real use: the flags are known first, then the start names incident 42, and
 * only then does a reply for 42 match.
 */
function loaded(incident = makeIncident()): TestAction[] {
  return [
    mandatory,
    { type: Resolution.START_LOADING, incidentId: 42 },
    { type: Resolution.SUCCESS_LOADING, incidentId: 42, incident },
  ];
}

describe('loading the incident', () => {
  it('takes the incident over and offers no category row when it has one', () => {
    // Both flags are on here, so the two false values in `show` come from the incident already
    // having a category and a subcategory.
    const incident = makeIncident({ resolutionCode: 'Fixed', resolutionDescription: 'Reseated' });
    expect(run(loaded(incident))).toMatchObject({
      incidentId: 42,
      loading: false,
      resolutionCode: 'Fixed',
      description: 'Reseated',
      category: incident.category,
      subcategory: incident.subcategory,
      show: { category: false, subcategory: false },
    });
  });

  it('offers the category and subcategory rows for an incident without them', () => {
    // The same flags with both values missing turn both rows on.
    const state = run(loaded(makeIncident({ category: null, subcategory: null })));
    expect(state.show).toEqual({ category: true, subcategory: true });
  });

  it('takes the mandatory flags from the user info even while no incident is loaded', () => {
    expect(run([mandatory])).toMatchObject({ categoryIsMandatory: true, incidentId: null });
  });

  it.each([
    [
      'a reply for another incident',
      { type: Resolution.SUCCESS_LOADING, incidentId: 7, incident: makeIncident() },
    ],
    ['a failure for another incident', { type: Resolution.FAILURE_LOADING, incidentId: 7 }],
    ['a reset for another incident', { type: Resolution.RESET, incidentId: 7 }],
  ])('ignores %s', (_case, action) => {
    // Waits for incident 42 while each action names 7, the case of a late reply after moving on to
    // another incident.
    const state = deepFreeze({ ...makeDefault(), incidentId: 42, loading: true });
    expect(resolutionReducer(state, action)).toBe(state);
  });

  it('keeps both mandatory flags through a reset, but not through a sign-out', () => {
    const state = run(loaded());
    // The id is passed as text although 42 was loaded as a number, so the comparison must not
    // depend on the type.
    expect(run([{ type: Resolution.RESET, incidentId: '42' }], state)).toEqual({
      ...makeDefault(),
      categoryIsMandatory: true,
      subcategoryIsMandatory: true,
    });
    // The flags belong to the account, so they go with it at sign-out.
    expect(run([{ type: constants.LogOut.Actions.END }], state)).toEqual(makeDefault());
  });
});

describe('changes and the custom form', () => {
  // Each of the other two fields differs from `blank` in one respect: `filled` has a value and
  // `optional` is not mandatory. Only field 1 meets both conditions for being asked for.
  const blank = makeCustomField({ customFieldId: 1, mandatory: true, value: '' });
  const filled = makeCustomField({ customFieldId: 2, mandatory: true, value: 'x' });
  const optional = makeCustomField({ customFieldId: 3, mandatory: false, value: '' });
  const incident = makeIncident({ customFieldsValues: [blank, filled, optional] });

  // Shared by the start and the success, so that both name the same incident, category and
  // subcategory.
  function formLoad(incidentTypeId: number, incidentSubTypeId: number) {
    return { contextKey: 'Resolution', incidentId: 42, incidentTypeId, incidentSubTypeId };
  }

  // The definitions are sent without values, so whether a field is blank can be learnt only from
  // the loaded incident.
  function form(incidentTypeId: number, incidentSubTypeId: number): TestAction {
    return {
      type: Forms.SUCCESS_LOADING,
      ...formLoad(incidentTypeId, incidentSubTypeId),
      response: [blank, filled, optional].map(({ value: _value, ...definition }) => definition),
    };
  }

  it('lists only the mandatory fields the incident leaves blank, and marks the form load', () => {
    const starting = run([
      ...loaded(incident),
      { type: Forms.START_LOADING, ...formLoad(100, 102) },
    ]);
    // Checked between start and success, because the final state alone would not show that the
    // flag was ever raised.
    expect(starting.updatingCustomField).toBe(true);
    const state = run([form(100, 102)], starting);
    expect(state.customFieldsValues.map((field) => field.customFieldId)).toEqual([1]);
    expect(state.updatingCustomField).toBe(false);
  });

  it('ignores a form for a category the resolution no longer has', () => {
    // The form was asked for under category 100, but by the time it arrives the resolution has
    // moved to 110, so its fields no longer apply.
    const state = run([
      ...loaded(incident),
      { type: Resolution.CHANGE, fieldName: 'category', value: { id: 110, name: 'Other' } },
    ]);
    expect(run([form(100, 102)], state)).toBe(state);
  });

  it('changes a built-in field, a custom field with its user, and nothing else', () => {
    // No form has been loaded here: field 1 is in the list from the incident itself and can
    // already be changed.
    const state = run([
      ...loaded(incident),
      { type: Resolution.CHANGE, fieldName: 'resolutionCode', value: 'Workaround' },
      { type: Resolution.CHANGE, fieldName: 1, value: '7', user: { id: 7 }, isCustomField: true },
    ]);
    expect(state.resolutionCode).toBe('Workaround');
    expect(state.customFieldsValues[0]).toMatchObject({ value: '7', user: { id: 7 } });
    // 'loading' is a key of the state but not an editable field, so a change must not be able to
    // write to it. `toEqual` suffices, since a fresh object with the same content is acceptable
    // here.
    const stray = run([{ type: Resolution.CHANGE, fieldName: 'loading', value: true }], state);
    expect(stray).toEqual(state);
    const unknownField = run(
      [{ type: Resolution.CHANGE, fieldName: 99, value: 'x', isCustomField: true }],
      state,
    );
    // No field has the id 99, so the list stays as it is and the same state comes back.
    expect(unknownField).toBe(state);
  });

  // Each row holds the action type, its extra payload and the expected result; a start sets the
  // value to false until the answer arrives.
  it.each<[TestAction['type'], object, object]>([
    [Lists.IS_NEED_SUBCATEGORY_START, {}, { value: false, loading: true }],
    [Lists.IS_NEED_SUBCATEGORY_SUCCESS, { value: true }, { value: true, loading: false }],
    [Lists.IS_NEED_SUBCATEGORY_FAILURE, {}, { value: false, loading: false }],
  ])('stores its own subcategory check on %s', (type, payload, isNeedSubcategory) => {
    const state = run(loaded());
    expect(
      run([{ type, context: 'Resolution', id: 42, ...payload } as TestAction], state)
        .isNeedSubcategory,
    ).toEqual(isNeedSubcategory);
    // The id is still 42 and only the context differs, so the id alone must not be enough to
    // accept a check made for the incident's own screen.
    expect(run([{ type, context: 'Incident', id: 42, ...payload } as TestAction], state)).toBe(
      state,
    );
  });
});
