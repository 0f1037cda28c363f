import { constants } from '../app/constants';
import type { HandlerTable } from '../app/createReducer';
import type { ConflictChanges } from './changesReducer';

/** What a creation form of changes keeps of the conflicts of its planned dates. */
export type FormConflictState = Readonly<{
  hasConflict: boolean;
  conflictChanges: ConflictChanges;
  /**
   * The dates were saved while their conflict query ran: its answer sets `hasConflict` when it
   * comes.
   */
  savesConflictOnAnswer: boolean;
}>;

type ConflictFamily = typeof constants.NewChange.Actions | typeof constants.ChangeRequest.Actions;

/**
 * The conflict actions of one creation form (the new change, the change request): a query
 * clears the mark, its answer fills the list, a save marks the form by the list it holds, or by
 * the answer still to come, and leaving the dates unsaved empties the list.
 */
export function formConflictHandlers<S extends FormConflictState>(
  family: ConflictFamily,
): HandlerTable<S> {
  const answered = (state: S, list: ConflictChanges['list']): S => ({
    ...state,
    conflictChanges: { list, loading: false, loaded: true },
    ...(state.savesConflictOnAnswer
      ? { hasConflict: list.length > 0, savesConflictOnAnswer: false }
      : {}),
  });
  return {
    [family.CONFLICTS_START_LOADING]: (state: S) => ({
      ...state,
      hasConflict: false,
      savesConflictOnAnswer: false,
      conflictChanges: { list: [], loading: true, loaded: false },
    }),
    [family.CONFLICTS_SUCCESS_LOADING]: (state: S, { response }: { response: unknown }) =>
      answered(state, Array.isArray(response) ? response : []),
    [family.CONFLICTS_FAILURE_LOADING]: (state: S) => answered(state, []),
    [family.CONFLICTS_CLEAN]: (state: S, { hasConflict }: { hasConflict?: boolean }) => ({
      ...state,
      conflictChanges: { list: [], loading: false, loaded: true },
      savesConflictOnAnswer: false,
      hasConflict: hasConflict ?? state.hasConflict,
    }),
    [family.CONFLICTS_SAVE]: (state: S) => ({
      ...state,
      hasConflict: state.conflictChanges.list.length > 0,
      savesConflictOnAnswer: state.conflictChanges.loading,
    }),
  } as HandlerTable<S>;
}
