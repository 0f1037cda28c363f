/*
 * Drives the computer actions against a fake service and a test store: loading a computer, saving
 * one of its fields, and refreshing its row in a list. A case sets the service's answers,
 * dispatches, and compares the action types in order, then the stored entry. Alerts come later
 * than the store's changes, so they are read only after the clock has been moved on. The sign-out
 * is replaced by a plain action, which makes it visible among the recorded types.
 */
import { endSession } from '../app/api/transport';
import { constants } from '../app/constants';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import {
  heldReply,
  incidentService,
  setUpIncidentService,
  incidentStore,
  reply,
  settle,
} from '../testing/incidentService';
import { loadCompDetails, updateCompDetails, updateComputerInList } from './computerActions';

// Jest moves this call above the imports, so the actions under test get the replaced `logOut` as
// well.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const CompDetails = constants.CompDetails.Actions;
const Dependent = constants.DependentFields.Actions;
const Forms = constants.CustomFormFields.Actions;
/**
 * Serves the plain read, the form-layout read and the save. The two reads differ only in the
 * `is_portal_mode` query, so an answer to GET has to look at the query.
 */
const PATH = '/hardwares/42.json';
const FIELDS_IN_USE = '/dynamic_form_rules/get_fields_in_use.json';

/**
 * The type name is the difference that matters between these two fields: a Dropdown makes the load
 * ask for dependent-field rules, a Text does not.
 */
const warranty = { customFieldId: 7, name: 'Warranty', typeName: 'Text', value: '' };
const model = { customFieldId: 8, name: 'Model', typeName: 'Dropdown', value: '' };
const taken = { error: 'Asset ID has already been taken' };

let service: ReturnType<typeof incidentService>;

setUpIncidentService((made) => (service = made), [jest.mocked(logOut)]);

/** The form-layout read of the computer, as the custom-field reload asks for it. */
function answerForm(fields: readonly object[]) {
  // The plain read gets an empty record, so custom fields seen in a result can only have come from
  // the form-layout read or the save's reply.
  service.on('GET', PATH, (request) =>
    reply(200, request.query.has('is_portal_mode') ? { customFieldsValues: fields } : {}),
  );
}

function computerStore() {
  // No computer has an entry at first. Cases that read a saved record dispatch START_LOADING
  // beforehand to have one.
  return incidentStore({ computers: {} });
}

describe('loadCompDetails', () => {
  it.each([
    ['without a Dropdown field asks for no rules', [warranty], false],
    ['with a Dropdown field asks for its rules', [warranty, model], true],
  ])('loads the computer, then its custom fields; %s', async (_case, form, asksRules) => {
    // The layout lists the fields with empty values, while the record holds a value for field 7
    // only. The load has to bring the two together.
    service.on('GET', PATH, (request) =>
      request.query.has('is_portal_mode')
        ? reply(200, { custom_fields_values: form.map(snake) })
        : reply(200, {
            id: 42,
            name: 'LT-1',
            custom_fields_values: [snake({ ...warranty, value: 'x' })],
          }),
    );
    const { store, types } = computerStore();
    await store.dispatch(loadCompDetails(42));
    // The types compared below include those of the custom-field reload, so its replies have to be
    // worked off first.
    await settle();

    // The whole sequence is compared, so an extra action fails as well. With a Dropdown, the rules
    // start before the fields are reported as loaded and finish after it.
    expect(types()).toEqual([
      CompDetails.START_LOADING,
      CompDetails.SUCCESS_LOADING,
      Forms.COMMON_START_LOADING,
      constants.DynamicForms.Actions.SET_FIELDS_IN_USE,
      ...(asksRules ? [Dependent.GET_DEPENDENT_FIELDS_START] : []),
      Forms.COMMON_SUCCESS_LOADING,
      ...(asksRules ? [Dependent.GET_DEPENDENT_FIELDS_SUCCESS] : []),
    ]);
    expect(service.requests('GET', /dependent/).length > 0).toBe(asksRules);
    const entry = store.getState().computers['42'];
    expect(entry.data.name).toBe('LT-1');
    // Field 7 takes 'x' from the record; field 8, which is only in the layout, keeps its empty
    // value instead of being dropped.
    expect(
      entry.data.customFieldsValues?.map((field) => [field.customFieldId, field.value]),
    ).toEqual(form.map((field) => [field.customFieldId, field.customFieldId === 7 ? 'x' : '']));
  });

  // The store and the alert say different things: the entry's error is a general sentence, while
  // the alert shows the reply's body as text, whether it is JSON or not.
  it.each([
    ['a refusal', reply(403, taken), JSON.stringify(taken)],
    ['a reply that is not JSON', new Response('Forbidden', { status: 403 }), 'Forbidden'],
  ])('on %s, fails the load and shows the raw reply', async (_case, answer, message) => {
    service.on('GET', PATH, answer);
    const { store, types } = computerStore();
    await store.dispatch(loadCompDetails(42));
    expect(types()).toEqual([CompDetails.START_LOADING, CompDetails.FAILURE_LOADING]);
    expect(store.getState().computers['42'].error).toBe(
      "We've got an unexpected error. Please try again later.",
    );
    jest.advanceTimersByTime(1000);
    expect(alertMock.last()).toMatchObject({ title: 'Sorry...', message });
  });
});

