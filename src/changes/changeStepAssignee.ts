import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import type { RecordId } from '../app/api/pathValues';
import { constants } from '../app/constants';
import type { Thunk } from '../app/storeTypes';

const { Change } = constants;

/**
 * Fetches the group a step of the change's workflow names into that step, found by its place in
 * the change's `workflowTasks`: "loading" meanwhile, null when the fetch fails. Only the change's
 * entry changes; an incident with the same id is left alone.
 */
export function loadChangeStepAssignee(
  changeId: RecordId,
  assigneeId: RecordId,
  indexOfTask: number,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Change.Actions.START_LOADING_STEP_ASSIGNEE, changeId, indexOfTask });
    let response: unknown;
    try {
      response = await api.loadAssigneelDataApi(dispatch, getState, { assigneeId });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () =>
          dispatch({ type: Change.Actions.FAILURE_LOADING_STEP_ASSIGNEE, changeId, indexOfTask }),
      });
      return;
    }
    dispatch({
      type: Change.Actions.SUCCESS_LOADING_STEP_ASSIGNEE,
      response,
      changeId,
      indexOfTask,
    });
  };
}
