/*
 * Runs the resolution thunks against a test store and a test service and checks three things: the
 * order of the dispatched actions, the resolution slice they lead to, and the alerts shown. Alerts
 * and sign-out are mocked, and timers are faked so that the delay before an alert can be stepped
 * through. `significant` reduces the recorded actions to those whose order matters, and `settle`
 * gives the loads that the thunks do not await time to finish.
 */
import type { RecordedAction } from '../testing/testStore';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import { makeAccount } from '../testing/exampleData';
import { incidentService, incidentStore, reply, settle } from '../testing/incidentService';
import { changeResolution, loadingDataForResolution } from './resolutionActions';

// Jest hoists this call above the imports, so the modules under test receive the mock too. It
// returns a plain action, which lets a test count sign-outs without running one.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

/**
 * Fetches the mocked module itself, since the helper for reading alerts is not part of the real
 * one's types.
 */
const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const Resolution = constants.Resolution.Actions;
const Forms = constants.CustomFormFields.Actions;
const Lists = constants.Lists.Actions;
const PATH = '/incidents/42.json';

/**
 * The resolution slice is given its flags directly because no user info action runs in these
 * tests. Only the category is mandatory, which later decides which of the two rows is offered.
 */
const mandatoryAccount = {
  account: {
    currentUser: null,
    currentAccount: makeAccount({ categoryIsMandatory: true }),
  },
  resolution: { categoryIsMandatory: true, subcategoryIsMandatory: false },
};

let service: ReturnType<typeof incidentService>;

// The alert test compares finished English sentences, so the translations have to be in place
// first.
beforeAll(() => setI18nConfig());

beforeEach(() => {
  // The three exceptions stay real so that promise work and `settle` can proceed, while
  // `setTimeout` waits until a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  alertMock.reset();
  jest.mocked(logOut).mockClear();
});

// Timers left over from a test are dropped while the fake clock is still installed, so none can
// fire in the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * Outcomes of the subcategory check and of the form load are left out on purpose: they arrive
 * asynchronously and would tie the expected order to the timing of replies.
 */
function significant(actions: RecordedAction[]): object[] {
  const types: string[] = [
    Resolution.START_LOADING,
    Resolution.SUCCESS_LOADING,
    Resolution.CHANGE,
    Resolution.RESET_CUSTOM_FIELDS,
    Lists.IS_NEED_SUBCATEGORY_START,
    Forms.START_LOADING,
  ];
  return actions
    .filter((action) => types.includes(action.type))
    .map((action) => {
      // Removes the incident payload, which would otherwise have to be spelled out in full; its
      // effect is checked on the state instead.
      const { incident: _incident, ...rest } = action as Readonly<Record<string, unknown>>;
      return rest;
    });
}