describe('updateCompDetails', () => {
  const body = { hardware: { asset_tag: 'A-9' } };

  // An undefined message marks the sign-out case: one `logOut`, no alert and no FAILURE_UPDATING.
  // A 403 is an ordinary failure and must not sign the user out.
  it.each([
    [
      'a refusal',
      reply(422, taken),
      [CompDetails.START_UPDATING, CompDetails.FAILURE_UPDATING],
      JSON.stringify(taken),
    ],
    [
      'a missing right',
      reply(403, { error: 'No update right' }),
      [CompDetails.START_UPDATING, CompDetails.FAILURE_UPDATING],
      '{"error":"No update right"}',
    ],
    ['a refused token', reply(401), [CompDetails.START_UPDATING, 'test:logOut'], undefined],
  ])(
    'on %s, ends the save of a field with the failure it calls for',
    async (_case, answer, ending, message) => {
      service.on('PUT', PATH, answer);
      const { store, types } = computerStore();
      // The promise has to resolve even when the save fails; a rejection would end the test here.
      await store.dispatch(updateCompDetails(42, 'assetTag', body));
      expect(types()).toEqual(ending);
      // The failure is in the store before the alert says why.
      expect(alertMock.alerts()).toEqual([]);

      jest.advanceTimersByTime(1000);
      expect(alertMock.last()?.message).toBe(message);
      expect(logOut).toHaveBeenCalledTimes(message === undefined ? 1 : 0);
    },
  );

  it('ends with the saved record, its custom fields as the form lays them out', async () => {
    // The reply's own list of custom fields is empty, so the field expected at the end shows that
    // the form's layout was read after the save.
    service.on('PUT', PATH, reply(200, { id: 42, asset_tag: 'A-9', custom_fields_values: [] }));
    answerForm([snake(warranty)]);
    const { store, types } = computerStore();
    store.dispatch({ type: CompDetails.START_LOADING, computerId: 42 });
    await store.dispatch(updateCompDetails(42, 'assetTag', body));
    await settle();

    // The caller's body goes out unchanged, with `add_callbacks` added beside `hardware`.
    expect(service.requests('PUT', PATH)[0].body).toEqual({ ...body, add_callbacks: true });
    expect(types()).toContain(CompDetails.SUCCESS_UPDATING);
    const { data } = store.getState().computers['42'];
    expect(data.assetTag).toBe('A-9');
    expect(data.customFieldsValues).toEqual([{ ...warranty, value: '', user: null }]);
    // The flag must be false, not just missing: it shows that the save of this field was tracked
    // and has ended.
    expect(store.getState().pendingUpdates.computers?.['42']?.updateFields.assetTag).toBe(false);
  });

  it('ends as saved when only the reload fails, and says the fresh data did not come', async () => {
    service.on('PUT', PATH, reply(200, { id: 42, asset_tag: 'A-9' }));
    // The save itself succeeds; the refusal comes only when the custom fields are read again.
    service.on('GET', FIELDS_IN_USE, reply(403, { error: 'Form closed' }));
    const { store, types } = computerStore();
    store.dispatch({ type: CompDetails.START_LOADING, computerId: 42 });
    await store.dispatch(updateCompDetails(42, 'assetTag', body));

    expect(types()).toContain(CompDetails.SUCCESS_UPDATING);
    expect(types()).not.toContain(CompDetails.FAILURE_UPDATING);
    expect(store.getState().computers['42'].data.assetTag).toBe('A-9');
    jest.advanceTimersByTime(1000);
    // A fixed sentence followed by the error text of the refused read, so the user learns that the
    // change itself was kept.
    expect(alertMock.last()?.message).toBe(
      "Incident was updated, but can't retrieve new data. Form closed",
    );
  });

  it('says nothing of a failure that comes after its sign-in ended', async () => {
    const put = heldReply();
    service.on('PUT', PATH, put.answer);
    const { store, types } = computerStore();
    const saving = store.dispatch(updateCompDetails(42, 'assetTag', body));
    // Lets the request reach the service while the session still lasts, so that the reply is what
    // comes too late.
    await settle();
    store.dispatch(endSession());
    put.release(reply(422, taken));
    await saving;
    jest.advanceTimersByTime(1000);

    // Neither a failure nor a sign-out may follow the start, since the late reply belongs to a
    // session that is over.
    expect(types()).toEqual([CompDetails.START_UPDATING]);
    expect(alertMock.alerts()).toEqual([]);
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('updateComputerInList', () => {
  it.each([
    ['a numeric id', 901, 901],
    ['the digits of a link', '901', 901],
  ])('names the list row by %s', (_case, id, rowId) => {
    // The id comes out as a number in both cases, so '901' from a link names the same row as 901.
    // The other fields pass through as given.
    expect(updateComputerInList({ id, status: { name: 'Stock' } })).toEqual({
      type: constants.Lists.Actions.UPDATE_IN_LIST,
      contextKey: 'Computers',
      items: { id: rowId, status: { name: 'Stock' } },
    });
  });
});

/**
 * Turns the keys into the service's spelling, so `customFieldId` becomes `custom_field_id`. Only
 * the top level is renamed; values, nested objects included, stay as they are.
 */
function snake(field: Readonly<Record<string, unknown>>) {
  return Object.fromEntries(
    Object.entries(field).map(([key, value]) => [
      key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`),
      value,
    ]),
  );
}
