import { constants } from '../../app/constants';
import type { RecordId } from '../../app/api/pathValues';
import { createReducer, type HandlerTable } from '../../app/createReducer';
import { COMPLETE_TIME, getToday } from '../../app/localTime';
import { translate } from '../../app/i18n/i18n';
import type { TaskEntry, TaskRecord } from '../taskTypes';

const { TaskDetails, SourceDetails, Task, LogOut } = constants;

export type TaskDetailsEntry = TaskEntry<TaskRecord>;

/** Task details, one entry per task id. */
export type TasksState = Readonly<Record<string, TaskDetailsEntry>>;

export function makeDefault(): TasksState {
  return {};
}

export function makeDefaultEntry(): TaskDetailsEntry {
  return { data: {}, loading: false, error: null };
}

type EntryChange<A = unknown> = (entry: TaskDetailsEntry, action: A) => TaskDetailsEntry;

type OfTask = Readonly<{ taskId: RecordId }>;

function keyOf(id: unknown): string | null {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a reply lays over a stored task: its fields, or nothing when it is not a record. */
function fieldsOf(reply: unknown): TaskRecord {
  return isRecord(reply) ? (reply as TaskRecord) : {};
}

/** Changes the entry of the action's task; a task without an entry is left alone. */
function onEntry<A extends OfTask>(change: EntryChange<A>) {
  return (state: TasksState, action: A): TasksState => {
    const key = keyOf(action.taskId);
    const entry = key === null ? undefined : state[key];
    if (key === null || entry === undefined) return state;
    return { ...state, [key]: change(entry, action) };
  };
}

/** The start of a load: the entry is made when there is none, and keeps its last record. */
function startLoad(state: TasksState, action: OfTask): TasksState {
  const key = keyOf(action.taskId);
  if (key === null) return state;
  const entry = state[key] ?? makeDefaultEntry();
  return { ...state, [key]: { ...entry, loading: true, error: null } };
}

const started: EntryChange = (entry) => ({ ...entry, loading: true, error: null });

const failed: EntryChange = (entry) => ({
  ...entry,
  loading: false,
  error: translate('empty_page.something_wrong'),
});

const withReply: EntryChange<OfTask & Readonly<{ response: unknown }>> = (entry, action) => ({
  data: { ...entry.data, ...fieldsOf(action.response) },
  loading: false,
  error: null,
});

const handlers: HandlerTable<TasksState> = {
  [TaskDetails.Actions.START_LOADING]: startLoad,
  [TaskDetails.Actions.SUCCESS_LOADING]: onEntry((_entry, action) => ({
    data: fieldsOf((action.response as { task?: unknown } | null)?.task),
    loading: false,
    error: null,
  })),
  [TaskDetails.Actions.FAILURE_LOADING]: onEntry(failed),

  [SourceDetails.Actions.START_LOADING]: startLoad,
  [SourceDetails.Actions.SUCCESS_LOADING]: onEntry((_entry, action) => ({
    data: fieldsOf(action.response),
    loading: false,
    error: null,
  })),
  [SourceDetails.Actions.FAILURE_LOADING]: onEntry(failed),

  [Task.Actions.START_FINISHING_TASK]: onEntry(started),
  [Task.Actions.SUCCESS_FINISHING_TASK]: onEntry(withReply),
  [Task.Actions.FAILURE_FINISHING_TASK]: onEntry(failed),

  [Task.Actions.START_FINISHING_PROCESS_TASK]: onEntry(started),
  // The task shows as finished at once; the reload that follows brings the server's own time.
  [Task.Actions.SUCCESS_FINISHING_PROCESS_TASK]: onEntry((entry) => ({
    data: { ...entry.data, completedAt: getToday(COMPLETE_TIME) },
    loading: false,
    error: null,
  })),
  [Task.Actions.FAILURE_FINISHING_PROCESS_TASK]: onEntry((entry) => ({
    ...entry,
    loading: false,
    error: true,
  })),

  [Task.Actions.START_UPDATING_TASK]: onEntry(started),
  [Task.Actions.SUCCESS_UPDATING_TASK]: onEntry(withReply),
  [Task.Actions.FAILURE_UPDATING_TASK]: onEntry(failed),

  [LogOut.Actions.END]: () => makeDefault(),
};

export const tasksReducer = createReducer(makeDefault(), handlers);

declare module '../../app/storeTypes' {
  interface RootState {
    tasks: TasksState;
  }
}
