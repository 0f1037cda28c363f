import { constants } from '../app/constants';
import { ContextKeys } from '../app/enums';
import type { ActionOf, Thunk } from '../app/storeTypes';
import { queryConflicts } from './changeActions';

const ChangeRequest = constants.ChangeRequest.Actions;

/** The changes whose schedule clashes with the planned dates of the change request. */
export function getConflictChangesForNewRequest(start: string, end: string): Thunk<Promise<void>> {
  return (dispatch, getState) =>
    queryConflicts(
      dispatch,
      getState,
      ContextKeys.CHANGE_REQUEST,
      { start, end, changeId: null },
      {
        started: () => dispatch({ type: ChangeRequest.CONFLICTS_START_LOADING }),
        succeeded: (response) =>
          dispatch({ type: ChangeRequest.CONFLICTS_SUCCESS_LOADING, response }),
        failed: () => dispatch({ type: ChangeRequest.CONFLICTS_FAILURE_LOADING }),
      },
    );
}

/** Empties the conflict list; `hasConflict`, when given, is the mark the form had before. */
export function conflictChangesCleanNewRequest(
  hasConflict?: boolean,
): ActionOf<typeof ChangeRequest.CONFLICTS_CLEAN> {
  return hasConflict === undefined
    ? { type: ChangeRequest.CONFLICTS_CLEAN }
    : { type: ChangeRequest.CONFLICTS_CLEAN, hasConflict };
}

export function conflictChangesSaveNewRequest(): ActionOf<typeof ChangeRequest.CONFLICTS_SAVE> {
  return { type: ChangeRequest.CONFLICTS_SAVE };
}
