import { settleFailure } from '../../app/api/failureRoad';
import * as api from '../../app/apiRequests';
import { constants } from '../../app/constants';
import { translate } from '../../app/i18n/i18n';
import { showAlert } from '../../app/showAlert';
import type { ActionOf, Thunk } from '../../app/storeTypes';
import { requireAppStoreRating } from '../../navigation/ratingActions';
import { reloadParentProcessTab } from '../process/processActions';
import type { ParentKind, ApprovalComment, RecordId, Vote } from '../taskTypes';
import { reloadParentTasks, sendTaskCompleteLog } from '../task/taskActions';

/**
 * An approval step: loading it with its approvers, and the approver's vote on it, with the
 * password of a re-authentication when the service asks for one and the approver's comment.
 */

const { ApprovalTaskDetails, Task } = constants;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Loads an approval step with its approvers into the approval slice. */
export function loadApprovalTaskDetails(activityId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: ApprovalTaskDetails.Actions.START_LOADING, activityId });
    let response: unknown;
    try {
      response = await api.loadApprovalTaskDetailsApi(dispatch, getState, { activityId });
    } catch (failure) {
      const outcome = await settleFailure(dispatch, failure, {
        // The service answers 500 for a kind of step it cannot show: the step says so, no alert.
        readsItself: [500],
        onFailure: () =>
          dispatch({ type: ApprovalTaskDetails.Actions.FAILURE_LOADING, activityId, error: null }),
        alert: (reason) => translate('alerts.cant_get_tasks', { reason }),
      });
      if (outcome.kind === 'failed' && outcome.status === 500) {
        dispatch({
          type: ApprovalTaskDetails.Actions.FAILURE_LOADING,
          activityId,
          error: translate('error.not_supported'),
        });
      }
      return;
    }
    dispatch({ type: ApprovalTaskDetails.Actions.SUCCESS_LOADING, response, activityId });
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
      await settleFailure(dispatch, failure, {
        settlesUnauthorized: async (refusal) => {
          const message = await reauthenticationMessage(refusal);
          if (message === null) return false;
          dispatch(voteFailed(parentId, taskId, activityId));
          showAlert('', message, false, true);
          return true;
        },
        onFailure: () => dispatch(voteFailed(parentId, taskId, activityId)),
        alert: (reason) =>
          translate('alerts.task_can_not_be_updated', { name: name ?? '', reason }),
      });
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
      await settleFailure(dispatch, failure, {
        onFailure: () => {
          dispatch(voteFailed(parentId, taskId, activityId));
          // The vote stands on the server: without a fresh read the step would invite a second one.
          dispatch(afterVote(activityId, parentClass, parentId));
        },
        alert: (reason) =>
          translate('alerts.task_can_not_be_updated', { name: name ?? '', reason }),
      });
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
