/*
 * Runs two reducers on plain actions and compares the state that comes out. The first half follows
 * one form's entry from the start of a load to its end, with the frozen `loading` state as the
 * usual starting point, and then reads the loading flag through the selector. The last half covers
 * the separate slice of fields in use, kept per context type. Where an action must change nothing,
 * the checks use `toBe`, so an equal copy of the state would fail too.
 */
import { constants } from '../app/constants';
import { asAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { makeCustomField } from '../testing/fields';
import {
  customFormFieldsReducer,
  isLoadingCustomFormFields,
  makeDefault,
  type CustomFormFieldsState,
} from './customFormFieldsReducer';
import { dynamicFormsFieldsInUseReducer } from './dynamicFormsFieldsInUseReducer';

const Forms = constants.CustomFormFields.Actions;
const field = makeCustomField();

/**
 * A load under way for category 3 and subcategory 4. It equals what START_LOADING writes for these
 * ids, so it serves both as a starting state and as an expected result.
 */
const loading: CustomFormFieldsState = deepFreeze({
  Incident: { loading: true, incidentTypeId: 3, incidentSubTypeId: 4, fields: [] },
});

const reduce = (state: CustomFormFieldsState, action: TestAction) =>
  customFormFieldsReducer(deepFreeze(state), asAction(action));

describe('customFormFields', () => {
  // The entry for 1 and -1 is replaced whole: its field goes, so the form can't show fields of the
  // previous category. The 42 must not turn up in the entry, because replies are matched on the
  // two type ids alone.
  it('starts a load afresh for its ids, the incident id aside', () => {
    const loaded = {
      Incident: { loading: false, incidentTypeId: 1, incidentSubTypeId: -1, fields: [field] },
    };
    expect(
      reduce(loaded, {
        type: Forms.START_LOADING,
        contextKey: 'Incident',
        incidentTypeId: 3,
        incidentSubTypeId: 4,
        incidentId: 42,
      }),
    ).toEqual(loading);
  });

  // Each stale row differs from the running load in just one id, 2 instead of 3 or -1 instead of
  // 4, so a reducer that compared only one of them would fail a row.
  it.each([
    [
      'the ids of the load',
      3,
      4,
      'Incident',
      { loading: false, incidentTypeId: 3, incidentSubTypeId: 4, fields: [field] },
    ],
    ['another category', 2, 4, 'Incident', loading.Incident],
    ['another subcategory', 3, -1, 'Incident', loading.Incident],
  ])('takes a reply for %s only when it is current', (_case, typeId, subTypeId, key, entry) => {
    const next = reduce(loading, {
      type: Forms.SUCCESS_LOADING,
      response: [field],
      contextKey: key,
      incidentTypeId: typeId,
      incidentSubTypeId: subTypeId,
      incidentId: 42,
    });
    expect(next.Incident).toEqual(entry);
  });

  // The ids 3 and 4 equal those of the Incident load, but the entry is looked up by context key
  // first, and NewIncident has none.
  it('leaves the slice alone for a form it never started', () => {
    const action = {
      type: Forms.SUCCESS_LOADING,
      response: [field],
      contextKey: 'NewIncident',
      incidentTypeId: 3,
      incidentSubTypeId: 4,
    };
    expect(reduce(loading, action)).toBe(loading);
    expect(reduce(loading, { ...action, type: Forms.FAILURE_LOADING })).toBe(loading);
  });

  it('ends a current load on failure, keeping its fields', () => {
    const next = reduce(loading, {
      type: Forms.FAILURE_LOADING,
      contextKey: 'Incident',
      incidentTypeId: 3,
      incidentSubTypeId: 4,
    });
    expect(next.Incident).toEqual({ ...loading.Incident, loading: false });
  });

  // This action carries no category or subcategory to compare, so the reducer ends the Incident
  // load whatever its ids. With no entry yet, spreading undefined adds nothing and only the flag
  // is left.
  it.each([
    ['an existing entry', loading, { ...loading.Incident, loading: false }],
    ['no entry', makeDefault(), { loading: false }],
  ])(
    'lets the success of an incident update end the incident load, from %s',
    (_case, state, entry) => {
      const next = reduce(state, {
        type: constants.Incident.Actions.SUCCESS_UPDATING,
        incidentId: 42,
      });
      expect(next.Incident).toEqual(entry);
    },
  );

  it.each([Forms.COMMON_SUCCESS_LOADING, Forms.FOR_CATALOG_ITEM_SUCCESS_LOADING])(
    'ignores %s',
    (type) => {
      expect(reduce(loading, { type, contextKey: 'Incident', response: [field] })).toBe(loading);
    },
  );

  it('empties on sign-out', () => {
    expect(reduce(loading, { type: constants.LogOut.Actions.END })).toEqual({});
  });

  // The last row has no entry under its key, and the selector must answer a plain false there, not
  // undefined.
  it.each([
    ['a loading form', loading, 'Incident', true],
    ['a loaded form', { Incident: { loading: false } }, 'Incident', false],
    ['a form never loaded', loading, 'Resolution', false],
  ])('tells whether %s is loading', (_case, state, key, expected) => {
    expect(isLoadingCustomFormFields({ customFormFields: state }, key)).toBe(expected);
  });
});

describe('dynamicFormsFieldsInUse', () => {
  const state = deepFreeze({ incident: [{ uuid: 'state' }], change: [{ uuid: 'name' }] });
  const SET = constants.DynamicForms.Actions.SET_FIELDS_IN_USE;

  it('replaces the list of one context type', () => {
    expect(
      dynamicFormsFieldsInUseReducer(state, {
        type: SET,
        contextType: 'incident',
        fields: [{ uuid: 17 }],
      }),
    ).toEqual({ incident: [{ uuid: 17 }], change: [{ uuid: 'name' }] });
  });

  // Unlike the custom field entries, which sign-out empties, these lists stay, down to the same
  // object.
  it('outlives a sign-out', () => {
    expect(dynamicFormsFieldsInUseReducer(state, { type: constants.LogOut.Actions.END })).toBe(
      state,
    );
  });
});
