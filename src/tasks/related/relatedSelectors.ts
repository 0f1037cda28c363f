import { relatedFromKeys } from '../../app/enums';
import type { RootState } from '../../app/storeTypes';
import type {
  ConfigurationItemRecord,
  RecordId,
  RelatedItemRecord,
  SlotArray,
} from './relatedTypes';

// One shared empty array, so a section without slots keeps the same value between drawings.
const NO_SLOTS: SlotArray<never> = [];

/** The slot arrays of an incident's Related tab, each empty while the incident has none. */
export function selectRelatedIncidents(
  state: RootState,
  incidentId: RecordId,
): SlotArray<RelatedItemRecord> {
  return state.relatedIncidents[relatedFromKeys.INCIDENT]?.[String(incidentId)] ?? NO_SLOTS;
}

export function selectRelatedSolutions(
  state: RootState,
  incidentId: RecordId,
): SlotArray<RelatedItemRecord> {
  return state.relatedSolutions[String(incidentId)] ?? NO_SLOTS;
}

export function selectRelatedProblem(
  state: RootState,
  incidentId: RecordId,
): SlotArray<RelatedItemRecord> {
  return state.relatedProblems[relatedFromKeys.INCIDENT]?.[String(incidentId)] ?? NO_SLOTS;
}

export function selectRelatedChanges(
  state: RootState,
  incidentId: RecordId,
): SlotArray<RelatedItemRecord> {
  return state.relatedChanges[String(incidentId)] ?? NO_SLOTS;
}

export function selectRelatedConfigurationItems(
  state: RootState,
  incidentId: RecordId,
): SlotArray<ConfigurationItemRecord> {
  return (
    state.relatedConfigurationItems[relatedFromKeys.INCIDENT]?.[String(incidentId)] ?? NO_SLOTS
  );
}
