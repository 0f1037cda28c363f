import * as api from '../app/apiRequests';
import { idSegment } from '../app/api/pathValues';
import { constants } from '../app/constants';
import { taskCompleteLog } from '../app/diagnostics';
import { ContextKeys, TasksContext, type TasksParentCollection } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import type { ActionOf, Dispatch, Thunk } from '../app/storeTypes';
import { readIncident } from '../incidents/readIncident';
import { listUrlFor } from '../lists/listUrls';
import { requireAppStoreRating } from '../navigation/ratingActions';
import { logOut } from '../signin/sessionActions';
import type {
  ApprovalComment,
  RecordId,
  TaskAssigneeBody,
  TaskRecord,
  TaskPersonRecord,
  Vote,
} from './taskTypes';

const { TaskDetails, SourceDetails, ApprovalTaskDetails, Task, Tasks } = constants;

/** Which of the incidents and changes slices a task action speaks to. */
export type TaskContextKey = typeof ContextKeys.INCIDENT | typeof ContextKeys.CHANGE;

/** A parent kind as a task names it: "incident", "change", "problem", "release", or none. */
export type ParentKind = string | null | undefined;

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

/** Sign-out on 401; the failure actions, then the standard alert, on any other failure. */
async function handleFailure(
  dispatch: Dispatch,
  failure: unknown,
  onFailure: () => void,
  message?: (reason: string) => string,
): Promise<void> {
  if (failure instanceof api.RetriableException) return;
  if (api.getFailureStatus(failure) === 401) {
    await dispatch(logOut());
    return;
  }
  onFailure();
  if (message === undefined) return;
  const reason = await api.getFailureReason(failure);
  showAlert(translate('alerts.sorry'), message(reason), false, true);
}

/**
 * Like `handleFailure`, for the steps that keep a Process tab busy. The busy mark outlives a
 * sign-out, so it ends on every road, a 401 and a reply of an ended session included: otherwise
 * the tab would show its dots for good after the next sign-in.
 */
async function handleProcessFailure(
  dispatch: Dispatch,
  failure: unknown,
  ended: ActionOf<typeof Task.Actions.FAILURE_UPDATING_PROCESS>,
  message: (reason: string) => string,
): Promise<void> {
  if (failure instanceof api.StaleSessionError) {
    dispatch(ended);
    return;
  }
  if (failure instanceof api.RetriableException) return;
  if (api.getFailureStatus(failure) === 401) {
    dispatch(ended);
    await dispatch(logOut());
    return;
  }
  dispatch(ended);
  const reason = await api.getFailureReason(failure);
  showAlert(translate('alerts.sorry'), message(reason), false, true);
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
      await handleFailure(
        dispatch,
        failure,
        () => dispatch({ type: TaskDetails.Actions.FAILURE_LOADING, taskId }),
        (reason) => translate('alerts.cant_get_tasks', { reason }),
      );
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
      await handleFailure(dispatch, failure, failed, (reason) =>
        translate('alerts.cant_get_tasks', { reason }),
      );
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

/** Loads an approval step with its approvers into the approval slice. */
export function loadApprovalTaskDetails(activityId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: ApprovalTaskDetails.Actions.START_LOADING, activityId });
    let response: unknown;
    try {
      response = await api.loadApprovalTaskDetailsApi(dispatch, getState, { activityId });
    } catch (failure) {
      if (api.getFailureStatus(failure) === 500) {
        dispatch({
          type: ApprovalTaskDetails.Actions.FAILURE_LOADING,
          activityId,
          error: translate('error.not_supported'),
        });
        return;
      }
      await handleFailure(
        dispatch,
        failure,
        () =>
          dispatch({ type: ApprovalTaskDetails.Actions.FAILURE_LOADING, activityId, error: null }),
        (reason) => translate('alerts.cant_get_tasks', { reason }),
      );
      return;
    }
    dispatch({ type: ApprovalTaskDetails.Actions.SUCCESS_LOADING, response, activityId });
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
      await handleFailure(dispatch, failure, () =>
        dispatch({ type: Tasks.Actions.FAILURE_LOADING_TASKS_FOR, id, context: contextKey }),
      );
      return;
    }
    dispatch({ type: Tasks.Actions.SUCCESS_LOADING_TASKS_FOR, response, id, context: contextKey });
  };
}

