/*
 * Drives the thunks of the new-incident form through a store that records its actions, against a
 * fake incident service. A test queues its replies on the shared `service`, dispatches a thunk,
 * lets the promises settle, then checks three things: the order of the actions, the requests that
 * went out and the slice they left. Order matters in the tests themselves, because replies can be
 * held back and released late, and alerts wait for a clock that moves only when a test advances
 * it. The cases follow the form's life: opening with defaults, editing under the dynamic form
 * rules, loading custom fields, creating.
 */
import { mediaTypes } from '../app/api/requestParams';
import { doCancel, endSession } from '../app/api/transport';
import { constants } from '../app/constants';
import { createLog } from '../app/diagnostics';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import {
  fieldsInUse,
  ruleField,
  rulesReply,
  RULES_PATH,
  sentRules,
} from '../testing/creationForms';
import { makeAccount, makeRequester, type RootStateOverrides } from '../testing/exampleData';
import {
  heldReply,
  agentState,
  incidentStore,
  reply,
  settle,
  setUpIncidentService,
  type incidentService,
} from '../testing/incidentService';
import { makeCustomField } from '../testing/incidents';
import { listWith, rows } from '../testing/lists';
import {
  changeNewIncident,
  createNewIncident,
  getDefaultPriorityText,
  loadCustomFields,
  openNewIncident,
} from './newIncidentActions';

// Signing out becomes a plain action, so a 401 can be checked by counting calls to `logOut`
// without running the real sign-out.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
// Only `createLog` is replaced; the other exports stay real for the code that imports them.
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  createLog: jest.fn(),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const NewIncident = constants.NewIncident.Actions;
const Forms = constants.CustomFormFields.Actions;
const Lists = constants.Lists.Actions;

/**
 * Filled in by the callback handed to `setUpIncidentService`, hence `let`. The two mocks go along
 * with it: several tests expect exactly one call of `logOut`, or none, so their counts must not
 * carry over from one test to the next.
 */
let service: ReturnType<typeof incidentService>;

setUpIncidentService((made) => (service = made), [jest.mocked(logOut), jest.mocked(createLog)]);

/**
 * Moves the fake clock first, then lets promise callbacks run, since advancing timers does not by
 * itself wait for promises. A timer started only during the settle stays pending until the next
 * advance.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

/**
 * The ids reappear in the requests: 100 as the `parent_id` of the subcategory question and as the
 * value of `incident_type_id`.
 */
const hardware = { id: 100, name: 'Hardware' };
const printer = { id: 102, name: 'Printer' };

/** The fields the account's incident rules watch: a site, the priority and two custom fields. */
const watched = fieldsInUse('incident', [
  { uuid: 'site', type: 'site' },
  { uuid: 'priority', type: 'priority' },
  { uuid: 'incident_type', type: 'category' },
  { uuid: 201, type: 'custom_field' },
  { uuid: '202', type: 'custom_field' },
]);

/** A store whose new incident is open, holding these values, with these slices laid over it. */
function openedForm(
  form: RootStateOverrides['newIncident'] = {},
  overrides: RootStateOverrides = {},
) {
  // Later spreads win, and they replace whole slices: an override of `dynamicFormsFieldsInUse`
  // takes the place of `watched` rather than merging with it. `newIncident` comes last, so values
  // for the form have to go through `form`; the same key in `overrides` would be lost.
  return incidentStore({
    ...watched,
    ...overrides,
    newIncident: { contextId: new Date(), ...form },
  });
}

