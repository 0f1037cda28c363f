import type { ItsmStateRecord } from '../app/accountTypes';
import type { IncidentRow } from '../incidents/incidentItemRules';
import { isClosedState } from '../incidents/incidentItemRules';
import { stateOriginalKey } from '../incidents/incidentDetailRules';
import { isChangeRow } from '../lists/listsReducer';
import type { ChangeParams, IncidentParams } from '../navigation/routes';

/** A row of the requester's combined list: an incident or service request, or a change. */
export type CombinedRow = IncidentRow & Readonly<{ href?: string | null }>;

export type RowTarget =
  | Readonly<{ name: 'Change'; params: ChangeParams }>
  | Readonly<{ name: 'Incident'; params: IncidentParams }>;

/** Where a press on a row leads: a change opens as a change whatever else it carries. */
export function rowTarget(row: CombinedRow): RowTarget {
  const { id, number } = row;
  return isChangeRow(row)
    ? { name: 'Change', params: { id, number } }
    : { name: 'Incident', params: { id, number, isServiceRequest: row.isServiceRequest } };
}

/**
 * An incident or service request in a closed state is dimmed; the state is looked up by name
 * over every kind of record. A change is never dimmed.
 */
export function isDimmed(row: CombinedRow, itsmStates: readonly ItsmStateRecord[]): boolean {
  return !isChangeRow(row) && isClosedState(stateOriginalKey(itsmStates, row.state));
}
