/*
 * Checks the thunks that load custom form fields by running them against a store and a scripted
 * service, then comparing the requests sent, the actions recorded and the resulting state. Replies
 * are queued before a dispatch and used up in request order, so each test's list of replies
 * mirrors the sequence it expects. A load first asks for the fields in use, then the record, and
 * for incidents with Dropdown fields the dependency rules. The same loaders also run after an
 * update, where a report argument changes how success and failure end.
 */
import { mediaTypes } from '../app/api/requestParams';
import { doCancel } from '../app/api/transport';
import { constants } from '../app/constants';
import { strayAction } from '../testing/actions';
import type { RecordedAction } from '../testing/testStore';
import { setI18nConfig } from '../app/i18n/i18n';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import { makeCurrentUser, makeRequester } from '../testing/exampleData';
import { fieldsService, fieldsStore, makeCustomField, reply, settle } from '../testing/fields';
import {
  dependentFieldsQuery,
  getDependentFields,
  loadCustomFormForCatalogItem,
  loadingCustomFormFields,
  loadingCustomFormFieldsCommon,
  type UpdateReport,
} from './customFormFieldsActions';

// Signing out is reduced to a marker action, so a test can check both that it happened and where
// it falls among the other actions.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

/**
 * The type import only gives the shape; the recorder itself comes from the mocked module, the one
 * the alerts are read from below.
 */
const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const Forms = constants.CustomFormFields.Actions;
const Dependent = constants.DependentFields.Actions;
const SET_FIELDS_IN_USE = constants.DynamicForms.Actions.SET_FIELDS_IN_USE;
const OPEN_NEW = constants.DefaultFields.Actions.OPEN_NEW;
const Incident = constants.Incident.Actions;

const FIELDS_IN_USE = '/dynamic_form_rules/get_fields_in_use.json';
/**
 * URLs are compared as plain text, so order matters: the four negative ids lead both lists and the
 * form's own Dropdown id, 17, ends them.
 */
const DEPENDENT_QUERY_17 =
  'active=1&controlling_id[]=-2&controlling_id[]=-3&controlling_id[]=-4&controlling_id[]=-5&controlling_id[]=17' +
  '&dependent_id[]=-2&dependent_id[]=-3&dependent_id[]=-4&dependent_id[]=-5&dependent_id[]=17';

/**
 * Of these two fields only this one leads to a request for dependency rules. Tests whose record
 * holds just the Text field therefore queue no third reply.
 */
const dropdown = makeCustomField({ customFieldId: 17, typeName: 'Dropdown', value: null });
const text = makeCustomField({ customFieldId: 18, typeName: 'Text', name: 'Note' });

let service: ReturnType<typeof fieldsService>;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  // Timers are faked so that delayed alerts can be reached by moving the clock. The three listed
  // functions stay real, because pending promise work could otherwise stall while a test waits for
  // it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = fieldsService();
  alertMock.reset();
  // mockClear forgets the calls but keeps the implementation; a reset would also drop the marker
  // action that several tests look for.
  jest.mocked(logOut).mockClear();
});

// Pending timers are cleared while the fake clock is still installed, so none of them carries over
// into the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

function ofType(actions: RecordedAction[], type: string): RecordedAction[] {
  return actions.filter((action) => action.type === type);
}

/**
 * The first settle lets a failure schedule its alert, the clock then moves one second, and the
 * second settle finishes what the timers started. Tests that expect no alert use it too; otherwise
 * an empty list could just mean that the alert was not due yet.
 */
async function settleWithAlerts() {
  await settle();
  jest.advanceTimersByTime(1000);
  await settle();
}

