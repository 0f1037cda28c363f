/*
 * Runs the change thunks against a simulated service and checks what they leave behind: the order
 * of the dispatched actions, the requests sent, the resulting state and the alerts shown. A test
 * registers answers with `service.on`, builds a store, dispatches a thunk, then reads `types()`,
 * `of()` or `service.requests()`. Failure alerts come a second after the failure action, so the
 * clock is moved by hand to see both moments apart. Answers made by `heldReply` stay open until
 * released, which lets a test look at the store midway or turn the order of replies around.
 */
import { doCancel, endSession } from '../app/api/transport';
import { constants } from '../app/constants';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import { makeAccount, makeCurrentUser } from '../testing/exampleData';
import {
  agentState,
  heldReply,
  incidentService,
  setUpIncidentService,
  incidentStore,
  reply,
  settle,
} from '../testing/incidentService';
import {
  getConflictChanges,
  loadChangeDetails,
  updateChange,
  updateChangeInList,
} from './changeActions';

// Jest hoists this call above the imports, so `changeActions` and its helpers meet the mock too.
// Because it returns a plain action, a sign-out shows in `types()` as 'test:logOut'.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

/**
 * The `import type` above vanishes at compile time, so the recorder itself has to be fetched from
 * Jest's mock registry.
 */
const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const Change = constants.Change.Actions;
const Forms = constants.CustomFormFields.Actions;
const Lists = constants.Lists.Actions;
const { START_UPDATING, FAILURE_UPDATING } = Change;
const PATH = '/changes/42.json';
const CONFLICTS = '/changes/change_conflicts.json';

/**
 * Filled in by the callback below, so helpers such as `answerForm` must read it when they are
 * called, not while the module loads.
 */
let service: ReturnType<typeof incidentService>;

setUpIncidentService((made) => (service = made), [jest.mocked(logOut)]);

/**
 * Fires the timers due within `ms` first and settles afterwards, so that promise work started by
 * those timers gets its turn before the test goes on.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

const stored = { id: 42, state: 'Open', priority: 'High', category: { id: 300, name: 'Infra' } };

/** The custom form of changes as the service answers its form load. */
function answerForm(fields: readonly object[] = [{ custom_field_id: 7, name: 'Window' }]) {
  // The custom form is read from the change's own path again, so the one answer for `PATH` serves
  // both the detail load and the form load that follows it.
  service.on('GET', '/dynamic_form_rules/get_fields_in_use.json', reply(200, []));
  service.on('GET', PATH, reply(200, { ...stored, custom_fields_values: fields }));
}

describe('loadChangeDetails', () => {
  it('asks about the category, stores the change, then loads its custom form', async () => {
    answerForm();
    const { store, types } = incidentStore();
    await store.dispatch(loadChangeDetails(42));
    // The thunk doesn't await the subcategory question, so work may still be open when its promise
    // resolves.
    await settle();

    // The subcategory question starts before the change is stored because the thunk dispatches it
    // without waiting. Only the first four actions and the last are pinned, which leaves open
    // where the rest of that question falls.
    expect(types().slice(0, 4)).toEqual([
      Change.START_LOADING,
      Lists.IS_NEED_SUBCATEGORY_START,
      Change.SUCCESS_LOADING,
      Forms.COMMON_START_LOADING,
    ]);
    expect(types().at(-1)).toBe(Forms.COMMON_SUCCESS_LOADING);
    // Takes the first request to this path, the detail load; the form load asks the same path
    // later.
    const [detail] = service.requests('GET', PATH);
    expect(detail.query.get('layout')).toBe('long');
    expect(detail.query.get('is_portal_mode')).toBe('false');
    // The service's `custom_field_id` is expected here as `customFieldId`: keys are in camel case
    // by the time they reach the store.
    const entry = store.getState().changes['42'];
    expect(entry.data.customFieldsValues).toEqual([
      expect.objectContaining({ customFieldId: 7, name: 'Window' }),
    ]);
  });

  it('stores the failure first, then says why a second later', async () => {
    service.on('GET', PATH, reply(403, { error: 'Not yours' }));
    const { store, types } = incidentStore();
    await store.dispatch(loadChangeDetails(42));
    expect(types()).toEqual([Change.START_LOADING, Change.FAILURE_LOADING]);
    // The clock has not moved yet, so an alert here would mean it was shown together with the
    // failure action and not after it.
    expect(alertMock.alerts()).toEqual([]);
    await wait(1000);
    expect(alertMock.last()?.message).toBe("Can't get change details. Not yours");
  });
});

