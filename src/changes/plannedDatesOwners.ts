import type { Dispatch, RootState, Thunk } from '../app/storeTypes';
import type { RecordId } from '../navigation/routes';
import { getConflictChanges } from './changeActions';
import {
  conflictChangesCleanNewRequest,
  conflictChangesSaveNewRequest,
  getConflictChangesForNewRequest,
} from './changeRequestConflicts';
import type { ConflictChanges } from './changesReducer';
import {
  conflictChangesCleanNew,
  conflictChangesSaveNew,
  getConflictChangesForNew,
} from './newChangeActions';

/** Whose planned dates the screen edits: the new change, the change request, or a change by id. */
export type PlannedDatesOwnerId = 'new' | 'new_request' | RecordId;

/** What the planned-dates screen does with the conflicts of one owner. */
export type PlannedDatesOwner = Readonly<{
  conflictsOf: (state: RootState) => ConflictChanges;
  /** The conflict mark the owner holds; a change takes its mark from the service instead. */
  markOf: (state: RootState) => boolean | undefined;
  query: (start: string, end: string) => Thunk<Promise<void>>;
  /** Empties the list; a form is given back the mark it had, when one is given. */
  clean: (dispatch: Dispatch, hadConflict?: boolean) => void;
  save: (dispatch: Dispatch) => void;
}>;

const NOT_ASKED: ConflictChanges = { list: [], loading: false, loaded: false };

function doNothing() {}

export function plannedDatesOwner(changeId: PlannedDatesOwnerId): PlannedDatesOwner {
  if (changeId === 'new') {
    return {
      conflictsOf: (state) => state.newChange.conflictChanges,
      markOf: (state) => state.newChange.hasConflict,
      query: getConflictChangesForNew,
      clean: (dispatch, hadConflict) => dispatch(conflictChangesCleanNew(hadConflict)),
      save: (dispatch) => dispatch(conflictChangesSaveNew()),
    };
  }
  if (changeId === 'new_request') {
    return {
      conflictsOf: (state) => state.changeRequest.conflictChanges,
      markOf: (state) => state.changeRequest.hasConflict,
      query: getConflictChangesForNewRequest,
      clean: (dispatch, hadConflict) => dispatch(conflictChangesCleanNewRequest(hadConflict)),
      save: (dispatch) => dispatch(conflictChangesSaveNewRequest()),
    };
  }
  return {
    conflictsOf: (state) => state.changes[String(changeId)]?.conflictChanges ?? NOT_ASKED,
    markOf: () => undefined,
    query: (start, end) => getConflictChanges(start, end, changeId),
    clean: doNothing,
    save: doNothing,
  };
}
