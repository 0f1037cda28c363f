import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, GetState, Thunk } from '../app/storeTypes';
import { pageOf } from '../lists/listActions';
import { listUrlFor } from '../lists/listUrls';
import type { SoftwareRecord } from './computerTypes';

const Softwares = constants.Softwares.Actions;
const LIST_ALERT_DELAY_MS = 50;

// Every restart and refresh begins a run of its own; a page of an earlier run is dropped.
let lastSeries = 0;
function nextSeries(): number {
  lastSeries += 1;
  return lastSeries;
}

function entryOf(getState: GetState, computerId: RecordId) {
  return getState().softwares[String(computerId)];
}

function softwaresOf(rows: unknown): SoftwareRecord[] {
  return Array.isArray(rows)
    ? rows.filter(
        (row): row is SoftwareRecord =>
          typeof row === 'object' && row !== null && (row as { id?: unknown }).id != null,
      )
    : [];
}

export function loadingSoftwaresPageFailure(
  computerId: RecordId,
  error: string,
): ActionOf<typeof Softwares.FAILURE_LOADING_PAGE> {
  return { type: Softwares.FAILURE_LOADING_PAGE, computerId, error };
}

/** The page after the stored ones; a list never started, loading or ended asks for nothing. */
export function loadSoftwaresNextPage(computerId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const entry = entryOf(getState, computerId);
    if (!entry || entry.loading || entry.ended) return;
    const { series } = entry;
    const stillWanted = () => entryOf(getState, computerId)?.series === series;
    dispatch({ type: Softwares.START_LOADING_NEXT_PAGE, computerId, series });
    let reply: unknown;
    try {
      const url = listUrlFor(ContextKeys.SOFTWARES, { computerId, page: entry.page });
      if (url === undefined) throw new api.RefusedRequestError('No software list address');
      reply = await api.loadPageApi(dispatch, getState, { url });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        stillWanted,
        onReason: (reason) =>
          dispatch({ ...loadingSoftwaresPageFailure(computerId, reason), series }),
        alert: (reason) =>
          translate('alerts.can_not_get_list', { contextKey: 'Softwares', reason }),
        alertOptions: { delay: LIST_ALERT_DELAY_MS },
      });
      return;
    }
    if (!stillWanted()) return;
    const { rows, totalCount } = pageOf(reply);
    const records = softwaresOf(rows);
    dispatch(
      records.length > 0
        ? {
            type: Softwares.SUCCESS_LOADING_PAGE,
            computerId,
            response: records,
            totalCount,
            series,
          }
        : { type: Softwares.ENDED_LIST, computerId, totalCount, series },
    );
  };
}

/** A fresh list, then its first page. */
export function loadSoftwaresInitial(computerId: RecordId): Thunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: Softwares.RESET_LIST, computerId, series: nextSeries() });
    return dispatch(loadSoftwaresNextPage(computerId));
  };
}

/** Pull-to-refresh: the first page again; the rows shown stay until it comes. */
export function refreshSoftwaresList(computerId: RecordId): Thunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: Softwares.RESET_PAGE, computerId, series: nextSeries() });
    return dispatch(loadSoftwaresNextPage(computerId));
  };
}
