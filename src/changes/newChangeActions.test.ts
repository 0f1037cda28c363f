/*
 * Checks the actions of the new change form by dispatching them to a test store and looking at
 * three results: the actions that went through, the requests the test service received and the
 * `newChange` slice. Each test sets the service's answers before it dispatches. `settle` lets
 * pending work finish, and `wait` also moves the fake clock for alerts shown after a delay. Held
 * replies let a test decide when, and in what order, answers arrive.
 */
import { doCancel } from '../app/api/transport';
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
import { makeCurrentUser, makeItsmState, type RootStateOverrides } from '../testing/exampleData';
import {
  agentState,
  heldReply,
  incidentStore,
  reply,
  settle,
  setUpIncidentService,
  type incidentService,
} from '../testing/incidentService';
import { listWith, rows } from '../testing/lists';
import {
  changeNewChange,
  conflictChangesCleanNew,
  conflictChangesSaveNew,
  createNewChange,
  getConflictChangesForNew,
  loadCustomFields,
  openNewChange,
} from './newChangeActions';

// Jest hoists these mocks above the imports, so the actions under test get them too. This one
// returns a plain action, which the store can accept without running a real sign-out.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
// Keeps the rest of the module real and replaces just `createLog`, so its arguments can be
// checked.
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  createLog: jest.fn(),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const NewChange = constants.NewChange.Actions;
const Lists = constants.Lists.Actions;
const CONFLICTS = '/changes/change_conflicts.json';

/**
 * Assigned by the set-up callback below, so it can be read inside a test but not while the file is
 * being loaded.
 */
let service: ReturnType<typeof incidentService>;

setUpIncidentService((made) => (service = made), [jest.mocked(logOut), jest.mocked(createLog)]);

/**
 * Fires the timers due within `ms`, then lets the promises they started finish. A timer must
 * already be set when this is called, so tests await the dispatch first.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

/** A store whose new change is open, holding these values, with these slices laid over it. */
function openedForm(
  form: RootStateOverrides['newChange'] = {},
  overrides: RootStateOverrides = {},
) {
  // `newChange` comes after the overrides, so a `newChange` passed in `overrides` is replaced;
  // form values belong in the first argument.
  return incidentStore({ ...overrides, newChange: { contextId: new Date(), ...form } });
}

const site = { id: 1, name: 'HQ' };

describe('openNewChange', () => {
  // In the first row the state is found by its original key "Open" though its label is "Planned",
  // and the label is what the form receives. In the second the only "Open" state belongs to
  // incidents, and no type is marked as default.
  it.each([
    [
      'the Open state of changes and the default type',
      [makeItsmState({ value: 'Planned', originalKey: 'Open', itsmType: 'Change' })],
      [
        { id: '1', value: 'Standard', isDefault: false },
        { id: '2', value: 'Emergency', isDefault: true },
      ],
      'Planned',
      'Emergency',
    ],
    [
      'no state and no type where the account has neither',
      [makeItsmState({ value: 'Open', originalKey: 'Open', itsmType: 'Incident' })],
      [{ id: '1', value: 'Standard', isDefault: false }],
      undefined,
      null,
    ],
  ])('opens with %s', (_case, itsmStates, types, defaultState, changeType) => {
    const currentUser = makeCurrentUser({ site });
    const { store, of } = incidentStore({
      account: { ...agentState.account, currentUser, itsmStates },
      changeTypes: { data: types },
    });
    store.dispatch(openNewChange());
    // `toEqual` treats an undefined property as absent, so the second row does not prove that the
    // action has a `defaultState` key.
    expect(of(NewChange.OPEN)).toEqual([
      {
        type: NewChange.OPEN,
        requester: currentUser.requester,
        site,
        department: null,
        defaultState,
        changeType,
      },
    ]);
  });
});