describe('loadingCustomFormFields', () => {
  it('asks for the fields in use, then the incident, then the rules of its dropdowns', async () => {
    const { store, types } = fieldsStore();
    // One reply per request, in order: fields in use, incident 42, rules. The record arrives with
    // snake_case keys, and the state below holds custom_field_id 17 as customFieldId 17.
    service.answer(
      reply(200, [{ uuid: 'state', type: 'state' }]),
      reply(200, {
        id: 42,
        custom_fields_values: [{ custom_field_id: 17, type_name: 'Dropdown' }],
      }),
      reply(200, [{ dependent_id: 17, controlling_id: -2, value_mappings: [] }]),
    );
    await store.dispatch(loadingCustomFormFields('Incident', 3, -1, 42));
    await settle();

    expect(service.urls()).toEqual([
      `${FIELDS_IN_USE}?context_type=incident&is_portal_mode=false`,
      '/incidents/42.json?is_portal_mode=false',
      `/setup/dependent_fields.json?${DEPENDENT_QUERY_17}`,
    ]);
    expect(service.sent[1].accept).toBe(mediaTypes.V20);
    // The rules start loading before the form's success is recorded but finish after it, so the
    // form does not wait for them.
    expect(types()).toEqual([
      Forms.START_LOADING,
      SET_FIELDS_IN_USE,
      Dependent.GET_DEPENDENT_FIELDS_START,
      Forms.SUCCESS_LOADING,
      Dependent.GET_DEPENDENT_FIELDS_SUCCESS,
    ]);
    const state = store.getState();
    expect(state.dynamicFormsFieldsInUse.incident).toEqual([{ uuid: 'state', type: 'state' }]);
    expect(state.customFormFields.Incident).toEqual({
      loading: false,
      incidentTypeId: 3,
      incidentSubTypeId: -1,
      fields: [{ customFieldId: 17, typeName: 'Dropdown' }],
    });
  });

  it('asks a requester’s blank new incident in portal mode and takes its default fields', async () => {
    const { store, actions } = fieldsStore({ account: { currentUser: makeRequester() } });
    const blank = { assignee: { id: 5 }, custom_fields_values: [] };
    // The empty id turns the path into new.json. The blank record has no custom fields, hence no
    // Dropdown, so two replies are enough.
    service.answer(reply(200, []), reply(200, blank));
    await store.dispatch(loadingCustomFormFields('NewIncident', -1, -1, '', null, true));

    expect(service.urls()).toEqual([
      `${FIELDS_IN_USE}?context_type=incident&is_portal_mode=true`,
      '/incidents/new.json?is_portal_mode=true',
    ]);
    expect(service.sent[1].accept).toBe(mediaTypes.V20E);
    // The default fields travel as the whole reply with camelCase keys, not just the custom field
    // list.
    expect(ofType(actions, OPEN_NEW)).toEqual([
      {
        type: OPEN_NEW,
        contextKey: 'NewIncident',
        response: { assignee: { id: 5 }, customFieldsValues: [] },
        isPortalMode: true,
      },
    ]);
  });

  it('reads a reply that is not a list of fields in use, or has no fields, as empty', async () => {
    const { store, actions } = fieldsStore();
    // Both replies have status 200 but the wrong shape: an object where a list is expected, and a
    // record without custom_fields_values. Each must end as an empty list on the success path, and
    // without fields no rules are requested.
    service.answer(reply(200, { odd: true }), reply(200, { id: 42 }));
    await store.dispatch(loadingCustomFormFields('Incident', -1, -1, 42));

    expect(ofType(actions, SET_FIELDS_IN_USE)).toEqual([
      { type: SET_FIELDS_IN_USE, contextType: 'incident', fields: [] },
    ]);
    expect(ofType(actions, Forms.SUCCESS_LOADING)[0].response).toEqual([]);
    expect(service.sent).toHaveLength(2);
    expect(ofType(actions, Dependent.GET_DEPENDENT_FIELDS_START)).toEqual([]);
  });

  it('after an update, ends the update with the fresh definitions merged into its reply', async () => {
    const { store, actions } = fieldsStore();
    // The update's own reply knows only field 18 with the value 'x', while the reload below
    // returns definitions for 18 and 17.
    const report: UpdateReport = {
      response: {
        id: 42,
        name: 'Printer',
        customFieldsValues: [{ customFieldId: 18, value: 'x' }],
      },
      fieldName: 18,
      incidentId: 42,
    };
    service.answer(reply(200, []), reply(200, { custom_fields_values: [text, dropdown] }));
    await store.dispatch(loadingCustomFormFields('Incident', -1, -1, 42, report));

    expect(ofType(actions, Forms.SUCCESS_LOADING)).toEqual([]);
    // The fresh definitions set the list and its order. Field 18 is matched by customFieldId and
    // takes 'x' from the update; field 17 has no counterpart there, so it gets an empty value and
    // a null user.
    expect(ofType(actions, Incident.SUCCESS_UPDATING)).toEqual([
      {
        type: Incident.SUCCESS_UPDATING,
        incidentId: 42,
        fieldName: 18,
        response: {
          id: 42,
          name: 'Printer',
          customFieldsValues: [
            { ...text, value: 'x' },
            { ...dropdown, value: '', user: null },
          ],
        },
      },
    ]);
    // SUCCESS_LOADING was not dispatched, so the loading flag has to be lowered by the update's
    // success instead.
    expect(store.getState().customFormFields.Incident.loading).toBe(false);
  });

  it('ends a failed load after an update with the alert and the update’s failure', async () => {
    const { store, actions, types } = fieldsStore();
    const report: UpdateReport = { response: {}, fieldName: 'state', incidentId: 42 };
    service.answer(reply(200, []), reply(403, { error: 'No access' }));
    await store.dispatch(loadingCustomFormFields('Incident', 3, 4, 42, report));
    await settleWithAlerts();

    // The load fails before the update does. The exact order also makes the indexes 2 and 3 used
    // below dependable.
    expect(types()).toEqual([
      Forms.START_LOADING,
      SET_FIELDS_IN_USE,
      Forms.FAILURE_LOADING,
      Incident.FAILURE_UPDATING,
    ]);
    expect(actions[2]).toEqual({
      type: Forms.FAILURE_LOADING,
      contextKey: 'Incident',
      incidentTypeId: 3,
      incidentSubTypeId: 4,
      incidentId: 42,
    });
    expect(actions[3]).toEqual({
      type: Incident.FAILURE_UPDATING,
      incidentId: 42,
      fieldName: 'state',
    });
    // The server's error text is appended to a fixed sentence, because the update itself went
    // through and only the reload failed.
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: "Incident was updated, but can't retrieve new data. No access",
      options: { cancelable: false },
    });
    expect(alertMock.last()?.buttons.map((button) => button.text)).toEqual(['OK']);
  });

  it('ends a failed plain load quietly', async () => {
    const { store, types } = fieldsStore();
    // The very first request is refused, so the record is not asked for. Without a report there is
    // no update to end, hence neither an alert nor FAILURE_UPDATING.
    service.answer(reply(403, { error: 'No access' }));
    await store.dispatch(loadingCustomFormFields('Resolution', 3, 4, 42));
    await settleWithAlerts();

    expect(types()).toEqual([Forms.START_LOADING, Forms.FAILURE_LOADING]);
    expect(service.sent).toHaveLength(1);
    expect(alertMock.alerts()).toEqual([]);
  });

  // In the second row the fields in use succeed, so that the 401 falls on the record request; both
  // stages must lead to a single sign-out.
  it.each([
    ['the fields in use', [reply(401)]],
    ['the record', [reply(200, []), reply(401)]],
  ])('signs out when %s are refused with 401', async (_case, outcomes) => {
    const { store, types } = fieldsStore();
    service.answer(...outcomes);
    await store.dispatch(loadingCustomFormFields('Incident', -1, -1, 42));

    expect(logOut).toHaveBeenCalledTimes(1);
    expect(types()).not.toContain(Forms.FAILURE_LOADING);
  });

  it('ends the update’s mark before signing out when the reload after it is refused with 401', async () => {
    // The store starts with priority marked as being updated. If sign-out came without
    // FAILURE_UPDATING first, that mark would stay true.
    const { store, types } = fieldsStore({
      pendingUpdates: { incidents: { '42': { updateFields: { priority: true } } } },
    });
    const report: UpdateReport = { response: {}, fieldName: 'priority', incidentId: 42 };
    service.answer(reply(200, []), reply(401));
    await store.dispatch(loadingCustomFormFields('Incident', 3, 4, 42, report));
    await settleWithAlerts();

    expect(types()).toEqual([
      Forms.START_LOADING,
      SET_FIELDS_IN_USE,
      Incident.FAILURE_UPDATING,
      'test:logOut',
    ]);
    // The report carries the number 42 while the state is keyed by the text '42'; as object keys
    // they are the same.
    expect(store.getState().pendingUpdates.incidents?.['42']?.updateFields).toEqual({
      priority: false,
    });
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('the stale-reply rule of the incident family', () => {
  it('drops the reply of a category the form has left', async () => {
    const { store } = fieldsStore();
    // The placeholder only satisfies the type. A promise's executor runs at once, so release is
    // the real resolver as soon as the queued reply is built.
    let release: (value: Response) => void = () => undefined;
    service.answer(reply(200, []), new Promise<Response>((resolve) => (release = resolve)));
    const older = store.dispatch(loadingCustomFormFields('NewIncident', 1, -1, ''));
    // Lets the older load use up its first reply and reach the one held open, before replies for
    // the newer load are queued.
    await settle();

    service.answer(reply(200, []), reply(200, { custom_fields_values: [text] }));
    const newer = store.dispatch(loadingCustomFormFields('NewIncident', 2, -1, ''));
    // Checked before anything is awaited: the start action alone already moves the form to
    // category 2 and empties its fields.
    expect(store.getState().customFormFields.NewIncident).toEqual({
      loading: true,
      incidentTypeId: 2,
      incidentSubTypeId: -1,
      fields: [],
    });
    await newer;
    // The older reply comes last, on purpose. It belongs to category 1 while the form now holds 2,
    // so its dropdown must not replace the text field already loaded.
    release(reply(200, { custom_fields_values: [dropdown] }));
    await older;

    expect(store.getState().customFormFields.NewIncident).toEqual({
      loading: false,
      incidentTypeId: 2,
      incidentSubTypeId: -1,
      fields: [text],
    });
  });
});

describe('loadingCustomFormFieldsCommon', () => {
  // Columns are context key, type, id, record URL, accepted media type and the extra query of the
  // first request. An empty id gives new.json and no source_id. The service request has an id yet
  // still uses the V20E type and a new.json path, so neither follows from the id alone.
  it.each([
    [
      'Changes',
      'change',
      11,
      '/changes/11.json?is_portal_mode=false',
      mediaTypes.V20,
      '&source_id=11',
    ],
    [
      'Computers',
      'hardware',
      8,
      '/hardwares/8.json?is_portal_mode=false',
      mediaTypes.V20,
      '&source_id=8',
    ],
    ['NewChange', 'change', '', '/changes/new.json?is_portal_mode=false', mediaTypes.V20E, ''],
    [
      'ServiceRequest',
      'service_request',
      '42-laptop',
      '/catalog_items/42-laptop/service_requests/new.json?is_portal_mode=false',
      mediaTypes.V20E,
      '&source_id=42-laptop',
    ],
  ])(
    'loads the fields of %s from its record',
    async (contextKey, type, id, url, accept, source) => {
      const { store, actions } = fieldsStore();
      service.answer(reply(200, []), reply(200, { custom_fields_values: [text] }));
      await store.dispatch(loadingCustomFormFieldsCommon(contextKey, type, id));

      expect(service.urls()).toEqual([
        `${FIELDS_IN_USE}?context_type=${type}&is_portal_mode=false${source}`,
        url,
      ]);
      expect(service.sent[1].accept).toBe(accept);
      expect(actions.map(({ type: kind }) => kind)).toEqual([
        Forms.COMMON_START_LOADING,
        SET_FIELDS_IN_USE,
        Forms.COMMON_SUCCESS_LOADING,
      ]);
      expect(actions[2]).toEqual({
        type: Forms.COMMON_SUCCESS_LOADING,
        response: [text],
        contextKey,
        id,
      });
    },
  );

  it('asks only for the fields in use of a change request', async () => {
    const { store, types } = fieldsStore();
    // A single reply is queued because no record request follows, and the run ends without a
    // success action.
    service.answer(reply(200, [{ uuid: 'name' }]));
    await store.dispatch(loadingCustomFormFieldsCommon('ChangeRequest', 'change', ''));
    await settle();

    expect(service.urls()).toEqual([`${FIELDS_IN_USE}?context_type=change&is_portal_mode=false`]);
    expect(types()).toEqual([Forms.COMMON_START_LOADING, SET_FIELDS_IN_USE]);
  });

  it('takes over the default fields of a new change, never in portal mode', async () => {
    const { store, actions } = fieldsStore({ account: { currentUser: makeRequester() } });
    service.answer(reply(200, []), reply(200, { change_type: { name: 'Minor' } }));
    // The three nulls fill the places of the success creator, the failure creator and the update
    // report.
    await store.dispatch(
      loadingCustomFormFieldsCommon('NewChange', 'change', '', null, null, null, true),
    );

    // The store's user is a requester here as well, yet the flag is false, unlike for a new
    // incident.
    expect(ofType(actions, OPEN_NEW)).toEqual([
      {
        type: OPEN_NEW,
        contextKey: 'NewChange',
        response: { changeType: { name: 'Minor' } },
        isPortalMode: false,
      },
    ]);
  });

  it('after an update, hands the merged record to the success creator instead', async () => {
    const { store, actions } = fieldsStore();
    // The success creator receives the id, the merged record and the field name in that order; the
    // failure creator gets only the id and the field name.
    const success = jest.fn((id, record, fieldName) =>
      strayAction('test:changed', { id, record, fieldName }),
    );
    const report: UpdateReport = { response: { id: 11, customFieldsValues: [] }, fieldName: 18 };
    service.answer(reply(200, []), reply(200, { custom_fields_values: [text] }));
    await store.dispatch(
      loadingCustomFormFieldsCommon('Changes', 'change', 11, success, null, report),
    );

    expect(ofType(actions, Forms.COMMON_SUCCESS_LOADING)).toEqual([]);
    // Merging works as for incidents: the update's reply has no entry for field 18, so the
    // definition gets an empty value and a null user.
    expect(ofType(actions, 'test:changed')).toEqual([
      {
        type: 'test:changed',
        id: 11,
        fieldName: 18,
        record: { id: 11, customFieldsValues: [{ ...text, value: '', user: null }] },
      },
    ]);
  });

  it('after an update, ends a failed load with the alert and the failure creator', async () => {
    const { store, types } = fieldsStore();
    const failure = jest.fn((id, fieldName) => strayAction('test:failed', { id, fieldName }));
    const report: UpdateReport = { response: {}, fieldName: 'name' };
    service.answer(reply(200, []), reply(403, { error: 'Gone' }));
    await store.dispatch(
      loadingCustomFormFieldsCommon('Computers', 'hardware', 8, null, failure, report),
    );
    await settleWithAlerts();

    // The general failure ends the load first, then the creator's action ends the update.
    expect(types()).toEqual([
      Forms.COMMON_START_LOADING,
      SET_FIELDS_IN_USE,
      Forms.COMMON_FAILURE_LOADING,
      'test:failed',
    ]);
    expect(failure).toHaveBeenCalledWith(8, 'name');
    expect(alertMock.last()?.message).toBe(
      "Incident was updated, but can't retrieve new data. Gone",
    );
  });

  it('signs out on 401', async () => {
    const { store, types } = fieldsStore();
    // The 401 meets the first request, so not even the fields in use are stored before sign-out.
    service.answer(reply(401));
    await store.dispatch(loadingCustomFormFieldsCommon('Changes', 'change', 11));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(types()).toEqual([Forms.COMMON_START_LOADING, 'test:logOut']);
  });
});

describe('getDependentFields', () => {
  it('writes every controlling and dependent id in bracket form', () => {
    // The same text is expected in the request URL of the first test, so the builder and the
    // loader are held to one format.
    expect(dependentFieldsQuery([17])).toBe(DEPENDENT_QUERY_17);
  });

  it('asks nothing for a form without Dropdown fields', async () => {
    const { store, actions } = fieldsStore();
    await store.dispatch(
      getDependentFields(42, 'Incident', [
        text,
        makeCustomField({ typeName: 'Dependent_Dropdown' }),
        makeCustomField({ typeName: 'multi_picklist' }),
      ]),
    );
    expect(service.sent).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('tells which rules could not be loaded, then fails them', async () => {
    const { store, actions } = fieldsStore();
    service.answer(reply(500, { error: 'Down' }));
    // Not awaited yet, because the promise stays open until the cancel below.
    const loading = store.dispatch(getDependentFields(42, 'Incident', [dropdown]));
    await settle();
    // A failure the request does not hand back waits behind the error overlay until Cancel.
    store.dispatch(doCancel());
    await loading;
    await settleWithAlerts();

    // Unlike the alert after an update, this one has no buttons and can be dismissed.
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'Dependent fields for Incident 42 was not uploaded. ',
      buttons: [],
      options: { cancelable: true },
    });
    // Narrowed to the rules' own actions, so that anything recorded for the error or its
    // cancelling does not affect the comparison.
    expect(actions.filter(({ type }) => type.startsWith('DependentFields'))).toEqual([
      { type: Dependent.GET_DEPENDENT_FIELDS_START, id: 42, context: 'Incident' },
      { type: Dependent.GET_DEPENDENT_FIELDS_FAILURE, id: 42, context: 'Incident' },
    ]);
  });

  it('signs out on 401 without an alert', async () => {
    const { store } = fieldsStore();
    service.answer(reply(401));
    // Awaited directly, without a cancel: a 401 comes back to the loader at once, where the 500
    // above had to wait.
    await store.dispatch(getDependentFields(42, 'Incident', [dropdown]));
    await settleWithAlerts();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('loadCustomFormForCatalogItem', () => {
  it('hands over the whole custom form', async () => {
    const { store, actions } = fieldsStore();
    service.answer(reply(200, { fields: [text], custom_fields_values: [] }));
    // The form's id, 5, goes into the URL, while 42 and the context key only label the actions. No
    // fields in use are requested, and the full reply is passed on rather than just its fields.
    await store.dispatch(loadCustomFormForCatalogItem(5, 42, 'Incident'));

    expect(service.urls()).toEqual(['/setup/custom_forms/5.json?is_portal_mode=false']);
    expect(actions).toEqual([
      { type: Forms.FOR_CATALOG_ITEM_START_LOADING, contextKey: 'Incident', id: 42 },
      {
        type: Forms.FOR_CATALOG_ITEM_SUCCESS_LOADING,
        contextKey: 'Incident',
        id: 42,
        response: { fields: [text], customFieldsValues: [] },
      },
    ]);
  });

  it('only ends the load on a failure, 401 included', async () => {
    const { store, types } = fieldsStore({ account: { currentUser: makeCurrentUser() } });
    service.answer(reply(401));
    await store.dispatch(loadCustomFormForCatalogItem(5, 42, 'Incident'));
    await settleWithAlerts();

    // The other loaders sign out on a 401; this one treats it like any other failure and ends with
    // its failure action.
    expect(logOut).not.toHaveBeenCalled();
    expect(alertMock.alerts()).toEqual([]);
    expect(types()).toEqual([
      Forms.FOR_CATALOG_ITEM_START_LOADING,
      Forms.FOR_CATALOG_ITEM_FAILURE_LOADING,
    ]);
  });
});
