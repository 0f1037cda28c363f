/*
 * Types the actions of the incidents subsystem as one union told apart by `type`. The type names
 * are read off the constants with `typeof`, so a renamed key there breaks the build here. Small
 * payload types are intersected into the members, and the module declaration at the end adds the
 * union to the store's own action map. Imports and declarations are types alike, so none of this
 * remains at run time.
 */
import type { constants } from '../app/constants';
import type { RequesterRecord } from '../fields/fieldTypes';
import type { IncidentFieldName, IncidentId, IncidentRecord } from './incidentTypes';

type Incident = typeof constants.Incident.Actions;
type Resolution = typeof constants.Resolution.Actions;

type OfIncident = Readonly<{ incidentId: IncidentId }>;
type OfField = OfIncident & Readonly<{ fieldName: IncidentFieldName }>;
/**
 * `indexOfTask` is a position in the incident's `tasks`, not a task's id; the reducer ignores one
 * outside the list.
 */
type OfStep = OfIncident & Readonly<{ indexOfTask: number }>;

/**
 * What the incidents dispatch: an incident's load, its field updates, its workflow steps'
 * assignees, its related items, a comment with solutions, and the pending resolution.
 */
export type IncidentsAction =
  | ({ type: Incident['START_LOADING'] } & OfIncident)
  | ({ type: Incident['SUCCESS_LOADING']; response: IncidentRecord } & OfIncident)
  | ({ type: Incident['FAILURE_LOADING']; error: string | null; notFound?: boolean } & OfIncident)
  | ({ type: Incident['CLEAR'] } & OfIncident)
  | ({ type: Incident['START_UPDATING'] } & OfField)
  // The update's reply with the custom fields of the reload that ends it merged in.
  | ({ type: Incident['SUCCESS_UPDATING']; response: unknown } & OfField)
  | ({ type: Incident['FAILURE_UPDATING'] } & OfField)
  | ({ type: Incident['START_LOADING_ASSIGNEE'] } & OfStep)
  | ({ type: Incident['SUCCESS_LOADING_ASSIGNEE']; response: unknown } & OfStep)
  | ({ type: Incident['FAILURE_LOADING_ASSIGNEE'] } & OfStep)
  | ({ type: Incident['UPDATING_RELATED_ITEMS_START'] } & OfIncident)
  | ({ type: Incident['UPDATING_RELATED_ITEMS_SUCCESS']; response: IncidentRecord } & OfIncident)
  | ({ type: Incident['UPDATING_RELATED_ITEMS_FAILURE'] } & OfIncident)
  | ({ type: Incident['START_LOADING_CREATED_SR'] } & OfIncident)
  | ({ type: Incident['FAILURE_LOADING_CREATED_SR'] } & OfIncident)
  | { type: Incident['START_POSTING_COMMENT_WITH_SOLUTIONS'] }
  | { type: Incident['STOP_POSTING_COMMENT_WITH_SOLUTIONS'] }
  | ({ type: Incident['FAILURE_POSTING_COMMENT_WITH_SOLUTIONS'] } & OfIncident)
  | ({ type: Resolution['START_LOADING'] } & OfIncident)
  | ({ type: Resolution['SUCCESS_LOADING']; incident: IncidentRecord } & OfIncident)
  | ({ type: Resolution['FAILURE_LOADING'] } & OfIncident)
  | {
      /**
       * The other resolution actions carry an `incidentId`; this one does not, so the action alone
       * never says which incident it belongs to.
       */
      type: Resolution['CHANGE'];
      fieldName: IncidentFieldName;
      value: unknown;
      user: RequesterRecord | null;
      isCustomField: boolean;
    }
  | ({ type: Resolution['RESET_CUSTOM_FIELDS'] } & OfIncident)
  | ({ type: Resolution['RESET'] } & OfIncident);

/**
 * Merges into the interface `storeTypes` declares; the path must resolve to that same module.
 */
declare module '../app/storeTypes' {
  interface SubsystemActions {
    incidents: IncidentsAction;
  }
}
