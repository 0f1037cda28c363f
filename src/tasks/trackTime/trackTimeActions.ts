import { settleFailure } from '../../app/api/failureRoad';
import * as api from '../../app/apiRequests';
import { constants } from '../../app/constants';
import { ReducerKeys } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { Thunk } from '../../app/storeTypes';
import { refreshRelatedList } from '../related/relatedListActions';
import type { RecordId, RelatedFromKey } from '../related/relatedTypes';

const { TrackTime } = constants;

/** What the add-time screen sends: the whole minutes and the description as typed. */
export type TrackTimeBody = Readonly<{
  time_track: Readonly<{ minutes_parsed: number; name: string }>;
}>;

/**
 * Logs time on an incident. The new entry and the new total come with the first page of the
 * list, which is asked for again once the service has taken the entry.
 */
export function addTrackTime(
  relatedFromType: RelatedFromKey,
  incidentId: RecordId,
  data: TrackTimeBody,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const entry = { relatedFromId: incidentId, relatedFromType };
    dispatch({ type: TrackTime.Actions.START_ADDING, ...entry });
    let response: unknown;
    try {
      response = await api.addTrackTimeApi(dispatch, getState, { incidentId, data });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: TrackTime.Actions.FAILURE_ADDING, ...entry }),
        alert: (reason) => translate('alerts.failure_add_time', { reason }),
      });
      return;
    }
    dispatch({ type: TrackTime.Actions.SUCCESS_ADDING, response, ...entry });
    await dispatch(refreshRelatedList(ReducerKeys.TRACK_TIME, relatedFromType, incidentId));
  };
}

/**
 * Deletes a time entry. The row leaves the list before the service answers; when the service
 * refuses, the list is loaded again, which brings the row back if the service still has it.
 */
export function deleteTrackTime(
  relatedFromType: RelatedFromKey,
  incidentId: RecordId,
  trackTimeId: RecordId,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const entry = { relatedFromId: incidentId, relatedFromType };
    dispatch({ type: TrackTime.Actions.START_DELETING, ...entry, trackTimeId });
    let response: unknown;
    try {
      response = await api.deleteTrackTimeApi(dispatch, getState, { incidentId, trackTimeId });
    } catch (failure) {
      const outcome = await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: TrackTime.Actions.FAILURE_DELETING, ...entry }),
        alert: (reason) => translate('alerts.failure_delete_time', { reason }),
      });
      if (outcome.kind === 'failed') {
        await dispatch(refreshRelatedList(ReducerKeys.TRACK_TIME, relatedFromType, incidentId));
      }
      return;
    }
    dispatch({ type: TrackTime.Actions.SUCCESS_DELETING, response, ...entry });
  };
}