describe('loadingDataForResolution', () => {
  it('loads the incident, asks for its subcategories and lists its blank mandatory fields', async () => {
    // Both requests go to the same path and differ in the query: the one with `is_portal_mode`
    // gets the form's definitions, the other the incident with its values. Fields 1 and 3 are
    // mandatory and the incident fills 3 with 'Fuser', so only field 1, 'Root cause', is left to
    // ask for.
    service.on('GET', PATH, (request) =>
      request.query.has('is_portal_mode')
        ? reply(200, {
            custom_fields_values: [
              { custom_field_id: 1, name: 'Root cause', type_name: 'Text', mandatory: true },
              { custom_field_id: 2, name: 'Notes', type_name: 'Text', mandatory: false },
              { custom_field_id: 3, name: 'Part', type_name: 'Text', mandatory: true },
            ],
          })
        : reply(200, {
            id: 42,
            category: null,
            subcategory: null,
            resolution_code: null,
            custom_fields_values: [{ custom_field_id: 3, value: 'Fuser' }],
          }),
    );
    const { store, actions } = incidentStore(mandatoryAccount);
    await store.dispatch(loadingDataForResolution(42));
    // The thunk resolves without waiting for the form, so the state is complete only after this.
    await settle();

    // With a null category and subcategory, the form is asked for with -1 for both.
    expect(significant(actions)).toEqual([
      { type: Resolution.START_LOADING, incidentId: 42 },
      { type: Lists.IS_NEED_SUBCATEGORY_START, context: 'Resolution', id: 42 },
      { type: Resolution.SUCCESS_LOADING, incidentId: 42 },
      {
        type: Forms.START_LOADING,
        contextKey: 'Resolution',
        incidentTypeId: -1,
        incidentSubTypeId: -1,
        incidentId: 42,
      },
    ]);
    const { resolution } = store.getState();
    // Both values are missing, but only the category is mandatory, so only its row is offered.
    expect(resolution.show).toEqual({ category: true, subcategory: false });
    expect(resolution.customFieldsValues.map((field) => field.name)).toEqual(['Root cause']);
    expect(resolution.updatingCustomField).toBe(false);
  });

  it('alerts a failed load after a second, naming the incident', async () => {
    service.on('GET', PATH, reply(403, { error: 'Not allowed' }));
    const { store } = incidentStore();
    await store.dispatch(loadingDataForResolution(42));
    // The loading flag falls at once; only the alert is delayed.
    expect(store.getState().resolution).toMatchObject({ incidentId: 42, loading: false });
    // Nothing at 999 ms and an alert one millisecond later pin the delay to exactly one second.
    jest.advanceTimersByTime(999);
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'Data of incident 42 was not uploaded. Not allowed',
      options: { cancelable: false },
    });
  });

  it('signs out on 401 without an alert', async () => {
    service.on('GET', PATH, reply(401));
    const { store } = incidentStore();
    await store.dispatch(loadingDataForResolution(42));
    // Steps past the delay, so an empty list means that no alert was scheduled and not that it is
    // still to come.
    jest.advanceTimersByTime(1000);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('changeResolution', () => {
  // Starts with a complete choice and one blank mandatory field, so that every clearing step has
  // something to clear.
  const pending = {
    resolution: {
      incidentId: 42,
      category: { id: 100, name: 'Hardware' },
      subcategory: { id: 102, name: 'Printer' },
      customFieldsValues: [{ customFieldId: 1, mandatory: true, value: '' }],
    },
  };

  it.each([
    ['a category', { id: 110, name: 'Other' }, 110],
    ['an empty category', null, -1],
  ])(
    'clears the subcategory and the fields for %s, then reloads its form',
    async (_case, value, id) => {
      const { store, actions } = incidentStore(pending);
      store.dispatch(changeResolution('category', value, null, false, 42));
      await settle();
      // The order matters: the old subcategory and fields are gone before the new form is
      // requested. The null category takes the same path with -1 as its id.
      expect(significant(actions)).toEqual([
        { type: Resolution.CHANGE, fieldName: 'category', value, user: null, isCustomField: false },
        { type: Lists.IS_NEED_SUBCATEGORY_START, context: 'Resolution', id: 42 },
        {
          type: Resolution.CHANGE,
          fieldName: 'subcategory',
          value: null,
          user: null,
          isCustomField: false,
        },
        { type: Resolution.RESET_CUSTOM_FIELDS, incidentId: 42 },
        {
          type: Forms.START_LOADING,
          contextKey: 'Resolution',
          incidentTypeId: id,
          incidentSubTypeId: -1,
          incidentId: 42,
        },
      ]);
      // The first request is the subcategory check, and it must ask about the new category, not
      // about 100 from the starting state.
      expect(service.sent[0].query.get('parent_id')).toBe(String(id));
      expect(store.getState().resolution.subcategory).toBeNull();
    },
  );

  it('reloads the form of the chosen subcategory under the current category', async () => {
    const { store, actions } = incidentStore(pending);
    store.dispatch(changeResolution('subcategory', { id: 101, name: 'Laptop' }, null, false, 42));
    await settle();
    // The first action is the change itself and is skipped. Category 100 comes from the store and
    // subcategory 101 from the call, and no subcategory check appears because the category stays.
    expect(significant(actions).slice(1)).toEqual([
      { type: Resolution.RESET_CUSTOM_FIELDS, incidentId: 42 },
      {
        type: Forms.START_LOADING,
        contextKey: 'Resolution',
        incidentTypeId: 100,
        incidentSubTypeId: 101,
        incidentId: 42,
      },
    ]);
  });

  it('only changes the value of a code or a custom field', () => {
    const { store, actions } = incidentStore(pending);
    store.dispatch(changeResolution('resolutionCode', 'Fixed', null, false, 42));
    store.dispatch(changeResolution(1, '7', { id: 7 }, true, 42));
    // Looks at the unfiltered list, so any extra action would show up as well.
    expect(actions.map((action) => action.type)).toEqual([Resolution.CHANGE, Resolution.CHANGE]);
    expect(store.getState().resolution).toMatchObject({
      resolutionCode: 'Fixed',
      customFieldsValues: [{ customFieldId: 1, value: '7', user: { id: 7 } }],
    });
    expect(service.sent).toEqual([]);
  });
});
