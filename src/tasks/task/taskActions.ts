import { settleFailure } from '../../app/api/failureRoad';
import * as api from '../../app/apiRequests';
import { idSegment } from '../../app/api/pathValues';
import { constants } from '../../app/constants';
import { taskCompleteLog } from '../../app/diagnostics';
import { ContextKeys, TasksContext, type TasksParentCollection } from '../../app/enums';
import type {
  ParentKind,
  TaskContextKey,
  RecordId,
  TaskAssigneeBody,
  TaskPersonRecord,
  TaskRecord,
} from '../taskTypes';
import { translate } from '../../app/i18n/i18n';
import { showAlert } from '../../app/showAlert';
import type { Thunk } from '../../app/storeTypes';
import { listUrlFor } from '../../lists/listUrls';
import { requireAppStoreRating } from '../../navigation/ratingActions';
import { reloadParentProcessTab } from '../process/processActions';

/**
 * The actions on tasks themselves: loading a task, its source record and a parent's task list;
 * completing, changing and reassigning a task. The Process tab's own steps and the votes on an
 * approval step have modules of their own.
 */

const { TaskDetails, SourceDetails, Task, Tasks } = constants;

/** Which of the incidents and changes slices a task action speaks to. */
type Reloadable = Readonly<{ collection: TasksParentCollection; contextKey: TaskContextKey }>;

// The parents whose task lists and workflow steps the app keeps, and so reloads after a change.
const RELOADABLE: Readonly<Record<string, Reloadable>> = {
  incident: { collection: TasksContext.INCIDENT, contextKey: ContextKeys.INCIDENT },
  change: { collection: TasksContext.CHANGE, contextKey: ContextKeys.CHANGE },
};

function reloadableOf(parentType: ParentKind): Reloadable | undefined {
  return typeof parentType === 'string' && Object.hasOwn(RELOADABLE, parentType)
    ? RELOADABLE[parentType]
    : undefined;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A parent kind outside the four with task addresses has no task URL: nothing is sent then. */
function taskUrlOf(parentType: ParentKind, parentId: RecordId, taskId: RecordId): string | null {
  if (typeof parentType !== 'string') return null;
  try {
    return listUrlFor(ContextKeys.TASK_DETAILS, { parentType, parentId, taskId }) ?? null;
  } catch {
    return null;
  }
}

/** Sends an analytics event about a finished task, naming the account and the user. */
export function sendTaskCompleteLog(
  event: string,
  taskId: RecordId,
  activityId: RecordId,
): Thunk<void> {
  return (_dispatch, getState) => {
    const { currentAccount, currentUser } = getState().account;
    taskCompleteLog(event, taskId, activityId, currentAccount, currentUser);
  };
}

/** Loads one task into its entry of the tasks slice. */
export function loadTaskDetails(
  parentType: ParentKind,
  parentId: RecordId,
  taskId: RecordId,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: TaskDetails.Actions.START_LOADING, taskId });
    const url = taskUrlOf(parentType, parentId, taskId);
    if (url === null) {
      dispatch({ type: TaskDetails.Actions.FAILURE_LOADING, taskId });
      return;
    }
    let response: unknown;
    try {
      response = await api.loadTaskDetailsApi(dispatch, getState, { url });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: TaskDetails.Actions.FAILURE_LOADING, taskId }),
        alert: (reason) => translate('alerts.cant_get_tasks', { reason }),
      });
      return;
    }
    dispatch({ type: TaskDetails.Actions.SUCCESS_LOADING, response, taskId });
  };
}

/**
 * Loads the incident or change a Tasks-list row came from, for a user who works tasks only. The
 * row keeps it as `parentDetails` in the list too, where the screens that open the source read it.
 */