function reloadParentTasks(parentType: ParentKind, parentId: RecordId): Thunk<void> {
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

function reloadParentProcessTab(parentType: ParentKind, parentId: RecordId): Thunk<void> {
  return (dispatch) => {
    if (parentType === 'incident') void dispatch(updateProcessTabIncident(parentId));
    else if (parentType === 'change') void dispatch(updateProcessTabChange(parentId));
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
      await handleFailure(dispatch, failure, failed);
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
      await handleFailure(dispatch, failure, () =>
        dispatch({
          type: Task.Actions.FAILURE_FINISHING_PROCESS_TASK,
          incidentId: parentId,
          taskId,
        }),
      );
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

function processUpdateEnded(
  parentId: RecordId,
  contextKey: TaskContextKey,
): ActionOf<typeof Task.Actions.FAILURE_UPDATING_PROCESS> {
  return { type: Task.Actions.FAILURE_UPDATING_PROCESS, parentId, error: true, contextKey };
}

/**
 * The Done of a Process tab: completes the step, then reads the parent's steps again. The tab
 * stays busy from the start until that reload ends.
 */
export function finishProcessTaskInIncident(
  contextKey: TaskContextKey,
  parentId: RecordId,
  activityId: RecordId,
  name: string | null | undefined,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Task.Actions.START_UPDATING_PROCESS, parentId, contextKey });
    try {
      await api.finishProcessTaskApi(dispatch, getState, { activityId });
    } catch (failure) {
      await handleProcessFailure(
        dispatch,
        failure,
        processUpdateEnded(parentId, contextKey),
        (reason) => translate('alerts.task_can_not_be_updated', { name: name ?? '', reason }),
      );
      return;
    }
    if (contextKey === ContextKeys.INCIDENT) void dispatch(updateProcessTabIncident(parentId));
    else if (contextKey === ContextKeys.CHANGE) void dispatch(updateProcessTabChange(parentId));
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
      await handleFailure(dispatch, failure, () => {
        dispatch({ type: Task.Actions.FAILURE_UPDATING_TASK, taskId });
        dispatch(markParentTasks(Tasks.Actions.FAILURE_LOADING_TASKS_FOR, parentType, parentId));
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

/** What follows every recorded vote: the step, and the parent's workflow and tasks, read again. */
function afterVote(activityId: RecordId, parentClass: ParentKind, parentId: RecordId): Thunk<void> {
  return (dispatch) => {
    void dispatch(loadApprovalTaskDetails(activityId));
    dispatch(reloadParentProcessTab(parentClass, parentId));
    dispatch(reloadParentTasks(parentClass, parentId));
  };
}

function voteFailed(
  parentId: RecordId,
  taskId: RecordId,
  activityId: RecordId,
): ActionOf<typeof Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL> {
  return {
    type: Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL,
    incidentId: parentId,
    taskId,
    error: true,
    activityId,
  };
}

/**
 * The message of a vote refused until the approver signs in again, or null when the refusal is
 * another one. The service has written the flag both in camel and in snake case.
 */
async function reauthenticationMessage(failure: unknown): Promise<string | null> {
  if (!isRecord(failure) && !(failure instanceof Response)) return null;
  const reply = failure as Partial<Response>;
  if (typeof reply.json !== 'function') return null;
  let body: unknown;
  try {
    body = await (typeof reply.clone === 'function' ? reply.clone() : (reply as Response)).json();
  } catch {
    return null;
  }
  if (!isRecord(body)) return null;
  if (body.requiredAuthentication !== true && body.required_authentication !== true) return null;
  return typeof body.msg === 'string' && body.msg !== ''
    ? body.msg
    : translate('auth_on_approval.Org_policy');
}

/**
 * Votes on an approval step (1 approves, 2 declines), with the password of a re-authentication
 * when one was asked. A comment goes out only once the vote is recorded.
 */
export function finishProcessApproval(
  parentId: RecordId,
  activityId: RecordId,
  taskId: RecordId,
  vote: Vote,
  password: string | null | undefined,
  name: string | null | undefined,
  comment: ApprovalComment | null = null,
  parentClass: ParentKind = null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({
      type: Task.Actions.START_FINISHING_PROCESS_APPROVAL,
      taskId,
      incidentId: parentId,
      activityId,
    });
    let reply: unknown;
    try {
      reply = await api.finishProcessApprovalApi(dispatch, getState, {
        activityId,
        taskId,
        vote,
        password: password ?? undefined,
      });
    } catch (failure) {
      if (failure instanceof api.RetriableException) return;
      if (api.getFailureStatus(failure) === 401) {
        const message = await reauthenticationMessage(failure);
        if (message === null) {
          await dispatch(logOut());
          return;
        }
        dispatch(voteFailed(parentId, taskId, activityId));
        showAlert('', message, false, true);
        return;
      }
      dispatch(voteFailed(parentId, taskId, activityId));
      const reason = await api.getFailureReason(failure);
      showAlert(
        translate('alerts.sorry'),
        translate('alerts.task_can_not_be_updated', { name: name ?? '', reason }),
        false,
        true,
      );
      return;
    }
    if (comment !== null) {
      void dispatch(
        commentProcessApproval(parentId, activityId, comment, name, taskId, reply, parentClass),
      );
      return;
    }
    dispatch({
      type: Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL,
      taskId,
      incidentId: parentId,
      data: reply,
    });
    dispatch(
      sendTaskCompleteLog(
        vote === 1 ? 'ProcessApprovalAccepted' : 'ProcessApprovalDeclined',
        taskId,
        activityId,
      ),
    );
    void dispatch(requireAppStoreRating());
    dispatch(afterVote(activityId, parentClass, parentId));
  };
}

/**
 * Sends the approver's comment on a vote the service has recorded (`response` is the vote's
 * reply). Whether or not the comment goes through, the step is read again, so the vote shows.
 */
export function commentProcessApproval(
  parentId: RecordId,
  activityId: RecordId,
  comment: ApprovalComment,
  name: string | null | undefined,
  taskId: RecordId,
  response: unknown,
  parentClass: ParentKind,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      await api.commentProcessApprovalApi(dispatch, getState, comment);
    } catch (failure) {
      await handleFailure(
        dispatch,
        failure,
        () => {
          dispatch(voteFailed(parentId, taskId, activityId));
          // The vote stands on the server: without a fresh read the step would invite a second one.
          dispatch(afterVote(activityId, parentClass, parentId));
        },
        (reason) => translate('alerts.task_can_not_be_updated', { name: name ?? '', reason }),
      );
      return;
    }
    dispatch({
      type: Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL,
      taskId,
      incidentId: parentId,
      data: response,
    });
    void dispatch(requireAppStoreRating());
    dispatch(afterVote(activityId, parentClass, parentId));
  };
}

/** Reads the incident again for its workflow steps; the incident's Process tab is busy meanwhile. */
export function updateProcessTabIncident(incidentId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const contextKey = ContextKeys.INCIDENT;
    dispatch({ type: Task.Actions.START_UPDATING_PROCESS, parentId: incidentId, contextKey });
    let response: unknown;
    try {
      response = readIncident(await api.loadIncidentApi(dispatch, getState, { incidentId }));
    } catch (failure) {
      await handleProcessFailure(
        dispatch,
        failure,
        processUpdateEnded(incidentId, contextKey),
        (reason) => translate('alerts.tasks_can_not_be_updated', { reason }),
      );
      return;
    }
    dispatch({
      type: Task.Actions.SUCCESS_UPDATING_PROCESS,
      response,
      parentId: incidentId,
      contextKey,
    });
  };
}

/** Reads the change again for its workflow steps; the change's Process tab is busy meanwhile. */
export function updateProcessTabChange(changeId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const contextKey = ContextKeys.CHANGE;
    const isPortalMode = getState().account.currentUser?.role?.portal === true;
    dispatch({ type: Task.Actions.START_UPDATING_PROCESS, parentId: changeId, contextKey });
    let response: unknown;
    try {
      response = await api.loadChangeDetailsApi(dispatch, getState, { changeId, isPortalMode });
    } catch (failure) {
      await handleProcessFailure(
        dispatch,
        failure,
        processUpdateEnded(changeId, contextKey),
        (reason) => translate('alerts.tasks_can_not_be_updated', { reason }),
      );
      return;
    }
    dispatch({
      type: Task.Actions.SUCCESS_UPDATING_PROCESS,
      response,
      parentId: changeId,
      contextKey,
    });
  };
}