describe('openNewIncident', () => {
  // The default goes through `String` and `parseInt` before it is compared with the option codes.
  // So '4' and 4 are the same code, -1 finds the "None" option, 9 finds nothing, and an absent
  // default becomes NaN, which equals no code and gives undefined.
  it.each([
    ['the name of the account default', 2, 'High'],
    ['the default read as a decimal text', '4', 'Low'],
    ['"None" for the code -1', -1, 'None'],
    ['no priority at all for a code that matches no option', 9, undefined],
    ['no priority at all without a default', undefined, undefined],
  ])('opens with %s', (_case, defaultItsmPriority, priority) => {
    const { store } = incidentStore({
      account: {
        currentAccount: makeAccount({ defaultItsmPriority: defaultItsmPriority as never }),
      },
    });
    store.dispatch(openNewIncident());
    expect(store.getState().newIncident.priority).toBe(priority);
    expect(getDefaultPriorityText(defaultItsmPriority)).toBe(priority);
  });

  it("opens with the user's requester, site and department and the New state of incidents", () => {
    const site = { id: 1, name: 'HQ' };
    const department = { id: 2, name: 'IT' };
    // The user is a requester here, so the portal settings count. `priority: true` makes the field
    // visible, and the account's default passes through as 'High' instead of null.
    const { store, of } = incidentStore({
      account: {
        currentUser: makeRequester({ site, department }),
        currentAccount: makeAccount(),
        itsmStates: agentState.account?.itsmStates,
        portalSettings: { visibilityFields: { priority: true } },
      },
    });
    store.dispatch(openNewIncident());
    expect(of(NewIncident.OPEN)).toEqual([
      {
        type: NewIncident.OPEN,
        requester: makeRequester().requester,
        site,
        department,
        defaultState: 'New',
        priority: 'High',
      },
    ]);
  });

  // Once `visibilityFields` exists, a missing `priority` key counts the same as false:
  // `!undefined` is true, so the priority is hidden. The action then carries null, which differs
  // from the undefined of an account without a matching default.
  it.each([
    ['hides the priority', { visibilityFields: { priority: false } }],
    ['does not name the priority', { visibilityFields: {} }],
  ])('opens with a null priority for a requester whose portal %s', (_case, portalSettings) => {
    const { store } = incidentStore({
      account: { currentUser: makeRequester(), currentAccount: makeAccount(), portalSettings },
    });
    store.dispatch(openNewIncident());
    expect(store.getState().newIncident.priority).toBeNull();
  });

  // The counterpart of the empty `visibilityFields` above: with the whole object absent, nothing
  // is treated as hidden, even for a requester.
  it('keeps the default priority for a requester whose portal has no visibility settings', () => {
    const { store } = incidentStore({
      account: { currentUser: makeRequester(), currentAccount: makeAccount(), portalSettings: {} },
    });
    store.dispatch(openNewIncident());
    expect(store.getState().newIncident.priority).toBe('High');
  });

  it('opens with no state when the account has no New state of incidents', () => {
    const { store } = incidentStore({ account: { itsmStates: [] } });
    store.dispatch(openNewIncident());
    expect(store.getState().newIncident.state).toBeUndefined();
  });
});