describe('changeNewChange', () => {
  // The account watches the change type and custom field 7; the rules test edits the first and has
  // a value for the second.
  const watched = fieldsInUse('change', [
    { uuid: 'change_type', type: 'change_type' },
    { uuid: 7, type: 'custom_field' },
  ]);

  it('asks the rules of changes with the custom values under the common key', async () => {
    // The rule answers with field 8 while the form holds field 7, so the final check can tell a
    // replaced list from an extended one: only field 8 remains.
    service.on(
      'PUT',
      RULES_PATH,
      rulesReply([[61, [ruleField(8, 'Text', { value: 'From rule' })]]]),
    );
    const { store } = openedForm(
      { customFieldsValues: [{ customFieldId: 7, name: 'Window', value: '' }] },
      watched,
    );
    store.dispatch(changeNewChange('changeType', 'Emergency'));
    // `changeNewChange` returns nothing to await, since it starts the rules request in the
    // background.
    await settle();

    const [sent] = sentRules(service);
    // The change does not exist on the server yet, hence the empty context id.
    expect(sent.body).toMatchObject({ context_id: '', context_type: 'change' });
    expect(sent.body).not.toHaveProperty('source_id');
    expect(sent.body).not.toHaveProperty('is_resolution_mode');
    // Both watched fields are listed, although only the change type was edited.
    expect(sent.trigger).toEqual({ change_type: true, 7: true });
    expect(sent.dirty).toEqual({
      change_type: { value: 'Emergency', type: 'change_type' },
      custom_fields_values_attributes: [{ custom_field_id: 7, value: '' }],
    });
    expect(store.getState().newChange.customFieldsValues).toEqual([
      expect.objectContaining({ customFieldId: 8, value: 'From rule' }),
    ]);
  });

  it('sends nothing where the account watches no field of changes', async () => {
    const { store } = openedForm({}, {});
    store.dispatch(changeNewChange('name', 'Swap router'));
    await settle();
    expect(sentRules(service)).toEqual([]);
    // The edit must still reach the form when no rules are asked.
    expect(store.getState().newChange.name).toBe('Swap router');
  });

  // A cleared category has no id, so `idOrNone` gives -1 and the question is sent with that as the
  // parent.
  it.each([
    ['a category', { id: 300, name: 'Infra' }, 300],
    ['a cleared category', null, -1],
  ])(
    'for %s, asks about its subcategories and clears the subcategory before the rules',
    async (_case, value, parentId) => {
      const { store, types } = openedForm({ subcategory: { id: 301, name: 'Racks' } });
      store.dispatch(changeNewChange('category', value));
      // The first CHANGE is the user's edit and the second clears the subcategory. Only the first
      // three types are compared, as the rules request may add more after them.
      expect(types().slice(0, 3)).toEqual([
        NewChange.CHANGE,
        Lists.IS_NEED_SUBCATEGORY_START,
        NewChange.CHANGE,
      ]);
      // Checked before `settle`, so the clearing has to happen during the dispatch itself rather
      // than after an answer.
      expect(store.getState().newChange.subcategory).toBeNull();
      await settle();
      const [question] = service.requests('GET', /sub_types_list|types_list/);
      expect(question?.url).toContain(String(parentId));
    },
  );
});

describe('loadCustomFields', () => {
  it("takes the new change's fields, then its default assignee and type", async () => {
    // The fields in use are requested as well, and an empty list is enough for this test.
    service.on('GET', '/dynamic_form_rules/get_fields_in_use.json', reply(200, []));
    service.on(
      'GET',
      '/changes/new.json',
      reply(200, {
        custom_fields_values: [{ custom_field_id: 7, name: 'Window', value: 'Nights' }],
        assignee: { id: 11, name: 'Ops' },
        change_type: { name: 'Normal' },
      }),
    );
    const { store } = openedForm();
    await store.dispatch(loadCustomFields());
    expect(
      service
        .requests('GET', '/dynamic_form_rules/get_fields_in_use.json')[0]
        .query.get('context_type'),
    ).toBe('change');
    // The change type arrives as a record but the form keeps only its name, while the assignee
    // stays a whole record.
    expect(store.getState().newChange).toMatchObject({
      customFieldsValues: [expect.objectContaining({ customFieldId: 7, value: 'Nights' })],
      assignee: { id: 11, name: 'Ops' },
      changeType: 'Normal',
    });
  });
});

