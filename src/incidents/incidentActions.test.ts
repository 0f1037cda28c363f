/*
 * Dispatches the incident actions on a test store against a scripted service, then checks the
 * requests sent, the actions recorded, the state left behind and the alerts shown. Answers are
 * registered by method and path before the dispatch that needs them, and a held reply stays back
 * until the test releases it, which lets a test look at the state halfway through. The timers are
 * faked, so a delayed alert appears only when wait moves the clock. Sign-out, rating and logging
 * are mocked so that their calls can be counted.
 */
import type { RecordedAction } from '../testing/testStore';
import { mediaTypes } from '../app/api/requestParams';
import { doCancel, endSession } from '../app/api/transport';
import { constants } from '../app/constants';
import { addCommentLog, addRelatedItemsLog, resolveLog, updateLog } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import { requireAppStoreRating } from '../navigation/ratingActions';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import { makeAccount, makeRequester } from '../testing/exampleData';
import {
  heldReply,
  incidentService,
  incidentStore,
  reply,
  settle,
  type IncidentRequest,
} from '../testing/incidentService';
import { makeCustomField, makeIncident, makeIncidentEntry } from '../testing/incidents';
import {
  addRelatedItems,
  loadAssigneeData,
  loadIncident,
  postingCommentWithSolutions,
  updateIncidentInList,
  updatingIncident,
} from './incidentActions';
import type { IncidentRecord } from './incidentTypes';
import { buildIncidentUpdateBody, type IncidentUpdateBody } from './incidentUpdateBody';

// Returns a harmless marker action, so a 401 shows up as a call to logOut while the store and the
// session stay as they were for the checks that follow.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
// Only these four log functions are replaced. The rest of the module stays real through
// requireActual, so other users of it work as usual.
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  updateLog: jest.fn(),
  resolveLog: jest.fn(),
  addRelatedItemsLog: jest.fn(),
  addCommentLog: jest.fn(),
}));

/**
 * Fetched through requireMock, so the tests read the alerts from the same mock instance that the
 * code under test writes to.
 */
const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const Incident = constants.Incident.Actions;
const Forms = constants.CustomFormFields.Actions;
const UPDATE_IN_LIST = constants.Lists.Actions.UPDATE_IN_LIST;

const PATH = '/incidents/42.json';

/** The incident as the service writes it. */
function serverIncident(fields: Record<string, unknown> = {}) {
  // The keys are in snake case as on the wire, while the tests read the stored record in camel
  // case. The spread comes last, so a case names only the fields it wants to change.
  return {
    id: 42,
    number: 1042,
    name: 'Printer jams',
    state: 'New',
    priority: 'Medium',
    category: { id: 100, name: 'Hardware' },
    subcategory: { id: 102, name: 'Printer' },
    assignee: { id: 11, name: 'Service Desk' },
    custom_fields_values: [{ custom_field_id: 17, id: 501, name: 'Asset tag', value: 'A-1' }],
    solutions: [],
    ...fields,
  };
}

/**
 * Field 17 also stands in the incident with the value "A-1", while field 18 is known only from
 * this form. A merge therefore has one field to complete and one to add.
 */
const formDefinitions = [
  { custom_field_id: 17, name: 'Asset tag', type_name: 'Text' },
  { custom_field_id: 18, name: 'Floor', type_name: 'Text' },
];

/**
 * The detail read and the form read are both a GET of the same path, so the query key is what
 * tells them apart. Only its presence counts, not its value.
 */
const isFormLoad = (request: IncidentRequest) => request.query.has('is_portal_mode');

/** GET of the incident: the detail read, and the custom-form read of the reload. */
function answerIncident(service: ReturnType<typeof incidentService>, detail = serverIncident()) {
  service.on('GET', PATH, (request) =>
    isFormLoad(request)
      ? reply(200, { id: 42, custom_fields_values: formDefinitions })
      : reply(200, detail),
  );
}

let service: ReturnType<typeof incidentService>;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  // These three stay real so that work queued on them goes on running, while setTimeout stands
  // still until a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  alertMock.reset();
  // The mocks live as long as the module. Without clearing them, a check such as
  // toHaveBeenCalledTimes(1) would also count the calls of earlier tests.
  jest.mocked(logOut).mockClear();
  jest.mocked(requireAppStoreRating).mockClear();
  jest.mocked(updateLog).mockClear();
  jest.mocked(resolveLog).mockClear();
  jest.mocked(addRelatedItemsLog).mockClear();
  jest.mocked(addCommentLog).mockClear();
});

