/*
 * Runs the task thunks against a fake incident service and checks what they send, which actions
 * they dispatch in what order, and what ends up in the store. Each test sets replies on `service`
 * where the outcome depends on them, hands a thunk to `runStep`, then reads the recorded actions,
 * the store it returns, or the requests the service kept. Sign-out, the rating prompt and the
 * completion log are replaced by mocks, so their effects show up as plain action types or recorded
 * calls. Replies must be set before `runStep`, because the request goes out during that call.
 */
import { constants } from '../../app/constants';
import { taskCompleteLog } from '../../app/diagnostics';
import type { Thunk } from '../../app/storeTypes';
import { requireAppStoreRating } from '../../navigation/ratingActions';
import type * as AlertMock from '../../platform/__mocks__/alert';
import { logOut } from '../../signin/logOutActions';
import { incidentService, setUpIncidentService, reply } from '../../testing/incidentService';
import { listWith } from '../../testing/lists';
import { alertTexts, cancelParked, chain, requestLines, runStep } from '../../testing/taskSteps';
import { makeTask } from '../../testing/tasks';
import {
  finishProcessTask,
  finishRegularTask,
  loadSourceDetails,
  loadTaskDetails,
  loadTasksFor,
  sendTaskCompleteLog,
  updateProcessTask,
  updateRegularTask,
} from './taskActions';

