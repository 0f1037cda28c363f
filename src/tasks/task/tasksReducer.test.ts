import { constants } from '../../app/constants';
import { toMomentDate } from '../../app/dateUtils';
import { setI18nConfig } from '../../app/i18n/i18n';
import { asAction, type TestAction } from '../../testing/actions';
import { deepFreeze } from '../../testing/deepFreeze';
import { makeTask } from '../../testing/tasks';
import {
  approvalReducer,
  makeDefaultEntry as approvalEntry,
  type ApprovalState,
} from '../approval/approvalReducer';
import { makeDefaultEntry, tasksReducer, type TasksState } from './tasksReducer';

const { TaskDetails, SourceDetails, ApprovalTaskDetails, Task, LogOut } = constants;
const FAILURE_TEXT = "We've got an unexpected error. Please try again later.";

function runTasks(actions: TestAction[], start: TasksState = {}): TasksState {
  return actions.reduce(
    (state, action) => tasksReducer(deepFreeze(state), asAction(action)),
    start,
  );
}

function runApproval(actions: TestAction[], start: ApprovalState = {}): ApprovalState {
  return actions.reduce(
    (state, action) => approvalReducer(deepFreeze(state), asAction(action)),
    start,
  );
}

beforeAll(() => setI18nConfig());

describe('tasks slice', () => {
  const stored = makeTask({ id: 300, name: 'Old name', dueAt: '2026-12-01T17:00:00.000Z' });
  const withEntry: TasksState = { 300: { data: stored, loading: false, error: 'Earlier failure' } };

  it.each([
    ['task details', TaskDetails.Actions.START_LOADING],
    ['source details', SourceDetails.Actions.START_LOADING],
  ])('creates the entry on the start of a load of %s, and keeps its last record', (_what, type) => {
    expect(runTasks([{ type, taskId: 300 }])).toEqual({
      300: { ...makeDefaultEntry(), loading: true },
    });
    expect(runTasks([{ type, taskId: '300' }], withEntry)[300]).toEqual({
      data: stored,
      loading: true,
      error: null,
    });
  });

  it('takes the task of a details reply, and the list row of a source-details reply', () => {
    const details = runTasks(
      [
        {
          type: TaskDetails.Actions.SUCCESS_LOADING,
          taskId: 300,
          response: { task: { id: 300, name: 'New' } },
        },
      ],
      withEntry,
    );
    expect(details[300]).toEqual({ data: { id: 300, name: 'New' }, loading: false, error: null });
    const row = { ...stored, parentDetails: { id: 42, name: 'Printer jams' } };
    const source = runTasks(
      [{ type: SourceDetails.Actions.SUCCESS_LOADING, taskId: 300, response: row }],
      withEntry,
    );
    expect(source[300]).toEqual({ data: row, loading: false, error: null });
  });

  it('keeps no record when the details reply has no task in it', () => {
    const state = runTasks(
      [{ type: TaskDetails.Actions.SUCCESS_LOADING, taskId: 300, response: { task: 'odd' } }],
      withEntry,
    );
    expect(state[300].data).toEqual({});
  });

  it.each([
    ['finishing a task', Task.Actions.START_FINISHING_TASK, Task.Actions.SUCCESS_FINISHING_TASK],
    ['updating a task', Task.Actions.START_UPDATING_TASK, Task.Actions.SUCCESS_UPDATING_TASK],
  ])('lays the reply of %s over the stored task', (_what, start, success) => {
    const response = { name: 'New name', completedAt: '2026-12-02T10:00:00Z' };
    const busy = runTasks([{ type: start, taskId: 300 }], withEntry);
    expect(busy[300]).toMatchObject({ loading: true, error: null });
    const done = runTasks([{ type: success, taskId: 300, response }], busy);
    expect(done[300]).toEqual({ data: { ...stored, ...response }, loading: false, error: null });
    expect(done[300].data.dueAt).toBe(stored.dueAt);
  });

  it.each([
    [TaskDetails.Actions.FAILURE_LOADING, FAILURE_TEXT],
    [SourceDetails.Actions.FAILURE_LOADING, FAILURE_TEXT],
    [Task.Actions.FAILURE_FINISHING_TASK, FAILURE_TEXT],
    [Task.Actions.FAILURE_UPDATING_TASK, FAILURE_TEXT],
    [Task.Actions.FAILURE_FINISHING_PROCESS_TASK, true],
  ])('%s ends the load with the error %p and keeps the record', (type, error) => {
    const busy: TasksState = { 300: { data: stored, loading: true, error: null } };
    expect(runTasks([{ type, taskId: 300 }], busy)[300]).toEqual({
      data: stored,
      loading: false,
      error,
    });
  });

  it('stamps a finished process task with the phone clock in the stored form', () => {
    jest.useFakeTimers({ now: new Date('2026-12-03T08:04:05Z') });
    try {
      const state = runTasks(
        [
          { type: Task.Actions.START_FINISHING_PROCESS_TASK, taskId: 300, incidentId: 42 },
          {
            type: Task.Actions.SUCCESS_FINISHING_PROCESS_TASK,
            taskId: 300,
            incidentId: 42,
            response: {},
          },
        ],
        withEntry,
      );
      expect(state[300].loading).toBe(false);
      const stamp = state[300].data.completedAt ?? '';
      expect(stamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [+-]\d{4}$/);
      expect(toMomentDate(stamp)?.millis).toBe(Date.parse('2026-12-03T08:04:05Z'));
      expect(state[300].data.name).toBe('Old name');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    Task.Actions.START_FINISHING_TASK,
    Task.Actions.SUCCESS_FINISHING_TASK,
    Task.Actions.FAILURE_FINISHING_TASK,
    Task.Actions.START_FINISHING_PROCESS_TASK,
    Task.Actions.SUCCESS_FINISHING_PROCESS_TASK,
    Task.Actions.FAILURE_FINISHING_PROCESS_TASK,
    Task.Actions.START_UPDATING_TASK,
    Task.Actions.SUCCESS_UPDATING_TASK,
    Task.Actions.FAILURE_UPDATING_TASK,
    TaskDetails.Actions.SUCCESS_LOADING,
    SourceDetails.Actions.FAILURE_LOADING,
  ])('%s creates no entry for a task whose screen never opened', (type) => {
    const state = deepFreeze<TasksState>({ 301: makeDefaultEntry() });
    const action = { type, taskId: 300, response: { name: 'x' } } as TestAction;
    expect(tasksReducer(state, asAction(action))).toBe(state);
  });

  it('empties on sign-out', () => {
    expect(runTasks([{ type: LogOut.Actions.END }], withEntry)).toEqual({});
  });
});

describe('approval slice', () => {
  const data = { activityId: 6102, name: 'Manager approval', tasks: [] };
  const withEntry: ApprovalState = { 6102: { data, loading: false, error: 'Earlier failure' } };

  it('creates the entry on a load, keeping the last step and clearing the error', () => {
    const start = { type: ApprovalTaskDetails.Actions.START_LOADING, activityId: 6102 };
    expect(runApproval([start])).toEqual({ 6102: { ...approvalEntry(), loading: true } });
    expect(runApproval([start], withEntry)[6102]).toEqual({ data, loading: true, error: null });
  });

  it('stores the step of a successful load', () => {
    const response = { ...data, confirmed: true };
    const state = runApproval(
      [{ type: ApprovalTaskDetails.Actions.SUCCESS_LOADING, activityId: '6102', response }],
      withEntry,
    );
    expect(state[6102]).toEqual({ data: response, loading: false, error: null });
  });

  it.each([
    ['the text given', 'This object is not supported.', 'This object is not supported.'],
    ['the failure text without one', null, FAILURE_TEXT],
  ])('a failed load keeps %s', (_case, error, stored) => {
    const state = runApproval(
      [{ type: ApprovalTaskDetails.Actions.FAILURE_LOADING, activityId: 6102, error }],
      withEntry,
    );
    expect(state[6102]).toEqual({ data, loading: false, error: stored });
  });

  it('a vote marks the step busy until the reload of the step, and a failed vote only ends it', () => {
    const vote = { activityId: 6102, taskId: 301, incidentId: 42 };
    const busy = runApproval(
      [{ type: Task.Actions.START_FINISHING_PROCESS_APPROVAL, ...vote }],
      withEntry,
    );
    expect(busy[6102]).toEqual({ data, loading: true, error: 'Earlier failure' });
    const voted = runApproval(
      [
        {
          type: Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL,
          ...vote,
          data: { confirmed: true },
        },
      ],
      busy,
    );
    expect(voted).toBe(busy);
    const failed = runApproval(
      [{ type: Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL, ...vote, error: true }],
      busy,
    );
    expect(failed[6102]).toEqual({ data, loading: false, error: 'Earlier failure' });
  });

  it('a vote on a step whose screen never opened changes nothing', () => {
    const state = deepFreeze<ApprovalState>({});
    const type = Task.Actions.START_FINISHING_PROCESS_APPROVAL;
    expect(approvalReducer(state, asAction({ type, activityId: 6102 }))).toBe(state);
  });

  it('empties on sign-out', () => {
    expect(runApproval([{ type: LogOut.Actions.END }], withEntry)).toEqual({});
  });
});