export function loadSourceDetails(
  listItems: readonly TaskRecord[] | null | undefined,
  taskId: RecordId,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: SourceDetails.Actions.START_LOADING, taskId });
    const failed = () => dispatch({ type: SourceDetails.Actions.FAILURE_LOADING, taskId });
    const item = Array.isArray(listItems)
      ? listItems.find((candidate) => String(candidate?.id) === String(taskId))
      : undefined;
    if (item === undefined) {
      failed();
      showAlert(
        translate('alerts.sorry'),
        translate('alerts.cant_get_tasks', { reason: '' }),
        false,
        true,
      );
      return;
    }
    let reply: unknown;
    try {
      const url = listUrlFor(ContextKeys.SOURCE_DETAILS, { taskId }) ?? '';
      reply = await api.loadTaskDetailsApi(dispatch, getState, { url });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: failed,
        alert: (reason) => translate('alerts.cant_get_tasks', { reason }),
      });
      return;
    }
    const parentDetails = isRecord(reply) && isRecord(reply.json) ? reply.json : null;
    const response: TaskRecord = { ...item, parentDetails };
    dispatch({
      type: constants.Lists.Actions.UPDATE_IN_LIST,
      contextKey: ContextKeys.TASKS,
      items: { id: item.id, parentDetails },
    });
    dispatch({ type: SourceDetails.Actions.SUCCESS_LOADING, response, taskId });
  };
}

/**
 * Loads the task list of an incident or a change into its entry. `context` is the collection of
 * the path ("incidents", "changes"); `contextKey` the slice's word for it ("Incident", "Change").
 */
export function loadTasksFor(
  id: RecordId,
  context: TasksParentCollection,
  contextKey: TaskContextKey,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Tasks.Actions.START_LOADING_TASKS_FOR, id, context: contextKey });
    let response: unknown;
    try {
      response = await api.loadTasksFortApi(dispatch, getState, { id, context });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () =>
          dispatch({ type: Tasks.Actions.FAILURE_LOADING_TASKS_FOR, id, context: contextKey }),
      });
      return;
    }
    dispatch({ type: Tasks.Actions.SUCCESS_LOADING_TASKS_FOR, response, id, context: contextKey });
  };
}

/** Reads the parent's task list again, for the two parents whose lists are kept. */
export function reloadParentTasks(parentType: ParentKind, parentId: RecordId): Thunk<void> {
  return (dispatch) => {
    const parent = reloadableOf(parentType);
    if (parent) void dispatch(loadTasksFor(parentId, parent.collection, parent.contextKey));
  };
}

/** Marks the parent's task list as loading or failed, for the two parents whose lists are kept. */
function markParentTasks(
  type:
    typeof Tasks.Actions.START_LOADING_TASKS_FOR | typeof Tasks.Actions.FAILURE_LOADING_TASKS_FOR,
  parentType: ParentKind,
  parentId: RecordId,
): Thunk<void> {
  return (dispatch) => {
    const parent = reloadableOf(parentType);
    if (parent) dispatch({ type, id: parentId, context: parent.contextKey });
  };
}

type RegularStep = Readonly<{
  start: typeof Task.Actions.START_FINISHING_TASK | typeof Task.Actions.START_UPDATING_TASK;
  success: typeof Task.Actions.SUCCESS_FINISHING_TASK | typeof Task.Actions.SUCCESS_UPDATING_TASK;
  failure: typeof Task.Actions.FAILURE_FINISHING_TASK | typeof Task.Actions.FAILURE_UPDATING_TASK;
  send: (url: string) => Thunk<Promise<unknown>>;
}>;

/** Completing and reassigning a regular task share their road: only the request and the end differ. */
function regularTaskStep(
  step: RegularStep,
  parentType: ParentKind,
  parentId: RecordId,
  taskId: RecordId,
  afterSuccess: (response: unknown) => Thunk<void>,
): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: step.start, taskId });
    dispatch(markParentTasks(Tasks.Actions.START_LOADING_TASKS_FOR, parentType, parentId));
    const failed = () => {
      dispatch({ type: step.failure, taskId });
      dispatch(markParentTasks(Tasks.Actions.FAILURE_LOADING_TASKS_FOR, parentType, parentId));
    };
    const url = taskUrlOf(parentType, parentId, taskId);
    if (url === null) {
      failed();
      return;
    }
    let response: unknown;
    try {
      response = await dispatch(step.send(url));
    } catch (failure) {
      await settleFailure(dispatch, failure, { onFailure: failed });
      return;
    }
    dispatch({ type: step.success, response, taskId });
    dispatch(afterSuccess(response));
  };
}