afterEach(() => {
  // Timers still waiting are dropped before the real clock returns, so that a delayed alert of one
  // test does not reach the next.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * Keeps the recorded order, so that a caller may take the first match or compare the whole list.
 */
function ofType(actions: RecordedAction[], ...types: string[]): RecordedAction[] {
  return actions.filter((action) => types.includes(action.type));
}

/**
 * Fires the timers that fall due, then lets the promise work they started run to its end before
 * the test goes on.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('loadIncident', () => {
  it('stores the incident, then asks for its subcategories and merges its custom form', async () => {
    answerIncident(service);
    const { store, types } = incidentStore();
    await store.dispatch(loadIncident(42));
    await settle();

    // Other actions may come in between, so the recorded types are filtered down to these five
    // before their order is compared. The subcategory check starts before the incident counts as
    // loaded, and the form read starts only after it.
    const order: string[] = [
      Incident.START_LOADING,
      constants.Lists.Actions.IS_NEED_SUBCATEGORY_START,
      Incident.SUCCESS_LOADING,
      Forms.START_LOADING,
      Forms.SUCCESS_LOADING,
    ];
    expect(types().filter((type) => order.includes(type))).toEqual(order);
    const entry = store.getState().incidents['42'];
    expect(entry).toMatchObject({ loading: false, error: null, data: { name: 'Printer jams' } });
    // Field 17 keeps its id and value from the incident and gains typeName from the form. Field 18
    // comes from the form alone, so it is added with an empty value and no user.
    expect(entry.data.customFieldsValues).toEqual([
      { customFieldId: 17, id: 501, name: 'Asset tag', typeName: 'Text', value: 'A-1' },
      { customFieldId: 18, name: 'Floor', typeName: 'Text', value: '', user: null },
    ]);
    expect(service.sent[0]).toMatchObject({ method: 'GET', path: PATH, accept: mediaTypes.V21 });
    expect(service.sent[0].query.get('layout')).toBe('long');
  });

  it('draws the incident once what its screen waits for has come, and asks for forms after', async () => {
    answerIncident(service);
    const { store, types } = incidentStore();
    // A promise runs its executor at once, so ready becomes the resolver as soon as firstScreen is
    // called. The settle below makes sure that this has happened before ready is used.
    let ready: () => void = () => undefined;
    const firstScreen = jest.fn(
      (_record: IncidentRecord) => new Promise<void>((resolve) => (ready = resolve)),
    );
    const loading = store.dispatch(loadIncident(42, firstScreen));
    await settle();
    expect(firstScreen.mock.calls[0][0]).toMatchObject({ name: 'Printer jams' });
    // The reply is already here, as firstScreen got its record, but success is held back and
    // loading stays true until the promise of firstScreen resolves.
    expect(types()).not.toContain(Incident.SUCCESS_LOADING);
    expect(store.getState().incidents['42'].loading).toBe(true);
    ready();
    await loading;
    await settle();
    const order: string[] = [Incident.SUCCESS_LOADING, Forms.START_LOADING];
    expect(types().filter((type) => order.includes(type))).toEqual(order);
  });

  it('loads the custom form for -1 and -1 when the incident has no category', async () => {
    answerIncident(service, serverIncident({ category: null, subcategory: null }));
    const { store, actions } = incidentStore();
    await store.dispatch(loadIncident(42));
    await settle();
    // Both ids are sent as -1 rather than left out, and the form is still merged: the record ends
    // with field 17 from the incident and field 18 from the form.
    expect(ofType(actions, Forms.START_LOADING)[0]).toMatchObject({
      incidentTypeId: -1,
      incidentSubTypeId: -1,
    });
    expect(store.getState().incidents['42'].data.customFieldsValues).toHaveLength(2);
  });

  it('loads every form of a service request, all starting before any reply', async () => {
    service.on('GET', PATH, (request) => {
      if (isFormLoad(request)) return reply(200, { custom_fields_values: [] });
      // Three reads share this path. The form read is known by its query, and the other two by
      // their accept header: V20 brings the ids of the forms, and the other one brings the
      // incident itself.
      return request.accept === mediaTypes.V20
        ? reply(200, { id: 42, custom_forms_ids: [5, 6] })
        : reply(200, serverIncident({ is_service_request: true }));
    });
    // The values are keyed by the field's id and not by custom_form_field_id. Form 5 has the field
    // id 5 and the form field id 50, and its value must be found under 5.
    const form = (id: number) =>
      reply(200, {
        fields: [{ id, name: `Field ${id}`, field_type: 'Text', custom_form_field_id: id * 10 }],
        custom_fields_values: { [id]: { value: `value ${id}` } },
      });
    service.on('GET', '/setup/custom_forms/5.json', form(5));
    service.on('GET', '/setup/custom_forms/6.json', form(6));
    const { store, types } = incidentStore();
    await store.dispatch(loadIncident(42));
    await settle();

    const formTypes = types().filter((type) => type.includes('catalog:item'));
    // Both starts stand at the head of the list. If form 6 had waited for form 5, another action
    // of form 5 would stand between them.
    expect(formTypes.slice(0, 2)).toEqual([
      Forms.FOR_CATALOG_ITEM_START_LOADING,
      Forms.FOR_CATALOG_ITEM_START_LOADING,
    ]);
    const entry = store.getState().incidents['42'];
    // The counter is back at 0 only when both form loads have ended, so the values below are
    // complete.
    expect(entry.loadingCustomFieldsForSR).toBe(0);
    expect(
      entry.customFieldsValuesForSR.map(({ customFieldId, value }) => [customFieldId, value]),
    ).toEqual([
      [5, 'value 5'],
      [6, 'value 6'],
    ]);
  });

  // In the second case the V20 read gets the same detail as the main read. That detail has no
  // custom_forms_ids, so there is no form to load.
  it.each([
    ['no service request', serverIncident()],
    ['a service request without forms', serverIncident({ is_service_request: true })],
  ])('starts no form load for %s', async (_case, detail) => {
    answerIncident(service, detail);
    const { store, types } = incidentStore();
    await store.dispatch(loadIncident(42));
    await settle();
    expect(types()).not.toContain(Forms.FOR_CATALOG_ITEM_START_LOADING);
  });

  it.each([
    ['refused', reply(403, { error: 'Forbidden' })],
    ['cancelled on the overlay', reply(500)],
  ])('ends a load that was %s with the general error and no alert', async (_case, outcome) => {
    service.on('GET', PATH, outcome);
    const { store } = incidentStore();
    const loading = store.dispatch(loadIncident(42));
    await settle();
    // The cancel is what ends the case of the 500. The refused load gets it as well, and the
    // outcome must be the same for both.
    store.dispatch(doCancel());
    await loading;
    // Lets a second pass on the fake clock, so that an alert set on a timer would have shown by
    // now.
    await wait(1000);
    expect(store.getState().incidents['42']).toMatchObject({
      loading: false,
      error: "We've got an unexpected error. Please try again later.",
    });
    expect(alertMock.alerts()).toEqual([]);
  });

  it('says an id the service does not know was not found, with nothing to retry', async () => {
    service.on('GET', PATH, reply(404, { error: 'Record not found' }));
    const { store } = incidentStore();
    await store.dispatch(loadIncident(42));
    await wait(1000);
    // The separate notFound flag lets a screen tell this case from the general error above, so
    // that it need not go by the text.
    expect(store.getState().incidents['42']).toMatchObject({
      loading: false,
      notFound: true,
      error: 'This record does not exist, or you may not see it.',
    });
    expect(alertMock.alerts()).toEqual([]);
  });

  it('signs out on 401 and sends nothing for an id that is not plain digits', async () => {
    service.on('GET', PATH, reply(401));
    const { store } = incidentStore();
    await store.dispatch(loadIncident(42));
    expect(logOut).toHaveBeenCalledTimes(1);

    // Slashes and dots in an id would change the path of the request. The count stays at 1, which
    // is the request that met the 401, and the entry made for the odd id still ends its loading.
    await store.dispatch(loadIncident('42/../../users'));
    expect(service.sent).toHaveLength(1);
    expect(store.getState().incidents['42/../../users'].loading).toBe(false);
  });
});

describe('updatingIncident', () => {
  // The stored incident has the priority "Medium". Later cases rely on it to see whether the old
  // record is still in place.
  const loaded = { incidents: { '42': makeIncidentEntry() } };

  // Runs one update to its end and returns the first PUT sent to the incident. The tests that need
  // to look in between dispatch for themselves.
  async function update(body: IncidentUpdateBody, fieldName: string | number = 'priority') {
    const { store, actions } = incidentStore(loaded);
    await store.dispatch(updatingIncident(42, fieldName, body, 'Incident_Attributes'));
    await settle();
    return { store, actions, put: service.requests('PUT', PATH)[0] };
  }

  // The log and the alert are expected to name this field "Colour" and not 17, so the name has to
  // travel inside the body.
  const colour = makeCustomField({ customFieldId: 17, id: null, name: 'Colour', value: 'Red' });
  // This body already has the shape of the wire, so nothing may be wrapped a second time;
  // add_callbacks is the one thing added to it.
  const upload = {
    incident: {
      custom_fields_values: {
        custom_fields_value: [{ custom_field_id: 8, name: 'Scan', value: 91 }],
      },
    },
  };

  // Each row gives the case, the field name, the body handed in and the body expected. On the wire
  // a custom field sits in the list custom_fields_values.custom_fields_value, and a null
  // resolution is sent as null and not dropped.
  it.each([
    [
      'a plain field',
      'priority',
      { incident: { priority: 'High' } },
      { incident: { priority: 'High' } },
    ],
    [
      'a custom field, re-wrapped',
      17,
      buildIncidentUpdateBody(17, colour, true),
      {
        headers: { MORVALIS: 'source=app, layout=detail' },
        inline_edit: false,
        details_inline_edit: true,
        incident: {
          custom_fields_values: {
            custom_fields_value: [{ custom_field_id: 17, id: null, name: 'Colour', value: 'Red' }],
          },
        },
      },
    ],
    ['an uploaded attachment field, unchanged', 8, upload, upload],
    [
      'a resolve',
      'state',
      { incident: { state: 'Resolved', resolution_code: 'Fixed', resolution: null } },
      { incident: { state: 'Resolved', resolution_code: 'Fixed', resolution: null } },
    ],
    [
      "the requester's resolve",
      'state',
      { incident: { state_id: 3 } },
      { incident: { state_id: 3 } },
    ],
  ])('puts %s on the wire', async (_case, fieldName, body, wire) => {
    answerIncident(service);
    service.on('PUT', PATH, reply(200, serverIncident()));
    const { put } = await update(body, fieldName);
    expect(put.body).toEqual({ ...wire, add_callbacks: true });
    expect(put.query.get('layout')).toBe('long');
  });

  it('updates the list row at once and ends the mark through the custom-form reload', async () => {
    // Holding back the form read stops the update between its two steps. The list row already has
    // the new priority, while the stored record is still the old one and the field is still marked
    // as updating.
    const reload = heldReply();
    service.on('GET', PATH, (request) =>
      isFormLoad(request) ? reload.answer() : reply(200, serverIncident()),
    );
    service.on(
      'PUT',
      PATH,
      reply(200, serverIncident({ priority: 'High', resolution_code: null })),
    );
    const { store, actions } = incidentStore(loaded);
    const updating = store.dispatch(
      updatingIncident(42, 'priority', { incident: { priority: 'High' } }),
    );
    await settle();

    // The null resolutionCode must reach the row, since it clears an older code there. toEqual
    // takes an undefined resolutionDescription and a missing one as equal, so that line does not
    // prove the key exists.
    expect(ofType(actions, UPDATE_IN_LIST)).toEqual([
      {
        type: UPDATE_IN_LIST,
        contextKey: 'Incidents',
        items: {
          id: 42,
          state: 'New',
          resolutionCode: null,
          resolutionDescription: undefined,
          priority: 'High',
          assignee: { id: 11, name: 'Service Desk' },
        },
      },
    ]);
    expect(store.getState().pendingUpdates.incidents?.['42'].updateFields).toEqual({
      priority: true,
    });
    // The record is replaced only when the reload has ended, so it never appears with the new
    // priority but without field 18 of the form.
    expect(store.getState().incidents['42'].data.priority).toBe('Medium');

    reload.release(reply(200, { id: 42, custom_fields_values: formDefinitions }));
    await updating;
    expect(store.getState().pendingUpdates.incidents?.['42']).toMatchObject({
      updateFields: { priority: false },
      error: null,
    });
    const { data } = store.getState().incidents['42'];
    expect(data.priority).toBe('High');
    expect(data.customFieldsValues?.map((field) => field.customFieldId)).toEqual([17, 18]);
  });

  // A custom field is logged by its name. The state "Resolved" without a resolution code counts as
  // a plain field update, and so does the requester's state_id.
  it.each([
    ['a field', 'priority', { incident: { priority: 'High' } }, 'field', 'priority'],
    ['a custom field', 17, buildIncidentUpdateBody(17, colour, true), 'custom field', 'Colour'],
    ['a state without a code', 'state', { incident: { state: 'Resolved' } }, 'field', 'state'],
    ["the requester's resolve", 'state', { incident: { state_id: 3 } }, 'field', 'state'],
  ])('logs an update of %s and asks for no rating', async (_case, fieldName, body, type, name) => {
    answerIncident(service);
    service.on('PUT', PATH, reply(200, serverIncident()));
    await update(body, fieldName);
    expect(updateLog).toHaveBeenCalledWith(
      'Incident',
      42,
      type,
      name,
      expect.objectContaining({ id: 55 }),
      expect.objectContaining({ id: 101 }),
      'Incident_Attributes',
    );
    expect(resolveLog).not.toHaveBeenCalled();
    expect(requireAppStoreRating).not.toHaveBeenCalled();
  });

  it('logs a resolve and asks for a rating', async () => {
    answerIncident(service);
    service.on('PUT', PATH, reply(200, serverIncident({ state: 'Resolved' })));
    // The resolution code beside the state is what makes this a resolve. The same state without a
    // code is logged as an ordinary update in the cases above.
    await update({ incident: { state: 'Resolved', resolution_code: 'Fixed' } }, 'state');
    expect(resolveLog).toHaveBeenCalledWith(
      'Incident',
      42,
      expect.objectContaining({ id: 55 }),
      expect.objectContaining({ id: 101 }),
      'Incident_Attributes',
    );
    expect(updateLog).not.toHaveBeenCalled();
    expect(requireAppStoreRating).toHaveBeenCalledTimes(1);
  });

  // No GET is registered, as the update has to end at the PUT. The mark must still go off, or the
  // row would go on showing as loading.
  it('signs out on 401, ending the mark without an alert', async () => {
    service.on('PUT', PATH, reply(401));
    const { store } = await update({ incident: { priority: 'High' } });
    await wait(1000);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(store.getState().pendingUpdates.incidents?.['42'].updateFields.priority).toBe(false);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('hands a 422 to on422 after the failure, without an alert', async () => {
    service.on('PUT', PATH, reply(422, { error: 'Due date is in the past' }));
    const { store, actions } = incidentStore(loaded);
    // The check runs inside the callback, because only there can it show that the failure was
    // recorded first. After the dispatch has ended, the order could no longer be seen.
    const on422 = jest.fn(() => {
      expect(ofType(actions, Incident.FAILURE_UPDATING)).toHaveLength(1);
    });
    await store.dispatch(
      updatingIncident(42, 'due_at', { incident: { due_at: 'x' } }, undefined, on422),
    );
    await wait(1000);
    expect(on422).toHaveBeenCalledTimes(1);
    expect(alertMock.alerts()).toEqual([]);
  });

  // The reason comes from the error text, or from a list joined by commas, as in "Not yours,Read
  // only". A cancelled 500 has no reason, so the message is just "Colour was not updated. " with
  // its trailing space.
  it.each([
    ['a 400', reply(400, { error: 'Bad value' }), 'Bad value'],
    ['a 403', reply(403, ['Not yours', 'Read only']), 'Not yours,Read only'],
    ['a 422 without on422', reply(422, { error: 'Unknown priority' }), 'Unknown priority'],
    ['a cancelled 500', reply(500), ''],
  ])('alerts 50 ms after %s, once the mark has ended', async (_case, outcome, reason) => {
    service.on('PUT', PATH, outcome);
    const { store } = incidentStore(loaded);
    const updating = store.dispatch(
      updatingIncident(42, 17, buildIncidentUpdateBody(17, colour, true)),
    );
    await settle();
    store.dispatch(doCancel());
    await updating;
    expect(store.getState().pendingUpdates.incidents?.['42']).toMatchObject({
      updateFields: { 17: false },
      error: 'Can not update',
    });
    // Nothing after 49 ms and an alert after one more sets the delay at exactly 50 ms. The state
    // was checked before the clock moved, so the mark ends without waiting for the alert.
    await wait(49);
    expect(alertMock.alerts()).toEqual([]);
    await wait(1);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: `Colour was not updated. ${reason}`,
      options: { cancelable: false },
    });
  });

  it('keeps the old record but shows the new row when the reload fails', async () => {
    service.on('GET', PATH, (request) =>
      isFormLoad(request) ? reply(403, { error: 'No form' }) : reply(200, serverIncident()),
    );
    service.on('PUT', PATH, reply(200, serverIncident({ priority: 'High' })));
    const { store, actions } = await update({ incident: { priority: 'High' } });
    await wait(1000);
    // The PUT went through, so the row takes "High" from its reply. The record needs the reload as
    // well and stays at "Medium", which is why the alert says that the incident was updated but
    // its new data is missing.
    expect(ofType(actions, UPDATE_IN_LIST)[0]).toMatchObject({ items: { priority: 'High' } });
    expect(store.getState().incidents['42'].data.priority).toBe('Medium');
    expect(store.getState().pendingUpdates.incidents?.['42']).toMatchObject({
      updateFields: { priority: false },
      error: 'Can not update',
    });
    expect(alertMock.last()?.message).toBe(
      "Incident was updated, but can't retrieve new data. No form",
    );
  });

  it('never lets an older reply replace the record of a later update', async () => {
    const first = heldReply();
    const second = heldReply();
    // The last argument limits an answer to a single request, so the first PUT meets the first
    // held reply and the second PUT the other one.
    service.on('PUT', PATH, first.answer, 1);
    service.on('PUT', PATH, second.answer, 1);
    service.on('GET', PATH, (request) =>
      isFormLoad(request)
        ? reply(200, { custom_fields_values: [] })
        : reply(200, serverIncident({ priority: 'High', state: 'In Progress' })),
    );
    const { store } = incidentStore(loaded);
    const priority = store.dispatch(
      updatingIncident(42, 'priority', { incident: { priority: 'High' } }),
    );
    const state = store.dispatch(
      updatingIncident(42, 'state', { incident: { state: 'In Progress' } }),
    );
    await settle();

    // The later update is answered first and its record is stored. The reply to the earlier one
    // then still says "New"; storing it would undo "In Progress" although the service has both
    // changes.
    second.release(reply(200, serverIncident({ priority: 'High', state: 'In Progress' })));
    await state;
    first.release(reply(200, serverIncident({ priority: 'High', state: 'New' })));
    await priority;

    expect(store.getState().incidents['42'].data).toMatchObject({
      priority: 'High',
      state: 'In Progress',
    });
    expect(store.getState().pendingUpdates.incidents?.['42']).toMatchObject({
      updateFields: { priority: false, state: false },
      error: null,
    });
    // Exactly one detail read is expected: the late reply is not stored but makes the incident be
    // read anew. The reply that came in order needs only its form read, which the filter leaves
    // out.
    const detailReads = service.sent.filter(
      (request) => request.method === 'GET' && request.path === PATH && !isFormLoad(request),
    );
    expect(detailReads).toHaveLength(1);
  });

  it('takes replies in order when their reloads would finish out of order', async () => {
    const firstReload = heldReply();
    // Counts the form reads so that only the first one is held. The second would finish at once,
    // and without a queue its record would be stored before the older one.
    let formLoads = 0;
    service.on('GET', PATH, (request) => {
      if (!isFormLoad(request)) return reply(200, serverIncident());
      formLoads += 1;
      return formLoads === 1 ? firstReload.answer() : reply(200, { custom_fields_values: [] });
    });
    service.on('PUT', PATH, reply(200, serverIncident({ priority: 'High' })), 1);
    service.on('PUT', PATH, reply(200, serverIncident({ priority: 'Low' })), 1);
    const { store } = incidentStore(loaded);
    const first = store.dispatch(
      updatingIncident(42, 'priority', { incident: { priority: 'High' } }),
    );
    const second = store.dispatch(
      updatingIncident(42, 'priority', { incident: { priority: 'Low' } }),
    );
    await settle();
    // Both PUTs have been answered by now, yet one form read has started: the second reply waits
    // until the reload of the first has ended.
    expect(formLoads).toBe(1);

    firstReload.release(reply(200, { custom_fields_values: [] }));
    await Promise.all([first, second]);
    // Taken in order, "High" is stored first and "Low" replaces it. The other way round, the
    // record would end at the older priority.
    expect(store.getState().incidents['42'].data.priority).toBe('Low');
  });
});

describe('an update that outlives its sign-in', () => {
  const loaded = { incidents: { '42': makeIncidentEntry() } };

  // logOut is mocked here and would change nothing, so the test ends the session and tells the
  // store about it by itself.
  function signOut(store: ReturnType<typeof incidentStore>['store']) {
    store.dispatch(endSession());
    store.dispatch({ type: constants.Application.Actions.NOT_LOGGED_IN });
  }

  it('ends its mark and stores nothing when its reply comes after the sign-out', async () => {
    const put = heldReply();
    service.on('PUT', PATH, put.answer);
    const { store, types } = incidentStore(loaded);
    const updating = store.dispatch(
      updatingIncident(42, 'priority', { incident: { priority: 'High' } }),
    );
    await settle();
    signOut(store);
    put.release(reply(200, serverIncident({ priority: 'High' })));
    await updating;
    await wait(1000);

    expect(store.getState().pendingUpdates.incidents?.['42'].updateFields.priority).toBe(false);
    // The reply itself was a success, but it belongs to a session that is over. The list stays
    // untouched, no reload follows, so the PUT remains the only request, and the user is not
    // alerted.
    expect(types()).not.toContain(UPDATE_IN_LIST);
    expect(service.sent).toHaveLength(1);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('does not go on with a reply that waited for an earlier reload across a sign-out', async () => {
    const firstReload = heldReply();
    service.on('GET', PATH, (request) =>
      isFormLoad(request) ? firstReload.answer() : reply(200, serverIncident()),
    );
    service.on('PUT', PATH, reply(200, serverIncident({ priority: 'High' })));
    const { store, actions } = incidentStore(loaded);
    const first = store.dispatch(
      updatingIncident(42, 'priority', { incident: { priority: 'High' } }),
    );
    const second = store.dispatch(updatingIncident(42, 'state', { incident: { state: 'Open' } }));
    await settle();
    // At this point the first update has its reload open, and the reply of the second waits behind
    // it. The count is taken before the sign-out, so any request made after it would show.
    const sentBefore = service.sent.length;
    signOut(store);
    firstReload.release(reply(200, { custom_fields_values: [] }));
    await Promise.all([first, second]);

    expect(service.sent).toHaveLength(sentBefore);
    // The one change of the list is that of the first update, made before the sign-out. The second
    // update must add none when its turn comes, but it still has to end its mark.
    expect(ofType(actions, UPDATE_IN_LIST)).toHaveLength(1);
    expect(store.getState().pendingUpdates.incidents?.['42'].updateFields.state).toBe(false);
  });
});

describe('updateIncidentInList', () => {
  // The context key says which list holds the row. "CombinedRequests" needs both a requester and
  // an account with allowRequestChangeInPortal; the last case has the requester alone and falls
  // back to "Incidents".
  it.each([
    ['an agent', {}, 'Incidents'],
    [
      'a requester of an account with change requests',
      {
        currentUser: makeRequester(),
        currentAccount: makeAccount({ allowRequestChangeInPortal: true }),
      },
      'CombinedRequests',
    ],
    ['a requester of another account', { currentUser: makeRequester() }, 'Incidents'],
  ])('updates the list of %s', (_case, account, contextKey) => {
    // The fields of the case come after the defaults and replace them, so the agent's case runs
    // with currentUser null and the plain account.
    const { store, actions } = incidentStore({
      account: { currentUser: null, currentAccount: makeAccount(), ...account },
    });
    store.dispatch(updateIncidentInList({ id: 42, numberOfComments: 3 }));
    expect(actions).toEqual([
      { type: UPDATE_IN_LIST, contextKey, items: { id: 42, numberOfComments: 3 } },
    ]);
  });
});

describe('loadAssigneeData', () => {
  const steps = {
    incidents: { '42': makeIncidentEntry({ data: makeIncident({ tasks: [{ id: 1 }] }) }) },
  };

  it.each([
    ['the group', reply(200, { id: 6, name: 'Network' }), { id: 6, name: 'Network' }],
    ['nothing after a refusal', reply(403), null],
  ])('gives the step %s', async (_case, outcome, assignee) => {
    service.on('GET', '/groups/6.json', outcome);
    const { store } = incidentStore(steps);
    const loading = store.dispatch(loadAssigneeData(42, 6, 0));
    // Read before the await, because the step holds the text "loading" only while the request
    // runs. Afterwards the group or null takes its place, so a refusal does not leave the step
    // loading for good. The last argument, 0, is the position of the step in tasks.
    expect(store.getState().incidents['42'].data.tasks?.[0].assignee).toBe('loading');
    await loading;
    expect(store.getState().incidents['42'].data.tasks?.[0].assignee).toEqual(assignee);
  });

  it('signs out on 401', async () => {
    service.on('GET', '/groups/6.json', reply(401));
    const { store } = incidentStore(steps);
    await store.dispatch(loadAssigneeData(42, 6, 0));
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

describe('postingCommentWithSolutions', () => {
  const POST = '/incidents/42/comments/create_from_mobile.json';
  // The two solution_ids make this more than a comment: once it is posted, they are also linked to
  // the incident by a second request.
  const comment = {
    comment: {
      body: '<p>See these</p>',
      is_private: false,
      attachment_ids: [],
      attachment_uuids: [],
      solution_ids: [12, 15],
      uuid: 'c0ffee',
    },
  };

  // The new ids come first and those already related follow, so 12 and 15 before 3 and 4 give
  // "12,15,3,4". The list on the wire is a text and not an array.
  it.each([
    ['no solutions yet', [], '12,15'],
    ['solutions already related', [{ id: 3 }, { id: 4 }], '12,15,3,4'],
  ])('relates the solutions to an incident with %s', async (_case, solutions, ids) => {
    service.on('POST', POST, reply(200, {}));
    service.on('PUT', PATH, reply(200, serverIncident()));
    service.on('GET', PATH, reply(200, serverIncident({ solutions: [{ id: 12 }, { id: 15 }] })));
    const { store, types } = incidentStore({
      incidents: { '42': makeIncidentEntry({ data: makeIncident({ solutions }) }) },
    });
    await store.dispatch(postingCommentWithSolutions(42, comment));
    await settle();

    // The order is part of the rule: the comment is posted first, then the solutions are linked,
    // and only then is the incident read again to get the new list.
    expect(service.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `POST ${POST}`,
      `PUT ${PATH}`,
      `GET ${PATH}`,
    ]);
    expect(service.sent[0].body).toEqual({ ...comment, add_callbacks: true });
    // Compared as texts, so that the order of the keys counts too, which toEqual would ignore.
    // selectedIds has just the newly chosen solutions, while solution_ids also has those related
    // before.
    expect(JSON.stringify(service.sent[1].body)).toBe(
      JSON.stringify({
        selectedIds: { solutions: [12, 15] },
        solution_ids: ids,
        source: 'comment',
        action: 'put',
        url: 'incidents/42',
        add_callbacks: true,
      }),
    );
    expect(types()).toEqual([
      Incident.START_POSTING_COMMENT_WITH_SOLUTIONS,
      Incident.UPDATING_RELATED_ITEMS_START,
      Incident.UPDATING_RELATED_ITEMS_SUCCESS,
    ]);
    // The stored solutions are those of the last GET and not the ids that were sent. In the second
    // case 3 and 4 went out as well, yet the record ends with the 12 and 15 that the service
    // returned.
    expect(store.getState().incidents['42'].data.solutions).toEqual([{ id: 12 }, { id: 15 }]);
    expect(addCommentLog).toHaveBeenCalledWith(
      'Incidents',
      42,
      expect.anything(),
      expect.anything(),
    );
    // The third argument is the keys of the body joined by commas. add_callbacks is not among
    // them, although it is part of the body on the wire.
    expect(addRelatedItemsLog).toHaveBeenCalledWith(
      'Incident',
      42,
      'selectedIds,solution_ids,source,action,url',
      expect.anything(),
      expect.anything(),
    );
  });

  it('alerts a refused comment after a second and ends its posting', async () => {
    service.on('POST', POST, reply(422, { error: 'Comment is empty' }));
    const { store, types } = incidentStore();
    await store.dispatch(postingCommentWithSolutions(42, comment));
    expect(types()).toEqual([
      Incident.START_POSTING_COMMENT_WITH_SOLUTIONS,
      Incident.FAILURE_POSTING_COMMENT_WITH_SOLUTIONS,
    ]);
    // A refused comment is alerted after a full second, unlike the 50 ms of a refused update. The
    // posting has already ended by then, as the actions above show.
    await wait(999);
    expect(alertMock.alerts()).toEqual([]);
    await wait(1);
    expect(alertMock.last()?.message).toBe("Your comment can't be posted. Comment is empty");
    // No PUT may follow a refused comment, or the solutions would be linked to an incident without
    // the comment that names them.
    expect(service.requests('PUT', PATH)).toEqual([]);
  });

  it.each([
    ['the comment', 'POST', POST],
    ['the link of its solutions', 'PUT', PATH],
  ])('signs out when %s meets a 401', async (_case, method, path) => {
    service.on('POST', POST, reply(200, {}));
    // In the first case this is the same method and path as the line above, so the 401 has to take
    // the place of the 200. In the second the comment passes, and the link meets the 401.
    service.on(method, path, reply(401));
    const { store } = incidentStore();
    await store.dispatch(postingCommentWithSolutions(42, comment));
    await settle();
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the solutions could not be related', async () => {
    service.on('PUT', PATH, reply(403, { error: 'Solutions are read-only' }));
    const { store, types } = incidentStore();
    await store.dispatch(addRelatedItems(42, { solution_ids: '12' }));
    await wait(1000);
    expect(alertMock.last()?.message).toBe(
      'The list of related items was not updated. Solutions are read-only',
    );
    // Not even the start of the related-items update is recorded after a refused PUT, so the list
    // in the store stays as it was and the user learns of the failure from the alert.
    expect(types()).toEqual([]);
  });
});
