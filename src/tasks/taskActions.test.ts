/*
 * Runs the task thunks against a recording store and a scripted service, and checks which requests
 * go out, in which order the actions arrive, and what state, alerts and log events remain. A test
 * scripts the replies it needs on the shared service, hands one thunk to run, and then compares
 * what was recorded. Replies have to be in place before run is called, because run dispatches at
 * once. A request answered with 500 can stay parked after run returns, so tests of giving up call
 * cancel before they look at the result. The service, the alerts and the mock calls start afresh
 * for each test.
 */
import { doCancel, endSession } from '../app/api/requestLayer';
import { constants } from '../app/constants';
import { taskCompleteLog } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppAction, Thunk } from '../app/storeTypes';
import { requireAppStoreRating } from '../navigation/ratingActions';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/sessionActions';
import { makeCurrentUser } from '../testing/exampleData';
import {
  heldReply,
  incidentService,
  incidentStore,
  reply,
  settle,
} from '../testing/incidentService';
import { makeIncidentEntry } from '../testing/incidents';
import { listWith } from '../testing/lists';
import { makeTask } from '../testing/tasks';
import {
  commentProcessApproval,
  finishProcessApproval,
  finishProcessTask,
  finishProcessTaskInIncident,
  finishRegularTask,
  loadApprovalTaskDetails,
  loadSourceDetails,
  loadTaskDetails,
  loadTasksFor,
  sendTaskCompleteLog,
  updateProcessTabChange,
  updateProcessTabIncident,
  updateProcessTask,
  updateRegularTask,
} from './taskActions';
import type { ApprovalComment } from './taskTypes';

// Jest lifts these jest.mock calls above the imports, so taskActions and everything it pulls in
// already receive the mocks although the imports stand first in the text.
jest.mock('../platform/locale');
jest.mock('../platform/generalStore');
jest.mock('../platform/analytics');
jest.mock('../platform/alert');
// Signing out becomes a plain action with a marker type. It therefore shows up among the recorded
// actions, where its position relative to the failures can be checked.
jest.mock('../signin/sessionActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
// Keeps the real module except for taskCompleteLog, which only records its arguments here, so no
// event is sent from a test.
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  taskCompleteLog: jest.fn(),
}));

/**
 * The alert module is mocked above, so requireMock returns the same instance the thunks use, and
 * the type-only import supplies the type of its alertMock helper.
 */
const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const { TaskDetails, SourceDetails, Task, Tasks } = constants;
/**
 * These repeat the literals inside the mock factories. The factories are lifted above this line
 * and cannot refer to the constants, so a change to one spelling must be made in both places.
 */
const LOG_OUT = 'test:logOut';
const RATING = 'test:rating';
const UPDATE_IN_LIST = constants.Lists.Actions.UPDATE_IN_LIST;

/**
 * The expected POST body spreads this object unchanged, so its keys are already in the spelling
 * that goes over the wire.
 */
const comment: ApprovalComment = {
  body: 'Fine by me',
  klass: 'Response',
  workflow_approver_id: 900,
};

/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are evaluated. Table
 * rows may hold thunks and plain data, but must not touch the service.
 */
let service: ReturnType<typeof incidentService>;

// Alerts and stored errors are compared as full English sentences, so the translations have to be
// configured before the first thunk runs.
beforeAll(() => setI18nConfig());