/** Completes a regular task, then reloads its parent's tasks. */
export function finishRegularTask(
  parentType: ParentKind,
  parentId: RecordId,
  taskId: RecordId,
): Thunk<Promise<void>> {
  return regularTaskStep(
    {
      start: Task.Actions.START_FINISHING_TASK,
      success: Task.Actions.SUCCESS_FINISHING_TASK,
      failure: Task.Actions.FAILURE_FINISHING_TASK,
      send: (url) => (dispatch, getState) => api.finishRegularTaskApi(dispatch, getState, { url }),
    },
    parentType,
    parentId,
    taskId,
    () => (dispatch) => {
      dispatch(sendTaskCompleteLog('RegularTaskCompleted', taskId, ''));
      void dispatch(requireAppStoreRating());
      dispatch(reloadParentTasks(parentType, parentId));
    },
  );
}

/** Changes a regular task (such as its assignee), then reloads its parent's tasks. */
export function updateRegularTask(
  parentType: ParentKind,
  parentId: RecordId,
  taskId: RecordId,
  data: TaskAssigneeBody | Readonly<Record<string, unknown>>,
): Thunk<Promise<void>> {
  return regularTaskStep(
    {
      start: Task.Actions.START_UPDATING_TASK,
      success: Task.Actions.SUCCESS_UPDATING_TASK,
      failure: Task.Actions.FAILURE_UPDATING_TASK,
      send: (url) => (dispatch, getState) =>
        api.updateTaskDetailsApi(dispatch, getState, { url, data }),
    },
    parentType,
    parentId,
    taskId,
    () => reloadParentTasks(parentType, parentId),
  );
}

/**
 * Completes a workflow process task. From an incident or a change, the task, the parent's
 * workflow steps and its task list are read again; from the Tasks list nothing more is read.
 */
export function finishProcessTask(
  parentId: RecordId,
  taskId: RecordId,
  activityId: RecordId,
  parentType: ParentKind = null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Task.Actions.START_FINISHING_PROCESS_TASK, incidentId: parentId, taskId });
    let response: unknown;
    try {
      response = await api.finishProcessTaskApi(dispatch, getState, { activityId });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () =>
          dispatch({
            type: Task.Actions.FAILURE_FINISHING_PROCESS_TASK,
            incidentId: parentId,
            taskId,
          }),
      });
      return;
    }
    dispatch({
      type: Task.Actions.SUCCESS_FINISHING_PROCESS_TASK,
      response,
      incidentId: parentId,
      taskId,
    });
    dispatch(sendTaskCompleteLog('ProcessTaskCompleted', taskId, activityId));
    void dispatch(requireAppStoreRating());
    if (reloadableOf(parentType) === undefined) return;
    void dispatch(loadTaskDetails(parentType, parentId, taskId));
    dispatch(reloadParentProcessTab(parentType, parentId));
    dispatch(reloadParentTasks(parentType, parentId));
  };
}

/** The assignee a reassignment's reply names, as the stored task keeps it. */
function assigneeOfReply(reply: unknown): Readonly<{ assignee?: TaskPersonRecord | null }> {
  const assignedTo = isRecord(reply) ? reply.assignedTo : undefined;
  if (!isRecord(assignedTo)) return {};
  return { assignee: (assignedTo.inlineValue ?? null) as TaskPersonRecord | null };
}

/** Reassigns a process task; `activityId` is taken for the callers' sake and not sent. */
export function updateProcessTask(
  parentType: ParentKind,
  parentId: RecordId,
  taskId: RecordId,
  _activityId: RecordId | null | undefined,
  data: TaskAssigneeBody | Readonly<Record<string, unknown>>,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Task.Actions.START_UPDATING_TASK, taskId });
    let reply: unknown;
    try {
      const url = `/tasks/${idSegment('taskId', taskId)}`;
      reply = await api.updateTaskDetailsApi(dispatch, getState, { url, data });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => {
          dispatch({ type: Task.Actions.FAILURE_UPDATING_TASK, taskId });
          dispatch(markParentTasks(Tasks.Actions.FAILURE_LOADING_TASKS_FOR, parentType, parentId));
        },
      });
      return;
    }
    dispatch({
      type: Task.Actions.SUCCESS_UPDATING_TASK,
      response: assigneeOfReply(reply),
      taskId,
    });
    if (reloadableOf(parentType) === undefined) return;
    dispatch(reloadParentProcessTab(parentType, parentId));
    void dispatch(loadTaskDetails(parentType, parentId, taskId));
    dispatch(reloadParentTasks(parentType, parentId));
  };
}
