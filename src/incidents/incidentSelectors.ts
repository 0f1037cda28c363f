import { UpdatingKey, type UpdatingKind } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import type { ItsmStateRecord } from '../app/accountTypes';
import { makeDefaultEntry } from './incidentsReducer';
import type { IncidentEntry, IncidentFieldName, IncidentId } from './incidentTypes';
import type { PendingUpdateEntry } from './pendingUpdatesReducer';
import { resolvedState } from './resolvedState';

// Shared defaults, so that a screen bound to a record without an entry keeps getting the very
// same value and does not redraw on every change of the store.
const NO_ENTRY: IncidentEntry = { ...makeDefaultEntry(), data: {} };
const NO_RECORD_UPDATE: PendingUpdateEntry = { attachments: { loading: false }, updateFields: {} };
const NO_COMPUTER_UPDATE: PendingUpdateEntry = { updateFields: {} };
const NO_UPDATES: Readonly<Record<string, PendingUpdateEntry>> = {};

/** The incident's entry; without one, an empty record that is not loading. */
export function selectIncidentEntry(state: RootState, incidentId: IncidentId): IncidentEntry {
  return state.incidents[String(incidentId)] ?? NO_ENTRY;
}

/** What an incident's screen frame draws from its entry; compare it field by field. */
export function selectIncidentScreen(state: RootState, incidentId: IncidentId) {
  const { data, loading, error, notFound, disabledAddingAttach } = selectIncidentEntry(
    state,
    incidentId,
  );
  return { data, loading, error, notFound, disabledAddingAttach };
}

/** Every pending update of one kind of record, by record id. */
export function selectPendingUpdatesOf(
  state: RootState,
  kind: UpdatingKind,
): Readonly<Record<string, PendingUpdateEntry>> {
  return state.pendingUpdates[kind] ?? NO_UPDATES;
}

/** What of one record is on its way, with the defaults the detail screens start from. */
export function selectPendingUpdate(
  state: RootState,
  kind: UpdatingKind,
  id: IncidentId,
): PendingUpdateEntry {
  const entry = state.pendingUpdates[kind]?.[String(id)];
  if (entry) return entry;
  return kind === UpdatingKey.COMPUTER ? NO_COMPUTER_UPDATE : NO_RECORD_UPDATE;
}

export function selectIncidentPendingUpdate(
  state: RootState,
  incidentId: IncidentId,
): PendingUpdateEntry {
  return selectPendingUpdate(state, UpdatingKey.INCIDENT, incidentId);
}

/** The state a resolve moves an incident into, by the account's states. */
export function selectResolvedState(state: RootState): ItsmStateRecord | undefined {
  return resolvedState(state.account.itsmStates);
}

export function selectResolution(state: RootState) {
  return state.resolution;
}

/**
 * Whether the update of `field` has just succeeded between two readings of a record's pending
 * update: its mark went from set to clear and the record shows no error.
 */
export function hasFieldUpdateSucceeded(
  before: PendingUpdateEntry,
  after: PendingUpdateEntry,
  field: IncidentFieldName,
): boolean {
  const key = String(field);
  return before.updateFields[key] === true && after.updateFields[key] === false && !after.error;
}