describe('createNewChange', () => {
  const data = { change: { name: 'Swap router', change_type: 'Standard' } };

  it('posts the change, logs it, ends the create and refreshes the open changes list', async () => {
    service.on('POST', '/changes.json', reply(200, { id: 77 }));
    // `createNewChange` refreshes only a list already present in the state, so one is laid in
    // here.
    const { store, types } = openedForm({}, { lists: { Changes: listWith(rows(1, 2)) } });
    await store.dispatch(createNewChange(data));

    // `add_callbacks` is not part of the data passed in; the request adds it.
    expect(service.requests('POST', '/changes.json')[0].body).toEqual({
      ...data,
      add_callbacks: true,
    });
    expect(createLog).toHaveBeenCalledWith(
      'Change',
      77,
      store.getState().account.currentAccount,
      store.getState().account.currentUser,
    );
    const order: string[] = [
      NewChange.START_CREATING,
      NewChange.SUCCESS_CREATING,
      Lists.RESET_PAGE,
    ];
    // Filtering first lets other actions come in between, yet still demands that these three
    // appear once each and in this order.
    expect(types().filter((type) => order.includes(type))).toEqual(order);
  });

  it('refreshes no list the user never opened', async () => {
    service.on('POST', '/changes.json', reply(200, { id: 77 }));
    const { store, types } = openedForm();
    await store.dispatch(createNewChange(data));
    expect(types()).not.toContain(Lists.RESET_PAGE);
  });

  it('leaves the form open with its error, then says why a second later', async () => {
    service.on('POST', '/changes.json', reply(422, { error: 'Name is taken' }));
    const { store } = openedForm();
    await store.dispatch(createNewChange(data));
    // Read before the clock moves: the form must be out of its busy state while no alert has been
    // shown yet.
    expect(store.getState().newChange).toMatchObject({ creating: false, error: true });
    expect(alertMock.alerts()).toEqual([]);
    await wait(1000);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'New Ad Hoc Change was not created. Name is taken',
    });
  });

  it('signs out on a 401 without an alert or a failure of the create', async () => {
    service.on('POST', '/changes.json', reply(401));
    const { store, types } = openedForm();
    await store.dispatch(createNewChange(data));
    // Passes the delay after which the failure above shows its alert, so the empty list of alerts
    // below means that none was pending.
    await wait(1000);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(types()).not.toContain(NewChange.FAILURE_CREATING);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('the conflicts of a new change', () => {
  const start = 'Mar 02, 2027 - 9:00AM';

  it('asks with no change left out and keeps the answer', async () => {
    service.on('GET', CONFLICTS, reply(200, [{ id: 501 }]));
    const { store } = openedForm();
    await store.dispatch(getConflictChangesForNew(start, 'Mar 02, 2027 - 5:00PM'));
    const [query] = service.requests('GET', CONFLICTS);
    // A new change has no id of its own to leave out, so the parameter is sent empty.
    expect(query.query.get('without_ids')).toBe('');
    expect(query.query.get('planned_start_at')).toBe(start);
    expect(store.getState().newChange.conflictChanges).toEqual({
      list: [{ id: 501 }],
      loading: false,
      loaded: true,
    });
  });

  it('sets the mark of a save made while the query ran once its answer comes', async () => {
    const held = heldReply();
    service.on('GET', CONFLICTS, held.answer);
    const { store } = openedForm();
    // Not awaited, so the save below falls while the query is loading. The list is still empty
    // then, and the mark stays false; the save is remembered, and the answer with one change sets
    // the mark to true.
    const asking = store.dispatch(getConflictChangesForNew(start, 'Mar 02, 2027 - 5:00PM'));
    store.dispatch(conflictChangesSaveNew());
    expect(store.getState().newChange.hasConflict).toBe(false);
    held.release(reply(200, [{ id: 501 }]));
    await asking;
    expect(store.getState().newChange.hasConflict).toBe(true);
  });

  it('drops the answer of a query the user has moved on from', async () => {
    const first = heldReply();
    service.on('GET', CONFLICTS, first.answer, 1);
    service.on('GET', CONFLICTS, reply(200, []), 1);
    const { store } = openedForm();
    const asking = store.dispatch(getConflictChangesForNew(start, 'Mar 02, 2027 - 5:00PM'));
    // The second query finishes before the first is released, so the answers arrive in reverse
    // order. If the late one were taken, the list would hold change 501.
    await store.dispatch(getConflictChangesForNew(start, 'Mar 02, 2027 - 6:00PM'));
    first.release(reply(200, [{ id: 501 }]));
    await asking;
    expect(store.getState().newChange.conflictChanges.list).toEqual([]);
  });

  it('empties the list and says why after a cancelled query', async () => {
    service.on('GET', CONFLICTS, reply(500));
    const { store, types } = openedForm();
    const asking = store.dispatch(getConflictChangesForNew(start, 'Mar 02, 2027 - 5:00PM'));
    await settle();
    // The cancel has to be dispatched while `asking` is still pending; the query then ends through
    // its failure action, and the alert follows a second later.
    store.dispatch(doCancel());
    await asking;
    expect(types()).toContain(NewChange.CONFLICTS_FAILURE_LOADING);
    await wait(1000);
    expect(alertMock.last()?.message).toBe("Can't get conflict changes. ");
  });

  it('cleans the list, giving back a mark when told', () => {
    // Without an argument the action has no mark, and the handler's `??` keeps the one the form
    // holds; passing true puts back a mark that the query had cleared.
    expect(conflictChangesCleanNew()).toEqual({ type: NewChange.CONFLICTS_CLEAN });
    expect(conflictChangesCleanNew(true)).toEqual({
      type: NewChange.CONFLICTS_CLEAN,
      hasConflict: true,
    });
  });
});
