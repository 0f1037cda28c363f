import { relatedFromKeys } from '../../app/enums';
import type { RootState } from '../../app/storeTypes';
import type { RecordId } from '../related/relatedTypes';
import type { TrackTimeList } from './trackTimeRules';

// One shared value for an incident without a list, so bound screens do not redraw for nothing.
const NO_LIST: TrackTimeList = { loading: false, items: [] };

/** The time entries of an incident; a list not loaded yet is not loading and has no rows. */
export function selectTrackTimeList(state: RootState, incidentId: RecordId): TrackTimeList {
  return state.trackTime[relatedFromKeys.INCIDENT]?.[String(incidentId)] ?? NO_LIST;
}

/** Whether an entry of the incident is being sent, and whether the last one failed. */
export function selectAdding(state: RootState, incidentId: RecordId): boolean {
  return selectTrackTimeList(state, incidentId).adding === true;
}

export function selectAddingError(state: RootState, incidentId: RecordId): boolean {
  return selectTrackTimeList(state, incidentId).addingError === true;
}