beforeEach(() => {
  // The queues that carry asynchronous work stay real, so awaiting still makes progress, while
  // setTimeout and its kin stand still until advanceTimersByTime moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  alertMock.reset();
  // mockClear forgets the calls but keeps the implementation from the factory. With mockReset,
  // logOut would return undefined and dispatching its result would throw.
  jest.mocked(logOut).mockClear();
  jest.mocked(requireAppStoreRating).mockClear();
  jest.mocked(taskCompleteLog).mockClear();
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, so a delayed alert
  // from one test cannot reach into the next.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/** Runs a step on a signed-in store until everything it started has settled, alerts shown. */
async function run(step: Thunk<unknown>, overrides: Parameters<typeof incidentStore>[0] = {}) {
  // Incident 42 exists by default because many tests read its tasksLoading or its data. The
  // overrides are spread last, so passing incidents replaces this whole map instead of adding to
  // it.
  const recorded = incidentStore({ incidents: { 42: makeIncidentEntry() }, ...overrides });
  // The promise is deliberately not awaited: a parked or held request keeps it open, and run would
  // then not return until someone cancelled or released it.
  void recorded.store.dispatch(step);
  await settle();
  // Work that waits on a timer of up to one second, such as a delayed alert, fires here. The
  // second settle then lets whatever those timers started finish.
  jest.advanceTimersByTime(1000);
  await settle();
  return recorded;
}

/** The recorded actions as "type" or "type:context", for the order of a chain. */
function chain(actions: AppAction[], ...types: string[]): string[] {
  // Keeps the recorded order and any repeats. A list load for an incident comes out as its type
  // followed by ":Incident", while an action without a string context comes out as the bare type.
  return actions
    .filter((action) => types.includes(action.type))
    .map((action) =>
      'context' in action && typeof action.context === 'string'
        ? `${action.type}:${action.context}`
        : action.type,
    );
}

function sentRequests() {
  // The query is compared as text, so the order of its parameters counts as well as their values.
  // A request without parameters gets no question mark.
  return service.sent.map(
    (request) =>
      `${request.method} ${request.path}${request.query.size > 0 ? `?${request.query}` : ''}`,
  );
}

/** Gives up every request parked behind the error screen, as its Cancel does. */
async function cancel({ store }: Awaited<ReturnType<typeof run>>) {
  // Giving up lets the waiting thunk continue into its failure branch, which may show an alert on
  // a timer. That is why the same two-stage wait as in run follows.
  store.dispatch(doCancel());
  await settle();
  jest.advanceTimersByTime(1000);
  await settle();
}

/**
 * A function, so that the list is read when the expectation runs. Buttons and options are left out
 * here and are checked through alertMock.last() where they matter.
 */
const alertTexts = () => alertMock.alerts().map(({ title, message }) => [title, message]);

describe('the requests of each step', () => {
  // The thunks are created while the tests are being collected, but they do no work until run
  // dispatches them, by which time beforeEach has set up the service.
  it.each<[string, Thunk<unknown>, string, unknown]>([
    [
      'loadTaskDetails',
      loadTaskDetails('problem', 7, 300),
      'GET /problems/7/tasks/300.json',
      undefined,
    ],
    [
      'loadApprovalTaskDetails',
      loadApprovalTaskDetails('6102'),
      'GET /activity/6102.json',
      undefined,
    ],
    [
      'loadTasksFor',
      loadTasksFor(42, 'changes', 'Change'),
      'GET /changes/42/tasks.json',
      undefined,
    ],
    [
      'finishRegularTask',
      finishRegularTask('release', 9, 300),
      'PUT /releases/9/tasks/300.json',
      { task: { is_complete: true }, add_callbacks: true },
    ],
    [
      'finishProcessTask',
      finishProcessTask(42, 300, 6101),
      'PUT /workflows/activity_event.json?activity_id=6101',
      { add_callbacks: true },
    ],
    [
      'finishProcessTaskInIncident',
      finishProcessTaskInIncident('Incident', 42, 6101, 'Order'),
      'PUT /workflows/activity_event.json?activity_id=6101',
      { add_callbacks: true },
    ],
    [
      'finishProcessApproval without a password',
      finishProcessApproval(42, 6102, 301, 2, undefined, 'Approval'),
      'PUT /workflows/activity_event.json?activity_id=6102&vote=2&workflow_task_id=301',
      { add_callbacks: true },
    ],
    [
      'finishProcessApproval with a password',
      finishProcessApproval(42, 6102, 301, 1, 'secret', 'Approval'),
      'PUT /workflows/activity_event.json?activity_id=6102&vote=1&workflow_task_id=301',
      { password: 'secret', add_callbacks: true },
    ],
    [
      'commentProcessApproval',
      commentProcessApproval(42, 6102, comment, 'Approval', 301, {}, null),
      'POST /workflow_approver/responses.json',
      { ...comment, add_callbacks: true },
    ],
    [
      'updateRegularTask',
      updateRegularTask('change', 5, 300, { task: { assignee_id: 12 } }),
      'PUT /changes/5/tasks/300.json',
      { task: { assignee_id: 12 }, add_callbacks: true },
    ],
    [
      'updateProcessTask',
      updateProcessTask(null, 42, 7101, 6101, { task: { assignee_id: null } }),
      'PUT /tasks/7101',
      { task: { assignee_id: null }, add_callbacks: true },
    ],
    [
      'updateProcessTabIncident',
      updateProcessTabIncident(42),
      'GET /incidents/42.json?layout=long',
      undefined,
    ],
  ])('%s sends its request', async (_name, step, request, body) => {
    // Only the first request is compared, because a step that succeeds may go on to reload. For
    // example, updateRegularTask on change 5 also sends GET /changes/5/tasks.json.
    await run(step);
    expect(sentRequests()[0]).toBe(request);
    expect(service.sent[0].body).toEqual(body);
  });

  // The mode is taken from the signed-in user in the store, not from an argument. A role with
  // portal true gives is_portal_mode=true, whereas the default user of the change reloads further
  // down gives false.
  it('asks for a change in the portal mode of the signed-in role', async () => {
    const requester = makeCurrentUser({
      role: { id: 7, name: 'Requester', portal: true, showMyTasks: false },
    });
    await run(updateProcessTabChange(5), { account: { currentUser: requester } });
    expect(sentRequests()).toEqual(['GET /changes/5.json?is_portal_mode=true&layout=long']);
  });

  // Each bad value would alter the address if it were pasted in: '300/../1' climbs to another
  // path, '6101&vote=1' adds a second parameter, and '7101?x' starts a query. A kind such as
  // 'ticket', or undefined, has no collection to go under.
  it.each<[string, Thunk<unknown>, string]>([
    ['a task id', loadTaskDetails('incident', 42, '300/../1'), TaskDetails.Actions.FAILURE_LOADING],
    ['a parent kind', loadTaskDetails('ticket', 42, 300), TaskDetails.Actions.FAILURE_LOADING],
    ['a parent kind', finishRegularTask('ticket', 42, 300), Task.Actions.FAILURE_FINISHING_TASK],
    [
      'a parent kind',
      updateRegularTask(undefined, 42, 300, {}),
      Task.Actions.FAILURE_UPDATING_TASK,
    ],
    [
      'an activity id',
      finishProcessTask(42, 300, '6101&vote=1'),
      Task.Actions.FAILURE_FINISHING_PROCESS_TASK,
    ],
    [
      'a task id',
      updateProcessTask('incident', 42, '7101?x', 1, {}),
      Task.Actions.FAILURE_UPDATING_TASK,
    ],
    [
      'the task id of a vote',
      finishProcessApproval(42, 6102, '301&vote=1', 1, undefined, 'A'),
      Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL,
    ],
  ])(
    'sends nothing for %s it cannot put in an address, and ends as a failure',
    async (_what, step, failure) => {
      const { types } = await run(step);
      // The refusal happens before the network and must surface as the step's own failure action,
      // not as an exception or a sign-out, so that whatever the start action marked busy can end.
      expect(service.sent).toEqual([]);
      expect(types()).toContain(failure);
      expect(types()).not.toContain(LOG_OUT);
    },
  );
});

describe('loads', () => {
  // The service wraps the record in a task key, and the entry stores what is inside it. The entry
  // is keyed by the task id, here 300.
  it('stores a task, and on a refusal ends the entry and tells why', async () => {
    service.on(
      'GET',
      '/incidents/42/tasks/300.json',
      reply(200, { task: { id: 300, name: 'Order' } }),
    );
    const { store } = await run(loadTaskDetails('incident', 42, 300));
    expect(store.getState().tasks[300]).toEqual({
      data: { id: 300, name: 'Order' },
      loading: false,
      error: null,
    });

    // Scripting the same address again makes the second run get the 403. That run also builds a
    // new store, so the refused load does not start from the record loaded above.
    service.on('GET', '/incidents/42/tasks/300.json', reply(403, { error: 'Not yours' }));
    const refused = await run(loadTaskDetails('incident', 42, 300));
    expect(refused.store.getState().tasks[300].error).toBeTruthy();
    // The message is a fixed sentence followed by the error text of the reply. Without such a text
    // the sentence simply ends in a blank, as several later expectations show.
    expect(alertTexts()).toEqual([['Sorry...', "Can't get task details. Not yours"]]);
  });

  // An expired session ends with the sign-out as the last action and nothing after it. The Process
  // tab steps further down differ: they report a failure first and sign out second.
  it.each<[string, Thunk<unknown>]>([
    ['loadTaskDetails', loadTaskDetails('incident', 42, 300)],
    ['loadApprovalTaskDetails', loadApprovalTaskDetails(6102)],
    ['loadTasksFor', loadTasksFor(42, 'incidents', 'Incident')],
  ])('%s signs the user out on 401 and dispatches no failure', async (_name, step) => {
    // The pattern matches any path that is not empty, so one script serves all three loads.
    service.on('GET', /./, reply(401, { error: 'Expired' }));
    const { types } = await run(step);
    expect(types().at(-1)).toBe(LOG_OUT);
    expect(types().filter((type) => type.includes('failure'))).toEqual([]);
    expect(alertMock.alerts()).toEqual([]);
  });

  // The reply carries the record under a json key, and it is kept as parentDetails in two places:
  // on the list row and in the task entry.
  it('keeps the source record on the Tasks-list row through the list slice, and in the task entry', async () => {
    const row = makeTask({ id: 300 });
    service.on(
      'GET',
      '/tasks/300/source_details',
      reply(200, { json: { id: 42, name: 'Printer jams' } }),
    );
    // The id arrives as the string '300' while the row holds the number 300, so the lookup has to
    // match across types. Row 299 comes first to show that the row is found by id and not by
    // position.
    const { store, actions } = await run(loadSourceDetails([makeTask({ id: 299 }), row], '300'), {
      lists: { Tasks: listWith([makeTask({ id: 299 }), row] as never) },
    });
    const parentDetails = { id: 42, name: 'Printer jams' };
    expect(actions.find((action) => action.type === UPDATE_IN_LIST)).toEqual({
      type: UPDATE_IN_LIST,
      contextKey: 'Tasks',
      items: { id: 300, parentDetails },
    });
    expect(store.getState().lists.Tasks.items[1]).toMatchObject({ id: 300, parentDetails });
    expect(store.getState().tasks[300]).toMatchObject({
      data: { ...row, parentDetails },
      loading: false,
    });
    // The same row object sits in the caller's list and in the store, so the thunk must build a
    // new record instead of writing parentDetails onto this one.
    expect(row).not.toHaveProperty('parentDetails');
  });

  it('fails a source load of a task that is not in the given list, without asking', async () => {
    // The given list holds only task 299, so there is no row from which to load a source. The
    // start action is still dispatched first, and the failure then ends the loading it began.
    const { types } = await run(loadSourceDetails([makeTask({ id: 299 })], 300));
    expect(service.sent).toEqual([]);
    expect(types()).toEqual([
      SourceDetails.Actions.START_LOADING,
      SourceDetails.Actions.FAILURE_LOADING,
    ]);
    expect(alertTexts()).toEqual([['Sorry...', "Can't get task details. "]]);
  });

  // A 500 on this load is not parked behind the error screen: the step ends without a cancel,
  // keeps its own sentence and shows no alert. A 403 keeps the general sentence in the entry, and
  // the text from the service appears only in the alert.
  it.each([
    [500, 'This object is not supported.', []],
    [
      403,
      "We've got an unexpected error. Please try again later.",
      [['Sorry...', "Can't get task details. Hidden"]],
    ],
  ])('an approval step refused with %i keeps %p', async (status, error, alerts) => {
    service.on('GET', '/activity/6102.json', reply(status, { error: 'Hidden' }));
    const { store } = await run(loadApprovalTaskDetails(6102));
    expect(store.getState().approval[6102]).toEqual({ data: {}, loading: false, error });
    expect(alertTexts()).toEqual(alerts);
  });

  // The collection 'incidents' forms the address, while 'Incident' travels on the actions as their
  // context. The slice needs that context to know whose tasksLoading to end.
  it('loads a parent list under its collection and tells the slice its context key', async () => {
    service.on('GET', '/incidents/42/tasks.json', reply(200, [makeTask()]));
    const { actions, store } = await run(loadTasksFor(42, 'incidents', 'Incident'));
    expect(
      chain(
        actions,
        Tasks.Actions.START_LOADING_TASKS_FOR,
        Tasks.Actions.SUCCESS_LOADING_TASKS_FOR,
      ),
    ).toEqual([
      `${Tasks.Actions.START_LOADING_TASKS_FOR}:Incident`,
      `${Tasks.Actions.SUCCESS_LOADING_TASKS_FOR}:Incident`,
    ]);
    expect(store.getState().incidents[42].tasksLoading).toBe(false);
  });

  it('ends a parent list given up behind the error screen, without an alert', async () => {
    // The 500 parks the request, so the load is still open when run returns. Only cancel lets it
    // fail, and since the user chose to give up, no alert follows.
    service.on('GET', '/incidents/42/tasks.json', reply(500, {}));
    const recorded = await run(loadTasksFor(42, 'incidents', 'Incident'));
    await cancel(recorded);
    expect(recorded.store.getState().incidents[42].tasksLoading).toBe(false);
    expect(recorded.types()).toContain(Tasks.Actions.FAILURE_LOADING_TASKS_FOR);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('regular tasks', () => {
  it('completes a task of an incident, logs it, asks for a rating and reloads the incident tasks', async () => {
    service.on(
      'PUT',
      '/incidents/42/tasks/300.json',
      reply(200, { id: 300, completed_at: '2026-12-01' }),
    );
    const { actions } = await run(finishRegularTask('incident', 42, 300));
    // The list load starts twice. The first start marks the incident's tasks busy while the PUT is
    // under way, and the second belongs to the reload after it, which alone brings the success.
    // The rating prompt falls between the completion and the reload.
    expect(
      chain(
        actions,
        Task.Actions.START_FINISHING_TASK,
        Task.Actions.SUCCESS_FINISHING_TASK,
        Tasks.Actions.START_LOADING_TASKS_FOR,
        Tasks.Actions.SUCCESS_LOADING_TASKS_FOR,
        RATING,
      ),
    ).toEqual([
      Task.Actions.START_FINISHING_TASK,
      `${Tasks.Actions.START_LOADING_TASKS_FOR}:Incident`,
      Task.Actions.SUCCESS_FINISHING_TASK,
      RATING,
      `${Tasks.Actions.START_LOADING_TASKS_FOR}:Incident`,
      `${Tasks.Actions.SUCCESS_LOADING_TASKS_FOR}:Incident`,
    ]);
    // Replies are turned to camel case before they reach the slices, so completed_at arrives as
    // completedAt.
    expect(actions.find((a) => a.type === Task.Actions.SUCCESS_FINISHING_TASK)?.response).toEqual({
      id: 300,
      completedAt: '2026-12-01',
    });
    // The slice cuts off the account and the user, the last two arguments, which the
    // sendTaskCompleteLog test at the end covers.
    expect(jest.mocked(taskCompleteLog).mock.calls[0].slice(0, 3)).toEqual([
      'RegularTaskCompleted',
      300,
      '',
    ]);
    expect(sentRequests()).toEqual([
      'PUT /incidents/42/tasks/300.json',
      'GET /incidents/42/tasks.json',
    ]);
  });

  // Both the busy mark and the reload depend on the kind of parent. For a problem or a release the
  // PUT is therefore the single request, yet the completion is still logged.
  it.each(['problem', 'release'])(
    'completes a task of a %s with no task-list action at all',
    async (kind) => {
      const { types } = await run(finishRegularTask(kind, 9, 300));
      expect(types().filter((type) => type.startsWith('Tasks:'))).toEqual([]);
      expect(taskCompleteLog).toHaveBeenCalledTimes(1);
      expect(service.sent).toHaveLength(1);
    },
  );

  // No reply is scripted, and the default answer of the service counts as a success, which is why
  // the update goes on to its reload.
  it('updates a task without an event or a rating prompt, then reloads the change tasks', async () => {
    const { types } = await run(updateRegularTask('change', 5, 300, { task: { assignee_id: 12 } }));
    expect(types()).toContain(Task.Actions.SUCCESS_UPDATING_TASK);
    expect(types()).not.toContain(RATING);
    expect(taskCompleteLog).not.toHaveBeenCalled();
    expect(sentRequests()).toEqual(['PUT /changes/5/tasks/300.json', 'GET /changes/5/tasks.json']);
  });

  it.each<[string, Thunk<unknown>, string]>([
    ['finishing', finishRegularTask('incident', 42, 300), Task.Actions.FAILURE_FINISHING_TASK],
    ['updating', updateRegularTask('incident', 42, 300, {}), Task.Actions.FAILURE_UPDATING_TASK],
  ])(
    '%s given up ends the task and the parent list, without an alert',
    async (_what, step, failure) => {
      service.on('PUT', '/incidents/42/tasks/300.json', reply(500, {}));
      const recorded = await run(step);
      await cancel(recorded);
      // The parent list was marked busy before the PUT went out, so a failed PUT has to end it
      // too. Otherwise tasksLoading would stay true with no reload coming to clear it.
      expect(chain(recorded.actions, failure, Tasks.Actions.FAILURE_LOADING_TASKS_FOR)).toEqual([
        failure,
        `${Tasks.Actions.FAILURE_LOADING_TASKS_FOR}:Incident`,
      ]);
      expect(recorded.store.getState().incidents[42].tasksLoading).toBe(false);
      expect(alertMock.alerts()).toEqual([]);
    },
  );

  it('a 401 on completing signs out and leaves the rest', async () => {
    service.on('PUT', '/incidents/42/tasks/300.json', reply(401, {}));
    const { types } = await run(finishRegularTask('incident', 42, 300));
    expect(types().at(-1)).toBe(LOG_OUT);
    expect(types()).not.toContain(Task.Actions.FAILURE_FINISHING_TASK);
  });
});

describe('process tasks', () => {
  // A process step has two ids: 6101 is the activity, sent to the workflow address, and 7101 is
  // the task, read under its parent. Because the numbers differ, swapping them would show in the
  // expected requests.
  const serverIncident = {
    id: 42,
    tasks: [{ id: 6101, task_id: 7101, name: 'Order', finished_at: '2026-12-01' }],
  };

  it('completes a process task of an incident, then reads the task, the workflow and the tasks again', async () => {
    service.on('GET', '/incidents/42.json', reply(200, serverIncident));
    // The last argument names the kind of parent and brings on the three reloads. Without it, as
    // in the Tasks-list case below, the PUT stands alone.
    const { actions, store } = await run(finishProcessTask(42, 7101, 6101, 'incident'));
    expect(actions[0]).toEqual({
      type: Task.Actions.START_FINISHING_PROCESS_TASK,
      incidentId: 42,
      taskId: 7101,
    });
    expect(sentRequests()).toEqual([
      'PUT /workflows/activity_event.json?activity_id=6101',
      'GET /incidents/42/tasks/7101.json',
      'GET /incidents/42.json?layout=long',
      'GET /incidents/42/tasks.json',
    ]);
    expect(jest.mocked(taskCompleteLog).mock.calls[0].slice(0, 3)).toEqual([
      'ProcessTaskCompleted',
      7101,
      6101,
    ]);
    expect(store.getState().incidents[42].data.tasks).toEqual([
      { id: 6101, taskId: 7101, name: 'Order', finishedAt: '2026-12-01' },
    ]);
    // Reading the incident again also closes the busy state of its Process tab, so the entry ends
    // with neither loading nor an error.
    expect(store.getState().pendingUpdates.incidents?.[42]?.tasks).toEqual({
      loading: false,
      error: null,
    });
  });

  it('completes one of a change with the change counterparts', async () => {
    // The kind picks the addresses of the reloads. The PUT is the same for both kinds, and
    // slice(1) leaves it out.
    await run(finishProcessTask(5, 7101, 6101, 'change'));
    expect(sentRequests().slice(1)).toEqual([
      'GET /changes/5/tasks/7101.json',
      'GET /changes/5.json?is_portal_mode=false&layout=long',
      'GET /changes/5/tasks.json',
    ]);
  });

  it('completes one from the Tasks list with nothing more than the task and its row', async () => {
    const { types, store } = await run(finishProcessTask(42, 7101, 6101), {
      lists: { Tasks: listWith([makeTask({ id: 7101, taskType: 'Process' })] as never) },
    });
    expect(service.sent).toHaveLength(1);
    expect(types()).toEqual([
      Task.Actions.START_FINISHING_PROCESS_TASK,
      Task.Actions.SUCCESS_FINISHING_PROCESS_TASK,
      RATING,
    ]);
    // The row's busy mark must be gone after the success. No completion time is scripted in the
    // reply, so the next line asks for some string and not for a particular value.
    expect(store.getState().lists.Tasks.items[0]).toMatchObject({ updating: false });
    expect(store.getState().lists.Tasks.items[0].completedAt).toEqual(expect.any(String));
  });

  it('reassigns a process task with the assignee of the reply, then reloads in order', async () => {
    const assignee = { id: 12, name: 'Network Team', is_user: false };
    // The request carries nothing but assignee_id, so the name of the new assignee has to come
    // from the reply. It is taken out of assigned_to.inline_value and turned to camel case,
    // is_user becoming isUser.
    service.on('PUT', '/tasks/7101', reply(200, { assigned_to: { inline_value: assignee } }));
    const { actions } = await run(
      updateProcessTask('incident', 42, 7101, 6101, { task: { assignee_id: 12 } }),
    );
    expect(actions.find((a) => a.type === Task.Actions.SUCCESS_UPDATING_TASK)).toEqual({
      type: Task.Actions.SUCCESS_UPDATING_TASK,
      response: { assignee: { id: 12, name: 'Network Team', isUser: false } },
      taskId: 7101,
    });
    // The order differs from completing a task: here the incident with its workflow is read before
    // the single task, and the task list again comes last.
    expect(sentRequests().slice(1)).toEqual([
      'GET /incidents/42.json?layout=long',
      'GET /incidents/42/tasks/7101.json',
      'GET /incidents/42/tasks.json',
    ]);
  });

  // An empty reply must not break the step. The success action then carries no assignee, and the
  // four requests are the PUT and its three reloads.
  it('stores no assignee for a reassignment reply without one, and still reloads', async () => {
    service.on('PUT', '/tasks/7101', reply(200, {}));
    const { actions } = await run(
      updateProcessTask('incident', 42, 7101, 6101, { task: { assignee_id: 12 } }),
    );
    expect(actions.find((a) => a.type === Task.Actions.SUCCESS_UPDATING_TASK)?.response).toEqual(
      {},
    );
    expect(service.sent).toHaveLength(4);
  });
});

describe('the Process tab steps', () => {
  it('finishes a step and ends the busy tab with the reload of the incident, without an event', async () => {
    service.on('GET', '/incidents/42.json', reply(200, { id: 42, tasks: [] }));
    const { actions, store } = await run(
      finishProcessTaskInIncident('Incident', 42, 6101, 'Order'),
    );
    // The tab is started twice, once by the finishing step and once by the reload it hands over
    // to, but it succeeds once, when the reload is done. The failure type is in the filter so that
    // its absence is checked as well.
    expect(
      chain(
        actions,
        Task.Actions.START_UPDATING_PROCESS,
        Task.Actions.SUCCESS_UPDATING_PROCESS,
        Task.Actions.FAILURE_UPDATING_PROCESS,
      ),
    ).toEqual([
      Task.Actions.START_UPDATING_PROCESS,
      Task.Actions.START_UPDATING_PROCESS,
      Task.Actions.SUCCESS_UPDATING_PROCESS,
    ]);
    expect(store.getState().pendingUpdates.incidents?.[42]?.tasks).toEqual({
      loading: false,
      error: null,
    });
    expect(taskCompleteLog).not.toHaveBeenCalled();
    expect(requireAppStoreRating).not.toHaveBeenCalled();
  });

  // Unlike a regular task that is given up, these steps do show an alert. Finishing names the
  // step, 'Order', while the reload speaks of the tasks in general. The reply has no error text,
  // hence the blank at the end.
  it.each<[string, Thunk<unknown>, string, string]>([
    [
      'finishing a step',
      finishProcessTaskInIncident('Incident', 42, 6101, 'Order'),
      '/workflows/activity_event.json',
      'Task Order can not be updated. ',
    ],
    [
      'reloading the incident',
      updateProcessTabIncident(42),
      '/incidents/42.json',
      'Tasks can not be updated. ',
    ],
  ])(
    '%s given up ends the busy tab with an error and tells why',
    async (_what, step, path, message) => {
      // The method follows from the path: the reload of the incident is a GET, and the workflow
      // event is a PUT.
      service.on(path.startsWith('/incidents') ? 'GET' : 'PUT', path, reply(500, {}));
      const recorded = await run(step);
      await cancel(recorded);
      expect(recorded.store.getState().pendingUpdates.incidents?.[42]?.tasks).toEqual({
        loading: false,
        error: true,
      });
      expect(alertTexts()).toEqual([['Sorry...', message]]);
    },
  );

  it.each<[string, Thunk<unknown>, string, string]>([
    [
      'finishing a step',
      finishProcessTaskInIncident('Incident', 42, 6101, 'Order'),
      'PUT',
      '/workflows/activity_event.json',
    ],
    ['reloading the incident', updateProcessTabIncident(42), 'GET', '/incidents/42.json'],
    ['reloading a change', updateProcessTabChange(42), 'GET', '/changes/42.json'],
  ])('a 401 on %s ends the busy tab before signing out', async (_what, step, method, path) => {
    service.on(method, path, reply(401, {}));
    // Both parents have an entry for 42, but the change starts without a tasks part, so this also
    // shows that the step creates one when it is absent.
    const { store, types } = await run(step, {
      pendingUpdates: {
        incidents: { 42: { updateFields: {}, tasks: { loading: false, error: null } } },
        changes: { 42: { updateFields: {} } },
      },
    });
    // The order matters: the failure clears the loading state first, and the sign-out must be the
    // last action. Signing out alone would leave the tab marked busy.
    expect(types().slice(-2)).toEqual([Task.Actions.FAILURE_UPDATING_PROCESS, LOG_OUT]);
    const kind = path.startsWith('/changes') ? 'changes' : 'incidents';
    expect(store.getState().pendingUpdates[kind]?.[42]?.tasks).toEqual({
      loading: false,
      error: true,
    });
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('a Process tab step that outlives its sign-in', () => {
  it('ends the busy tab, and signs nobody out, when its reply comes after the sign-out', async () => {
    const held = heldReply();
    // The held answer keeps the request open until release is called, which makes it possible to
    // end the session while the reload is still waiting.
    service.on('GET', '/incidents/42.json', held.answer);
    const recorded = await run(updateProcessTabIncident(42));
    // Confirms that the request really is in flight. Without this check, the final state could
    // also come from a step that had ended before the session did.
    expect(recorded.store.getState().pendingUpdates.incidents?.[42]?.tasks?.loading).toBe(true);
    recorded.store.dispatch(endSession());
    // The reply is a plain 200, but it belongs to a session that has ended. The step must treat it
    // as a failure: the tab stops being busy, no data is reported as a success, and a newer
    // sign-in is not signed out by it.
    held.release(reply(200, { id: 42, tasks: [] }));
    await settle();
    expect(recorded.store.getState().pendingUpdates.incidents?.[42]?.tasks).toEqual({
      loading: false,
      error: true,
    });
    expect(recorded.types()).not.toContain(Task.Actions.SUCCESS_UPDATING_PROCESS);
    expect(recorded.types()).not.toContain(LOG_OUT);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('approvals', () => {
  const approvalReply = { activity_id: 6102, name: 'Manager approval', confirmed: true, tasks: [] };

  // Runs after the outer beforeEach, so it scripts the freshly made service. Each recorded vote is
  // followed by a read of the step, which gets this reply.
  beforeEach(() => {
    service.on('GET', '/activity/6102.json', reply(200, approvalReply));
  });

  // The vote number decides the event: 1 logs an accepted approval and 2 a declined one. With as
  // const the numbers keep their literal types instead of widening to number.
  it.each([
    [1, 'ProcessApprovalAccepted'],
    [2, 'ProcessApprovalDeclined'],
  ] as const)(
    'records vote %i, logs %s and reads the step and the incident again',
    async (vote, event) => {
      service.on(
        'PUT',
        '/workflows/activity_event.json',
        reply(200, { confirmed_at: '2026-12-01' }),
      );
      const { actions, store } = await run(
        finishProcessApproval(42, 6102, 301, vote, null, 'Approval', null, 'incident'),
        {
          approval: { 6102: { data: {}, loading: false, error: null } },
        },
      );
      expect(
        actions.find((a) => a.type === Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL),
      ).toEqual({
        type: Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL,
        taskId: 301,
        incidentId: 42,
        data: { confirmedAt: '2026-12-01' },
      });
      expect(jest.mocked(taskCompleteLog).mock.calls[0].slice(0, 3)).toEqual([event, 301, 6102]);
      expect(requireAppStoreRating).toHaveBeenCalledTimes(1);
      // The step is read first, then the parent with its workflow, then the parent's task list.
      // There is no read of a single task here, as there is after a completed process task.
      expect(sentRequests().slice(1)).toEqual([
        'GET /activity/6102.json',
        'GET /incidents/42.json?layout=long',
        'GET /incidents/42/tasks.json',
      ]);
      expect(store.getState().approval[6102]).toMatchObject({
        loading: false,
        data: { confirmed: true },
      });
    },
  );

  it('reloads only the step when no parent is given', async () => {
    await run(finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval'));
    expect(sentRequests().slice(1)).toEqual(['GET /activity/6102.json']);
  });

  it('sends a comment only once the vote is recorded, and no event', async () => {
    service.on('PUT', '/workflows/activity_event.json', reply(200, { confirmed_at: '2026-12-01' }));
    const { actions } = await run(
      finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval', comment, 'change'),
    );
    // The comment goes out between the vote and the reloads, so the records read afterwards can
    // already include it.
    expect(sentRequests().slice(0, 2)).toEqual([
      'PUT /workflows/activity_event.json?activity_id=6102&vote=1&workflow_task_id=301',
      'POST /workflow_approver/responses.json',
    ]);
    expect(sentRequests().slice(2)).toEqual([
      'GET /activity/6102.json',
      'GET /changes/42.json?is_portal_mode=false&layout=long',
      'GET /changes/42/tasks.json',
    ]);
    // The data is the reply to the vote, with confirmed_at in camel case, and not the answer to
    // the comment.
    expect(
      actions.find((a) => a.type === Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL)?.data,
    ).toEqual({
      confirmedAt: '2026-12-01',
    });
    // A vote with a comment logs no completion event, although the same vote without one does. The
    // rating is asked for once, not once for each of the two requests.
    expect(taskCompleteLog).not.toHaveBeenCalled();
    expect(requireAppStoreRating).toHaveBeenCalledTimes(1);
  });

  it('sends no comment after a refused vote', async () => {
    // The comment depends on the vote having been recorded, so a refused vote must stop the chain
    // before the POST.
    service.on('PUT', '/workflows/activity_event.json', reply(401, { error: 'Expired' }));
    await run(finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval', comment));
    expect(service.requests('POST', '/workflow_approver/responses.json')).toEqual([]);
  });

  it.each(['requiredAuthentication', 'required_authentication'])(
    'keeps the user signed in when the service asks to authenticate again (%s)',
    async (flag) => {
      // A 401 normally means the session is over. With this flag, in either spelling, it only
      // refuses the vote, so the step fails and the user stays signed in.
      service.on(
        'PUT',
        '/workflows/activity_event.json',
        reply(401, { [flag]: true, msg: 'Please sign in again' }),
      );
      const { store, types } = await run(
        finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval'),
        {
          approval: { 6102: { data: { name: 'Manager approval' }, loading: false, error: null } },
        },
      );
      expect(types()).not.toContain(LOG_OUT);
      expect(types()).toContain(Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL);
      // The entry keeps its data and gets no error, so the approval stays on view and the vote can
      // be tried again.
      expect(store.getState().approval[6102]).toEqual({
        data: { name: 'Manager approval' },
        loading: false,
        error: null,
      });
      // The text comes from msg in the reply, without the usual 'Sorry...' title. The alert cannot
      // be dismissed by tapping outside, so OK is the one way out.
      expect(alertMock.last()).toMatchObject({
        title: '',
        message: 'Please sign in again',
        options: { cancelable: false },
      });
      expect(alertMock.last()?.buttons.map((button) => button.text)).toEqual(['OK']);
    },
  );

  // Only a flag that is true keeps the session. A false flag, or a body that does not parse as
  // JSON, must fall back to the ordinary sign-out and not throw while the body is being read.
  it.each([
    ['another body', { requiredAuthentication: false, msg: 'No' }],
    ['no JSON', null],
  ])('signs out on a 401 with %s', async (_case, body) => {
    service.on(
      'PUT',
      '/workflows/activity_event.json',
      body === null ? new Response('<html>', { status: 401 }) : reply(401, body),
    );
    const { types } = await run(finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval'));
    expect(types().at(-1)).toBe(LOG_OUT);
    expect(types()).not.toContain(Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL);
  });

  it('a vote given up ends the step and names it in the alert', async () => {
    service.on('PUT', '/workflows/activity_event.json', reply(500, {}));
    const recorded = await run(
      finishProcessApproval(42, 6102, 301, 2, undefined, 'Manager approval'),
    );
    await cancel(recorded);
    // The failure carries both ids, because task 301 and activity 6102 belong to different entries
    // and the approval entry is keyed by the activity.
    expect(
      recorded.actions.find((a) => a.type === Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL),
    ).toEqual({
      type: Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL,
      incidentId: 42,
      taskId: 301,
      error: true,
      activityId: 6102,
    });
    expect(alertTexts()).toEqual([['Sorry...', 'Task Manager approval can not be updated. ']]);
  });

  it('a refused comment after a recorded vote still reads the step and the parent again, and tells why', async () => {
    // A 422 is not parked behind the error screen, so the step ends without a cancel and the
    // reason given by the service reaches the alert.
    service.on('POST', '/workflow_approver/responses.json', reply(422, { error: 'Too long' }));
    const { types } = await run(
      commentProcessApproval(42, 6102, comment, 'Approval', 301, {}, 'incident'),
    );
    expect(types()).toContain(Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL);
    expect(types()).not.toContain(Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL);
    // The vote already stands when the comment is refused, so the server's state has changed in
    // spite of the failure. Without these reads the screen would go on showing the step as
    // undecided.
    expect(sentRequests().slice(1)).toEqual([
      'GET /activity/6102.json',
      'GET /incidents/42.json?layout=long',
      'GET /incidents/42/tasks.json',
    ]);
    expect(alertTexts()).toEqual([['Sorry...', 'Task Approval can not be updated. Too long']]);
  });
});

describe('sendTaskCompleteLog', () => {
  it('names the signed-in account and user', async () => {
    const { store } = await run(sendTaskCompleteLog('RegularTaskCompleted', 300, ''));
    // The thunk reads the account and the user from the store itself, so callers pass only the
    // event, the task id and the third value.
    const { currentAccount, currentUser } = store.getState().account;
    expect(taskCompleteLog).toHaveBeenCalledWith(
      'RegularTaskCompleted',
      300,
      '',
      currentAccount,
      currentUser,
    );
  });
});
