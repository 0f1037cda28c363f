import { settleFailure } from '../../app/api/failureRoad';
import * as api from '../../app/apiRequests';
import { constants } from '../../app/constants';
import { ContextKeys } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { ActionOf, Thunk } from '../../app/storeTypes';
import { readIncident } from '../../incidents/readIncident';
import type { ParentKind, TaskContextKey, RecordId } from '../taskTypes';

/**
 * The steps of a Process tab: completing a workflow step from the tab, and reading the parent's
 * workflow steps again, the tab busy meanwhile.
 */

const { Task } = constants;

/**
 * Ends the busy mark of a Process tab. The mark outlives a sign-out, so it ends on every road, a
 * 401 and a reply of an ended session included: otherwise the tab would show its dots for good
 * after the next sign-in.
 */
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
      await settleFailure(dispatch, failure, {
        release: () => dispatch(processUpdateEnded(parentId, contextKey)),
        alert: (reason) =>
          translate('alerts.task_can_not_be_updated', { name: name ?? '', reason }),
      });
      return;
    }
    if (contextKey === ContextKeys.INCIDENT) void dispatch(updateProcessTabIncident(parentId));
    else if (contextKey === ContextKeys.CHANGE) void dispatch(updateProcessTabChange(parentId));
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
      await settleFailure(dispatch, failure, {
        release: () => dispatch(processUpdateEnded(incidentId, contextKey)),
        alert: (reason) => translate('alerts.tasks_can_not_be_updated', { reason }),
      });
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
      await settleFailure(dispatch, failure, {
        release: () => dispatch(processUpdateEnded(changeId, contextKey)),
        alert: (reason) => translate('alerts.tasks_can_not_be_updated', { reason }),
      });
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

/** Reads the workflow steps of an incident or a change again; other parents keep none. */
export function reloadParentProcessTab(parentType: ParentKind, parentId: RecordId): Thunk<void> {
  return (dispatch) => {
    if (parentType === 'incident') void dispatch(updateProcessTabIncident(parentId));
    else if (parentType === 'change') void dispatch(updateProcessTabChange(parentId));
  };
}