// Jest hoists these mocks above the imports, so taskActions gets them too. Each returns a plain
// action with a type of its own, which lets a test find a sign-out or rating prompt, and its place
// in the order, among the recorded actions.
jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
jest.mock('../../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
// Only `taskCompleteLog` is replaced; the other exports of the module stay real for the code that
// imports them.
jest.mock('../../app/diagnostics', () => ({
  ...jest.requireActual('../../app/diagnostics'),
  taskCompleteLog: jest.fn(),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../../platform/alert');
const { TaskDetails, SourceDetails, Task, Tasks } = constants;
const LOG_OUT = 'test:logOut';
const RATING = 'test:rating';
const UPDATE_IN_LIST = constants.Lists.Actions.UPDATE_IN_LIST;

let service: ReturnType<typeof incidentService>;

// `service` is filled in through the callback, so it may be read inside tests but not while the
// tables of `it.each` are built. The mocks are passed along because tests read `mock.calls[0]` and
// exact call counts, which calls left over from an earlier test would upset.
setUpIncidentService(
  (made) => (service = made),
  [jest.mocked(logOut), jest.mocked(requireAppStoreRating), jest.mocked(taskCompleteLog)],
);

describe('the requests of each step', () => {
  // The thunks in the table are created when the file loads, but a thunk does nothing until
  // `runStep` dispatches it. An undefined body stands for a GET that carries none.
  it.each<[string, Thunk<unknown>, string, unknown]>([
    [
      'loadTaskDetails',
      loadTaskDetails('problem', 7, 300),
      'GET /problems/7/tasks/300.json',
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
  ])('%s sends its request', async (_name, step, request, body) => {
    await runStep(step);
    // Only the first request is compared, since some steps go on to reload: the `change` update,
    // for example, follows its PUT with a GET of the change's tasks.
    expect(requestLines(service)[0]).toBe(request);
    // `add_callbacks` is not part of the data the thunks hand over; it is joined to the body
    // further down, in the request layer.
    expect(service.sent[0].body).toEqual(body);
  });

  // Two roads lead to these failures. Steps with a parent path get null from `taskUrlOf` and
  // dispatch the failure themselves; the process steps fail inside their `try`, and
  // `settleFailure` runs their `onFailure`. Either way the start action has already gone out, so a
  // failure action must follow to close it.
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
  ])(
    'sends nothing for %s it cannot put in an address, and ends as a failure',
    async (_what, step, failure) => {
      const { types } = await runStep(step);
      expect(service.sent).toEqual([]);
      // `toContain` rather than an exact list, because other actions surround the failure: the
      // `incident` row, for one, also marks the parent's task list as failed.
      expect(types()).toContain(failure);
      expect(types()).not.toContain(LOG_OUT);
    },
  );
});

describe('loads', () => {
  it('stores a task, and on a refusal ends the entry and tells why', async () => {
    service.on(
      'GET',
      '/incidents/42/tasks/300.json',
      reply(200, { task: { id: 300, name: 'Order' } }),
    );
    const { store } = await runStep(loadTaskDetails('incident', 42, 300));
    // The service wraps the task in a `task` key, while the entry holds the bare record under its
    // id.
    expect(store.getState().tasks[300]).toEqual({
      data: { id: 300, name: 'Order' },
      loading: false,
      error: null,
    });

    // Replaces the reply set above for the same address, so the second run is refused.
    service.on('GET', '/incidents/42/tasks/300.json', reply(403, { error: 'Not yours' }));
    const refused = await runStep(loadTaskDetails('incident', 42, 300));
    expect(refused.store.getState().tasks[300].error).toBeTruthy();
    // The alert is the translated sentence with the `error` text of the reply as its reason.
    expect(alertTexts()).toEqual([['Sorry...', "Can't get task details. Not yours"]]);
  });

  it.each<[string, Thunk<unknown>]>([
    ['loadTaskDetails', loadTaskDetails('incident', 42, 300)],
    ['loadTasksFor', loadTasksFor(42, 'incidents', 'Incident')],
  ])('%s signs the user out on 401 and dispatches no failure', async (_name, step) => {
    // The pattern matches any address with at least one character, so one reply serves both
    // loaders.
    service.on('GET', /./, reply(401, { error: 'Expired' }));
    const { types } = await runStep(step);
    // Being last matters: once the session is refused, the thunk returns without dispatching a
    // success or failure after the sign-out.
    expect(types().at(-1)).toBe(LOG_OUT);
    expect(types().filter((type) => type.includes('failure'))).toEqual([]);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('keeps the source record on the Tasks-list row through the list slice, and in the task entry', async () => {
    const row = makeTask({ id: 300 });
    service.on(
      'GET',
      '/tasks/300/source_details',
      reply(200, { json: { id: 42, name: 'Printer jams' } }),
    );
    // The id is given as the string '300' while the row holds the number 300. The lookup compares
    // both as strings, so ids taken from a route still find their row.
    const { store, actions } = await runStep(
      loadSourceDetails([makeTask({ id: 299 }), row], '300'),
      {
        lists: { Tasks: listWith([makeTask({ id: 299 }), row] as never) },
      },
    );
    const parentDetails = { id: 42, name: 'Printer jams' };
    // The list slice gets a patch of just the id and `parentDetails`, with the row's own numeric
    // id rather than the string passed in. The record comes from the `json` key of the reply.
    expect(actions.find((action) => action.type === UPDATE_IN_LIST)).toEqual({
      type: UPDATE_IN_LIST,
      contextKey: 'Tasks',
      items: { id: 300, parentDetails },
    });
    expect(store.getState().lists.Tasks.items[1]).toMatchObject({ id: 300, parentDetails });
    // Unlike the list patch, the task entry receives the whole row with `parentDetails` added.
    expect(store.getState().tasks[300]).toMatchObject({
      data: { ...row, parentDetails },
      loading: false,
    });
    // The thunk spreads the row into a new object; writing to the row itself would change state
    // that the list slice owns.
    expect(row).not.toHaveProperty('parentDetails');
  });

  it('fails a source load of a task that is not in the given list, without asking', async () => {
    const { types } = await runStep(loadSourceDetails([makeTask({ id: 299 })], 300));
    expect(service.sent).toEqual([]);
    // An exact list, so the lookup failure ends what the start action opened and nothing else is
    // dispatched.
    expect(types()).toEqual([
      SourceDetails.Actions.START_LOADING,
      SourceDetails.Actions.FAILURE_LOADING,
    ]);
    // The reason is empty here, which leaves the space before it at the end of the sentence.
    expect(alertTexts()).toEqual([['Sorry...', "Can't get task details. "]]);
  });

  it('loads a parent list under its collection and tells the slice its context key', async () => {
    service.on('GET', '/incidents/42/tasks.json', reply(200, [makeTask()]));
    const { actions, store } = await runStep(loadTasksFor(42, 'incidents', 'Incident'));
    // `chain` keeps the named action types in the order they were dispatched and appends the
    // context where an action carries one. The plural 'incidents' belongs to the path, the word
    // 'Incident' to the slice.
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
    service.on('GET', '/incidents/42/tasks.json', reply(500, {}));
    const recorded = await runStep(loadTasksFor(42, 'incidents', 'Incident'));
    // After a 500 the step stays parked until the user decides; cancelling it lets `settleFailure`
    // run `onFailure`. Without this call the failure action checked below would not have been
    // dispatched yet.
    await cancelParked(recorded);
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
    const { actions } = await runStep(finishRegularTask('incident', 42, 300));
    // The parent list starts loading twice: `markParentTasks` flags it before the PUT, and
    // `loadTasksFor` starts the real reload after the success. The rating sits between success and
    // reload because it is dispatched first.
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
    // Replies reach the actions with camel-case keys: `completed_at` has become `completedAt`.
    expect(actions.find((a) => a.type === Task.Actions.SUCCESS_FINISHING_TASK)?.response).toEqual({
      id: 300,
      completedAt: '2026-12-01',
    });
    // The last two arguments, account and user, are cut off here and checked in the
    // `sendTaskCompleteLog` test. A regular task has no activity, hence the empty string.
    expect(jest.mocked(taskCompleteLog).mock.calls[0].slice(0, 3)).toEqual([
      'RegularTaskCompleted',
      300,
      '',
    ]);
    expect(requestLines(service)).toEqual([
      'PUT /incidents/42/tasks/300.json',
      'GET /incidents/42/tasks.json',
    ]);
  });

  it.each(['problem', 'release'])(
    'completes a task of a %s with no task-list action at all',
    async (kind) => {
      // Only incidents and changes are in `RELOADABLE`, so for these kinds both the marking and
      // the reload do nothing and the PUT stands alone.
      const { types } = await runStep(finishRegularTask(kind, 9, 300));
      expect(types().filter((type) => type.startsWith('Tasks:'))).toEqual([]);
      expect(taskCompleteLog).toHaveBeenCalledTimes(1);
      expect(service.sent).toHaveLength(1);
    },
  );

  it('updates a task without an event or a rating prompt, then reloads the change tasks', async () => {
    const { types } = await runStep(
      updateRegularTask('change', 5, 300, { task: { assignee_id: 12 } }),
    );
    expect(types()).toContain(Task.Actions.SUCCESS_UPDATING_TASK);
    expect(types()).not.toContain(RATING);
    expect(taskCompleteLog).not.toHaveBeenCalled();
    expect(requestLines(service)).toEqual([
      'PUT /changes/5/tasks/300.json',
      'GET /changes/5/tasks.json',
    ]);
  });

  it.each<[string, Thunk<unknown>, string]>([
    ['finishing', finishRegularTask('incident', 42, 300), Task.Actions.FAILURE_FINISHING_TASK],
    ['updating', updateRegularTask('incident', 42, 300, {}), Task.Actions.FAILURE_UPDATING_TASK],
  ])(
    '%s given up ends the task and the parent list, without an alert',
    async (_what, step, failure) => {
      service.on('PUT', '/incidents/42/tasks/300.json', reply(500, {}));
      const recorded = await runStep(step);
      await cancelParked(recorded);
      // The parent list was marked as loading before the PUT, so a failed step has to end it as
      // well as the task; otherwise the list would stay in its loading state.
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
    const { types } = await runStep(finishRegularTask('incident', 42, 300));
    expect(types().at(-1)).toBe(LOG_OUT);
    expect(types()).not.toContain(Task.Actions.FAILURE_FINISHING_TASK);
  });
});

describe('process tasks', () => {
  // A workflow step has two ids: 6101 names the activity and is what the completing PUT sends,
  // 7101 names the task and is used in task addresses.
  const serverIncident = {
    id: 42,
    tasks: [{ id: 6101, task_id: 7101, name: 'Order', finished_at: '2026-12-01' }],
  };

  it('completes a process task of an incident, then reads the task, the workflow and the tasks again', async () => {
    service.on('GET', '/incidents/42.json', reply(200, serverIncident));
    const { actions, store } = await runStep(finishProcessTask(42, 7101, 6101, 'incident'));
    // `incidentId` carries the id of the parent whatever its kind; a change's id travels under the
    // same key.
    expect(actions[0]).toEqual({
      type: Task.Actions.START_FINISHING_PROCESS_TASK,
      incidentId: 42,
      taskId: 7101,
    });
    // The PUT is awaited before anything is read again. The three reloads are then dispatched
    // without waiting for one another, so this order is simply the order of the dispatches.
    expect(requestLines(service)).toEqual([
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
    expect(store.getState().pendingUpdates.incidents?.[42]?.tasks).toEqual({
      loading: false,
      error: null,
    });
  });

  it('completes one of a change with the change counterparts', async () => {
    await runStep(finishProcessTask(5, 7101, 6101, 'change'));
    expect(requestLines(service).slice(1)).toEqual([
      'GET /changes/5/tasks/7101.json',
      'GET /changes/5.json?is_portal_mode=false&layout=long',
      'GET /changes/5/tasks.json',
    ]);
  });

  it('completes one from the Tasks list with nothing more than the task and its row', async () => {
    // With no parent kind given, `parentType` defaults to null and the thunk returns after the log
    // and the rating, before any reload.
    const { types, store } = await runStep(finishProcessTask(42, 7101, 6101), {
      lists: { Tasks: listWith([makeTask({ id: 7101, taskType: 'Process' })] as never) },
    });
    expect(service.sent).toHaveLength(1);
    expect(types()).toEqual([
      Task.Actions.START_FINISHING_PROCESS_TASK,
      Task.Actions.SUCCESS_FINISHING_PROCESS_TASK,
      RATING,
    ]);
    expect(store.getState().lists.Tasks.items[0]).toMatchObject({ updating: false });
    // The time is not fixed, so only its being a string is checked.
    expect(store.getState().lists.Tasks.items[0].completedAt).toEqual(expect.any(String));
  });

  it('reassigns a process task with the assignee of the reply, then reloads in order', async () => {
    const assignee = { id: 12, name: 'Network Team', is_user: false };
    service.on('PUT', '/tasks/7101', reply(200, { assigned_to: { inline_value: assignee } }));
    const { actions } = await runStep(
      updateProcessTask('incident', 42, 7101, 6101, { task: { assignee_id: 12 } }),
    );
    // The success action carries just the assignee, taken from `assignedTo.inlineValue`, not the
    // whole reply.
    expect(actions.find((a) => a.type === Task.Actions.SUCCESS_UPDATING_TASK)).toEqual({
      type: Task.Actions.SUCCESS_UPDATING_TASK,
      response: { assignee: { id: 12, name: 'Network Team', isUser: false } },
      taskId: 7101,
    });
    // Here the workflow is read before the task, the other way round from completing a process
    // task.
    expect(requestLines(service).slice(1)).toEqual([
      'GET /incidents/42.json?layout=long',
      'GET /incidents/42/tasks/7101.json',
      'GET /incidents/42/tasks.json',
    ]);
  });

  it('stores no assignee for a reassignment reply without one, and still reloads', async () => {
    service.on('PUT', '/tasks/7101', reply(200, {}));
    const { actions } = await runStep(
      updateProcessTask('incident', 42, 7101, 6101, { task: { assignee_id: 12 } }),
    );
    // A reply without `assigned_to` gives an empty object, not `assignee: null`. With no
    // `assignee` key, the response makes no statement about who holds the task.
    expect(actions.find((a) => a.type === Task.Actions.SUCCESS_UPDATING_TASK)?.response).toEqual(
      {},
    );
    // One PUT and the three reloads: the parent, the task and the task list.
    expect(service.sent).toHaveLength(4);
  });
});

describe('sendTaskCompleteLog', () => {
  it('names the signed-in account and user', async () => {
    const { store } = await runStep(sendTaskCompleteLog('RegularTaskCompleted', 300, ''));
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