describe('changeNewIncident', () => {
  it('writes the edit first, then asks the rules with the form as the edit left it', async () => {
    const { store, types } = openedForm();
    store.dispatch(changeNewIncident('priority', 'None'));
    await settle();
    // The rules request leaves no action of its own behind here, so the edit is the last one
    // recorded.
    expect(types().slice(-1)).toEqual([NewIncident.CHANGE]);
    const [sent] = sentRules(service);
    // 'None' is sent as its code -1, which proves that the rules read the form after the edit. The
    // site, the category and the custom fields are watched too, but this form holds none of them,
    // so they are left out.
    expect(sent.dirty).toEqual({
      priority: { value: -1, type: 'priority' },
      custom_fields_values_attributes: [],
    });
    expect(service.requests('PUT', RULES_PATH)[0].accept).toBe(mediaTypes.V20);
  });

  it('asks whether a new category has subcategories and clears the subcategory before the rules', async () => {
    const { store, of, types } = openedForm();
    store.dispatch(changeNewIncident('subcategory', printer));
    store.dispatch(changeNewIncident('category', hardware));
    await settle();

    // The first edit, of the subcategory, also records a CHANGE, so four actions pass the filter.
    // The last three belong to the category edit: its own CHANGE, the question about
    // subcategories, and the CHANGE that sets the subcategory to null.
    const order: string[] = [Lists.IS_NEED_SUBCATEGORY_START, NewIncident.CHANGE];
    expect(
      types()
        .filter((type) => order.includes(type))
        .slice(-3),
    ).toEqual([NewIncident.CHANGE, Lists.IS_NEED_SUBCATEGORY_START, NewIncident.CHANGE]);
    expect(of(NewIncident.CHANGE).at(-1)).toMatchObject({ fieldName: 'subcategory', value: null });
    expect(store.getState().newIncident).toMatchObject({ category: hardware, subcategory: null });
    const question = service.requests('GET', '/incident_types/types_list.json')[0];
    expect(question.query.get('parent_id')).toBe('100');
    expect(question.query.get('op_type')).toBe('create');
    // Both edits ask the rules, so the last request is the one sent after the category edit had
    // cleared the subcategory.
    expect(sentRules(service).at(-1)?.dirty).toMatchObject({
      incident_type_id: { value: 100, type: 'category' },
    });
    expect(sentRules(service).at(-1)?.dirty).not.toHaveProperty('incident_sub_type_id');
  });

  // A cleared category has no id to read, and `typeIdOf` turns the missing id into -1. The
  // question is still asked, with that number as the parent.
  it('asks about the subcategories of -1 when the category is cleared', async () => {
    const { store } = openedForm();
    store.dispatch(changeNewIncident('category', null));
    await settle();
    const question = service.requests('GET', '/incident_types/types_list.json')[0];
    expect(question.query.get('parent_id')).toBe('-1');
  });

  it('asks nothing of subcategories when the subcategory changes, but still asks the rules', async () => {
    const { store } = openedForm();
    store.dispatch(changeNewIncident('subcategory', printer));
    await settle();
    expect(service.requests('GET', '/incident_types/types_list.json')).toEqual([]);
    expect(sentRules(service)).toHaveLength(1);
  });

  // Field 202 is watched under the text '202' while the form's value has the number 202, so the
  // two do not match and it is missing from both maps. Field 201 matches as a number and is sent
  // although its value is empty. Priority 3 is the form's own starting value, since this test
  // never sets one.
  it('sends the values of the fields in use, the custom ones matched by id as they are', async () => {
    const { store } = openedForm({
      customFieldsValues: [
        makeCustomField({ customFieldId: 201, value: '' }),
        makeCustomField({ customFieldId: 202, value: 'PR-1' }),
      ],
    });
    store.dispatch(changeNewIncident('site', { id: 4, name: 'Depot' }));
    await settle();
    const [sent] = sentRules(service);
    expect(sent.body).toEqual({
      context_id: '',
      context_type: 'incident',
      trigger_fields_hash: expect.any(String),
      dirty_fields_values: expect.any(String),
      is_resolution_mode: false,
      add_callbacks: true,
    });
    expect(sent.trigger).toEqual({ site_id: true, priority: true, 201: true });
    expect(sent.dirty).toEqual({
      site_id: { value: 4, type: 'site' },
      priority: { value: 3, type: 'priority' },
      custom_fields_values_attributes: [{ custom_field_id: 201, value: '' }],
    });
  });

  // Three ways to end up with nothing to ask about: an empty list, no list for incidents at all,
  // and a watched field that the form has no value for. In each case the edit itself is still
  // dispatched; only the request is skipped.
  it.each<[string, RootStateOverrides]>([
    ['the account watches no field', fieldsInUse('incident', [])],
    ['the fields in use were never loaded', { dynamicFormsFieldsInUse: {} }],
    [
      'the form holds none of the fields in use',
      fieldsInUse('incident', [{ uuid: 'tags', type: 'tags' }]),
    ],
  ])('sends no rules request when %s', async (_case, overrides) => {
    const { store } = openedForm({}, overrides);
    store.dispatch(changeNewIncident('name', 'Printer jams'));
    await settle();
    expect(sentRules(service)).toEqual([]);
  });

  // The fields of forms 7 and 9 are joined into one list in the order of the reply. The action
  // names the category sent with the question, 100, and -1 for the subcategory that the edit
  // cleared. The slice then gives each field a starting value by type: '-1' for the dropdown, '0'
  // for the checkbox.
  it("hands the reply's fields to the form for the category they were asked for", async () => {
    const { store, of } = openedForm();
    service.on(
      'PUT',
      RULES_PATH,
      rulesReply([
        [7, [ruleField(201, 'Dropdown', { options: 'Low\nHigh' })]],
        [9, [ruleField(203, 'Checkbox')]],
      ]),
    );
    store.dispatch(changeNewIncident('category', hardware));
    await settle();

    expect(of(Forms.SUCCESS_LOADING)).toEqual([
      {
        type: Forms.SUCCESS_LOADING,
        contextKey: 'NewIncident',
        incidentTypeId: 100,
        incidentSubTypeId: -1,
        incidentId: -1,
        response: [
          { name: 'Field 201', typeName: 'Dropdown', customFieldId: 201, options: 'Low\nHigh' },
          { name: 'Field 203', typeName: 'Checkbox', customFieldId: 203 },
        ],
      },
    ]);
    expect(store.getState().newIncident.customFieldsValues).toMatchObject([
      { customFieldId: 201, value: '-1' },
      { customFieldId: 203, value: '0' },
    ]);
    expect(service.requests('GET', '/setup/dependent_fields.json')).toHaveLength(1);
  });

  // An empty list is an answer, not a missing one: form 7 is shown and has no fields, so field 201
  // goes. A reply that lacks the forms altogether, as in the next test, changes nothing.
  it('empties the custom fields when the shown forms list no fields', async () => {
    const { store } = openedForm({ customFieldsValues: [makeCustomField({ customFieldId: 201 })] });
    service.on('PUT', RULES_PATH, rulesReply([[7, []]]));
    store.dispatch(changeNewIncident('name', 'Printer jams'));
    await settle();
    expect(store.getState().newIncident.customFieldsValues).toEqual([]);
  });

  it.each([
    ['refused', reply(403, { error: 'Forbidden' })],
    ['without the forms', reply(200, { form_ids_to_show: [7] })],
    ['not JSON', new Response('<html></html>', { status: 200 })],
  ])('leaves the form unchanged and quiet on a reply %s', async (_case, answer) => {
    const field = makeCustomField({ customFieldId: 201 });
    const { store, of } = openedForm({ customFieldsValues: [field] });
    service.on('PUT', RULES_PATH, answer);
    store.dispatch(changeNewIncident('name', 'Printer jams'));
    // A full second passes instead of a bare settle, because alerts in this flow are delayed;
    // checking at once could miss one.
    await wait(1000);
    expect(of(Forms.SUCCESS_LOADING)).toEqual([]);
    expect(store.getState().newIncident.customFieldsValues).toMatchObject([field]);
    expect(alertMock.alerts()).toEqual([]);
    expect(logOut).not.toHaveBeenCalled();
  });

  // Of the refusals, 401 is the one that ends the session; the 403 above leaves the user signed
  // in.
  it('signs out without an alert on a 401', async () => {
    const { store } = openedForm();
    service.on('PUT', RULES_PATH, reply(401));
    store.dispatch(changeNewIncident('name', 'Printer jams'));
    await wait(1000);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('takes only the reply of the latest edit, in whatever order the replies come', async () => {
    const { store, of } = openedForm();
    const first = heldReply();
    const second = heldReply();
    // Each held reply answers a single request, so the first edit waits on `first` and the second
    // on `second`. They are released in reverse: 202 is taken, and 201, which arrives last but
    // belongs to the older edit, is dropped.
    service.on('PUT', RULES_PATH, first.answer, 1);
    service.on('PUT', RULES_PATH, second.answer, 1);
    store.dispatch(changeNewIncident('name', 'Printer'));
    store.dispatch(changeNewIncident('name', 'Printer jams'));
    await settle();
    second.release(rulesReply([[7, [ruleField(202)]]]));
    await settle();
    first.release(rulesReply([[7, [ruleField(201)]]]));
    await settle();

    expect(sentRules(service)).toHaveLength(2);
    expect(of(Forms.SUCCESS_LOADING)).toHaveLength(1);
    expect(store.getState().newIncident.customFieldsValues).toMatchObject([{ customFieldId: 202 }]);
  });

  it('drops the reply of an opening the form has left', async () => {
    const { store, of } = openedForm();
    const held = heldReply();
    service.on('PUT', RULES_PATH, held.answer);
    store.dispatch(changeNewIncident('name', 'Printer'));
    await settle();
    // No second edit follows, so it is the reopening alone that makes the held reply stale. It has
    // to happen before the release.
    store.dispatch(openNewIncident());
    held.release(rulesReply([[7, [ruleField(201)]]]));
    await settle();
    expect(of(Forms.SUCCESS_LOADING)).toEqual([]);
  });
});

describe('loadCustomFields', () => {
  it("loads the form's fields in use, the template's fields and its defaults, in turn", async () => {
    service.on(
      'GET',
      '/dynamic_form_rules/get_fields_in_use.json',
      reply(200, [{ uuid: 'priority', type: 'priority' }]),
    );
    service.on(
      'GET',
      '/incidents/new.json',
      reply(200, {
        assignee: { id: 11, name: 'Desk' },
        category: hardware,
        custom_fields_values: [
          { custom_field_id: 201, name: 'Impact', type_name: 'Text', value: 'from server' },
        ],
      }),
    );
    const { store, types } = openedForm();
    await store.dispatch(loadCustomFields());
    await settle();

    // The filtered list must equal this one exactly, so it checks both the order and that each
    // action occurs once.
    const order: string[] = [
      Forms.START_LOADING,
      constants.DynamicForms.Actions.SET_FIELDS_IN_USE,
      Forms.SUCCESS_LOADING,
      constants.DefaultFields.Actions.OPEN_NEW,
    ];
    expect(types().filter((type) => order.includes(type))).toEqual(order);
    expect(service.requests('GET', '/incidents/new.json')[0].query.get('is_portal_mode')).toBe(
      'false',
    );
    // The template's assignee and category are taken over, but the custom field starts at ''
    // rather than with the 'from server' value that came with it.
    expect(store.getState().newIncident).toMatchObject({
      assignee: { id: 11, name: 'Desk' },
      category: hardware,
      customFieldsValues: [{ customFieldId: 201, value: '' }],
    });
    // The loaded list replaces the five watched fields that the store started with.
    expect(store.getState().dynamicFormsFieldsInUse.incident).toEqual([
      { uuid: 'priority', type: 'priority' },
    ]);
  });

  it('ends the load quietly on a refusal', async () => {
    service.on('GET', '/incidents/new.json', reply(403));
    const { store, types } = openedForm();
    await store.dispatch(loadCustomFields());
    await wait(1000);
    expect(types()).toContain(Forms.FAILURE_LOADING);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('createNewIncident', () => {
  const data = { incident: { name: 'Printer jams', priority: 'High' } };

  // Settles but does not wait for the create, which may still be pending on a held reply or an
  // unread reason. The promise is returned inside an object, because an async function that
  // returned it directly would wait for it to finish.
  async function create(overrides: RootStateOverrides = {}) {
    const recorded = openedForm({ name: 'Printer jams' }, overrides);
    const creating = recorded.store.dispatch(createNewIncident(data));
    await settle();
    return { ...recorded, creating };
  }

  it('posts the incident, logs it, ends the create and refreshes the open incidents list', async () => {
    service.on('POST', '/incidents.json', reply(200, { id: 77, name: 'Printer jams' }));
    const { store, types } = await create({ lists: { Incidents: listWith(rows(1, 2)) } });

    expect(service.requests('POST', '/incidents.json')[0].body).toEqual({
      ...data,
      add_callbacks: true,
    });
    // 77 is the id read from the reply; the account and user are those in the store once the
    // create has succeeded.
    expect(createLog).toHaveBeenCalledWith(
      'Incident',
      77,
      store.getState().account.currentAccount,
      store.getState().account.currentUser,
    );
    // The refresh comes after the success, so the form has left its busy state before the list
    // starts loading again.
    const order: string[] = [
      NewIncident.START_CREATING,
      NewIncident.SUCCESS_CREATING,
      Lists.RESET_PAGE,
    ];
    expect(types().filter((type) => order.includes(type))).toEqual(order);
    expect(store.getState().newIncident.creating).toBe(false);
    expect(service.requests('GET', '/incidents.json')).toHaveLength(1);
  });

  it('refreshes no list that was never opened', async () => {
    service.on('POST', '/incidents.json', reply(200, { id: 77 }));
    const { types } = await create();
    expect(types()).toContain(NewIncident.SUCCESS_CREATING);
    expect(types()).not.toContain(Lists.RESET_PAGE);
  });

  // Both lists are open, so a refresh of the wrong one would show up here. The context is picked
  // from the user and the account, not from which lists happen to be loaded.
  it('refreshes the combined requests, never the incidents, of a requester who may ask for changes', async () => {
    service.on('POST', '/incidents.json', reply(200, { id: 77 }));
    const { of } = await create({
      account: {
        currentUser: makeRequester(),
        currentAccount: makeAccount({ allowRequestChangeInPortal: true }),
      },
      lists: { Incidents: listWith(rows(1)), CombinedRequests: listWith(rows(1)) },
    });
    expect(of(Lists.RESET_PAGE).map((action) => action.contextKey)).toEqual(['CombinedRequests']);
  });

  it("returns the form from its busy state first and tells the server's reason a second later", async () => {
    service.on('POST', '/incidents.json', reply(422, { error: 'Title is too long' }));
    const { store, types } = await create();

    expect(types()).toContain(NewIncident.FAILURE_CREATING);
    expect(store.getState().newIncident).toMatchObject({
      creating: false,
      error: true,
      name: 'Printer jams',
    });
    // The failure is already in the slice while the clock has not moved, so no alert exists yet.
    // It appears only after the second passes, with the server's text placed behind the translated
    // sentence.
    expect(alertMock.alerts()).toEqual([]);
    await wait(1000);
    expect(alertMock.alerts()).toEqual([
      {
        title: 'Sorry...',
        message: 'New Incident was not created. Title is too long',
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: false },
      },
    ]);
  });

  // With this reply the reading of the reason does not finish by itself, and the form's failure is
  // dispatched only once a reason is there. The cancel ends the wait with an empty reason, which
  // is why the message stops after the full stop and a space. Awaiting `creating` before the
  // cancel would hang the test.
  it('keeps the form busy while the reason is read, and tells an empty one after a cancel', async () => {
    service.on('POST', '/incidents.json', reply(500));
    const { store, creating } = await create();
    expect(store.getState().newIncident.creating).toBe(true);
    store.dispatch(doCancel());
    await creating;
    await wait(1000);
    expect(store.getState().newIncident).toMatchObject({ creating: false, error: true });
    expect(alertMock.last()?.message).toBe('New Incident was not created. ');
  });

  // The failure of the create is dispatched only from `onReason`, which a 401 does not reach.
  it('signs out on a 401 without an alert or a failure of the create', async () => {
    service.on('POST', '/incidents.json', reply(401));
    const { types } = await create();
    await wait(1000);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(types()).not.toContain(NewIncident.FAILURE_CREATING);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('takes no success from a reply that comes after a sign-out', async () => {
    const held = heldReply();
    service.on('POST', '/incidents.json', held.answer);
    const { store, types, creating } = await create();
    // The session ends while the request is in flight, so even a 200 with an id is not taken as a
    // success. The create still resolves instead of rejecting, and it returns before the log and
    // the list refresh.
    store.dispatch(endSession());
    held.release(reply(200, { id: 77 }));
    await creating;
    await wait(1000);
    expect(types()).not.toContain(NewIncident.SUCCESS_CREATING);
    expect(createLog).not.toHaveBeenCalled();
    expect(alertMock.alerts()).toEqual([]);
  });
});