describe('updateChange', () => {
  // The last column is the alert's text. `undefined` stands for the 401 case, where the sign-in
  // ends: no alert, and one call of `logOut`.
  it.each([
    [
      'a refusal',
      reply(422, { error: 'The change is closed' }),
      [START_UPDATING, FAILURE_UPDATING],
      'The change is closed',
    ],
    ['a refused token', reply(401), [START_UPDATING, FAILURE_UPDATING, 'test:logOut'], undefined],
  ])(
    'on %s, ends the save of a field with the failure it calls for',
    async (_case, answer, ending, reason) => {
      service.on('PUT', PATH, answer);
      const { store, types } = incidentStore();
      await store.dispatch(updateChange(42, 'name', { change: { name: 'Move racks' } }));
      // Compares the whole list, so it also proves that a failed save neither touches the list row
      // nor reloads the custom form.
      expect(types()).toEqual(ending);
      // The failure is in the store before the alert says why.
      expect(alertMock.alerts()).toEqual([]);

      jest.advanceTimersByTime(1000);
      // With no alert recorded, `last()` gives nothing and the optional chain yields `undefined`,
      // which matches the 401 row.
      expect(alertMock.last()?.message).toBe(reason);
      expect(logOut).toHaveBeenCalledTimes(reason === undefined ? 1 : 0);
    },
  );

  it('says nothing of a failure that comes after its sign-in ended', async () => {
    const put = heldReply();
    service.on('PUT', PATH, put.answer);
    const { store, types } = incidentStore();
    const saving = store.dispatch(updateChange(42, 'name', { change: { name: 'Move racks' } }));
    // Lets the PUT go out before the session ends; the reply must arrive for a request that was
    // already under way.
    await settle();
    store.dispatch(endSession());
    put.release(reply(422, { error: 'The change is closed' }));
    await saving;
    // Moves past the alert's delay, since an empty alert list would prove nothing before that
    // second is over.
    jest.advanceTimersByTime(1000);

    // The field's mark ends all the same, or it would still show after the next sign-in.
    expect(types()).toEqual([START_UPDATING, FAILURE_UPDATING]);
    expect(alertMock.alerts()).toEqual([]);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('tells of a parked update cancelled on the error overlay with an empty reason', async () => {
    service.on('PUT', PATH, reply(500));
    const { store, types } = incidentStore();
    const saving = store.dispatch(updateChange(42, 'state', { change: { state: 'Closed' } }));
    // A 500 doesn't reject the save at once but parks it, so awaiting `saving` before `doCancel`
    // would never finish.
    await settle();
    store.dispatch(doCancel());
    await saving;
    expect(types()).toContain(FAILURE_UPDATING);
    await wait(1000);
    expect(alertMock.last()).toMatchObject({ title: 'Sorry...', message: '' });
  });

  // Both rows save under the field name 'state': the wrapping is chosen by `custom_fields_values`
  // in the body, not by the name of the field.
  it.each([
    ['a plain field goes out as given', { change: { state: 'Closed' } }, { state: 'Closed' }],
    [
      'a custom field goes inside the detail wrapping, other top-level keys dropped',
      { change: { custom_fields_values: { custom_fields_value: [] } }, stray: 1 },
      {
        headers: { MORVALIS: 'source=app, layout=detail' },
        inline_edit: false,
        details_inline_edit: true,
        change: { custom_fields_values: { custom_fields_value: [] } },
      },
    ],
  ])('sends the body: %s', async (_case, body, sent) => {
    service.on('PUT', PATH, reply(200, stored));
    // A successful save goes on to reload the custom form, and `updateChange` resolves only after
    // that, so the form needs its answers too.
    answerForm();
    const { store } = incidentStore();
    await store.dispatch(updateChange(42, 'state', body));
    const [put] = service.requests('PUT', PATH);
    expect(put.query.get('layout')).toBe('long');
    // The first row lists only the inner fields, so `{ state: 'Closed' }` is compared as `{
    // change: { state: 'Closed' } }`; the second is already a whole body. `add_callbacks` is
    // expected on both, though `changeUpdateRequestBody` doesn't set it.
    expect(put.body).toEqual({
      ...('change' in sent ? sent : { change: sent }),
      add_callbacks: true,
    });
  });

  it('updates the list row at once and ends the field only when the custom form is back', async () => {
    service.on('PUT', PATH, reply(200, { ...stored, state: 'Closed' }));
    service.on('GET', '/dynamic_form_rules/get_fields_in_use.json', reply(200, []));
    const form = heldReply();
    // Holding this answer stops the save between the PUT's reply and the end of the form reload,
    // the moment the next checks look at.
    service.on('GET', PATH, form.answer);
    const { store, of, types } = incidentStore({
      lists: {
        Changes: {
          loading: false,
          page: 1,
          ended: true,
          items: [{ id: 42, state: 'Open' }],
          ids: { 42: true },
        },
      },
    });
    const saving = store.dispatch(updateChange(42, 'state', { change: { state: 'Closed' } }));
    await settle();

    // The row is built from the PUT's reply, hence 'Closed' and 'High'; `assignee` is undefined
    // because `stored` has none.
    expect(of(Lists.UPDATE_IN_LIST)).toEqual([
      {
        type: Lists.UPDATE_IN_LIST,
        contextKey: 'Changes',
        items: { id: 42, state: 'Closed', priority: 'High', assignee: undefined },
      },
    ]);
    expect(types()).not.toContain(Change.SUCCESS_UPDATING);
    // `true` marks the field as still being saved. Once the form is back the mark turns to
    // `false`; the key itself stays.
    expect(store.getState().pendingUpdates.changes?.['42']?.updateFields).toEqual({ state: true });

    form.release(reply(200, { custom_fields_values: [{ custom_field_id: 7, name: 'Window' }] }));
    await saving;
    const [success] = of(Change.SUCCESS_UPDATING);
    expect(success).toMatchObject({ changeId: 42, fieldName: 'state' });
    // The success action carries both replies in one record: the state from the PUT and the custom
    // fields from the reload.
    expect(success.response).toMatchObject({
      state: 'Closed',
      customFieldsValues: [expect.objectContaining({ customFieldId: 7 })],
    });
    expect(store.getState().pendingUpdates.changes?.['42']?.updateFields).toEqual({ state: false });
  });

  it('ends the field with the alert when the reload of the custom form fails', async () => {
    service.on('PUT', PATH, reply(200, stored));
    service.on('GET', '/dynamic_form_rules/get_fields_in_use.json', reply(200, []));
    service.on('GET', PATH, reply(403, { error: 'Hidden' }));
    const { store, types } = incidentStore();
    await store.dispatch(updateChange(42, 'state', { change: { state: 'Closed' } }));
    // The PUT went through, yet the field ends with a failure, because `updateChange` hands
    // `updatingChangeFailure` to the form load as its way to end the mark.
    expect(types()).toContain(FAILURE_UPDATING);
    expect(types()).not.toContain(Change.SUCCESS_UPDATING);
    await wait(1000);
    expect(alertMock.last()?.message).toBe(
      "Incident was updated, but can't retrieve new data. Hidden",
    );
  });
});

describe('updateChangeInList', () => {
  // The agent row has the account's permission too and still gets 'Changes': the combined list
  // needs both the portal role and the permission.
  it.each([
    ['an agent', false, true, 'Changes'],
    ['a requester whose portal takes no changes', true, false, 'Changes'],
    ['a requester whose portal takes changes', true, true, 'CombinedRequests'],
  ])('refreshes the row of %s in its list', (_case, portal, allowed, contextKey) => {
    const { store, of } = incidentStore({
      account: {
        ...agentState.account,
        currentUser: makeCurrentUser({ role: { portal } as never }),
        currentAccount: makeAccount({ allowRequestChangeInPortal: allowed } as never),
      },
    });
    store.dispatch(updateChangeInList({ id: 42, state: 'Closed' }));
    expect(of(Lists.UPDATE_IN_LIST)).toEqual([
      { type: Lists.UPDATE_IN_LIST, contextKey, items: { id: 42, state: 'Closed' } },
    ]);
  });
});

describe('getConflictChanges', () => {
  const start = 'Mar 02, 2027 - 9:00AM';
  const end = 'Mar 02, 2027 - 5:00PM';

  it('asks with the dates as typed and the change itself left out', async () => {
    service.on('GET', CONFLICTS, reply(200, [{ id: 501, name: 'Move mail' }]));
    const { store } = incidentStore({ changes: {} });
    // The conflicts are kept in the change's own entry, so the start of a load is dispatched first
    // for change 42.
    store.dispatch({ type: Change.START_LOADING, changeId: 42 });
    await store.dispatch(getConflictChanges(start, end, 42));

    const [query] = service.requests('GET', CONFLICTS);
    // Compares the full set of parameters. The dates must arrive exactly as typed, with no
    // conversion, and the id becomes text.
    expect(Object.fromEntries(query.query)).toEqual({
      planned_start_at: start,
      planned_end_at: end,
      without_ids: '42',
      is_portal_mode: 'false',
    });
    expect(store.getState().changes['42'].conflictChanges).toEqual({
      list: [{ id: 501, name: 'Move mail' }],
      loading: false,
      loaded: true,
    });
  });

  it('takes only the answer of the latest query, whatever the order they come in', async () => {
    const first = heldReply();
    const second = heldReply();
    // The count of 1 gives each answer to one request, so the first query waits on `first` and the
    // second on `second`.
    service.on('GET', CONFLICTS, first.answer, 1);
    service.on('GET', CONFLICTS, second.answer, 1);
    const { store, of } = incidentStore();
    store.dispatch({ type: Change.START_LOADING, changeId: 42 });
    const asking = store.dispatch(getConflictChanges(start, end, 42));
    const askingAgain = store.dispatch(getConflictChanges(start, 'Mar 03, 2027 - 5:00PM', 42));
    await settle();
    second.release(reply(200, [{ id: 502 }]));
    await askingAgain;
    // The older query fails after the newer one has succeeded. Both belong to the owner
    // 'change:42', so `isLatest` is false for it, and the failure brings neither an action nor an
    // alert.
    first.release(reply(500));
    await settle();
    store.dispatch(doCancel());
    await asking;
    await wait(1000);

    expect(of(Change.CONFLICTS_SUCCESS_LOADING)).toHaveLength(1);
    expect(of(Change.CONFLICTS_FAILURE_LOADING)).toEqual([]);
    expect(alertMock.alerts()).toEqual([]);
    expect(store.getState().changes['42'].conflictChanges.list).toEqual([{ id: 502 }]);
  });

  it('empties the list and says why when the query fails', async () => {
    service.on('GET', CONFLICTS, reply(500));
    const { store, types } = incidentStore();
    store.dispatch({ type: Change.START_LOADING, changeId: 42 });
    const asking = store.dispatch(getConflictChanges(start, end, 42));
    await settle();
    store.dispatch(doCancel());
    await asking;
    expect(types()).toContain(Change.CONFLICTS_FAILURE_LOADING);
    expect(alertMock.alerts()).toEqual([]);
    await wait(1000);
    expect(alertMock.last()?.message).toBe("Can't get conflict changes. ");
    // A failed query also counts as loaded, with an empty list, so the entry doesn't stay in its
    // loading state.
    expect(store.getState().changes['42'].conflictChanges).toEqual({
      list: [],
      loading: false,
      loaded: true,
    });
  });
});
