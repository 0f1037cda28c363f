import { settleFailure } from '../../app/api/failureRoad';
import * as api from '../../app/apiRequests';
import { constants } from '../../app/constants';
import { ReducerKeys, type ReducerKey } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { ActionOf, GetState, RootState, Thunk } from '../../app/storeTypes';
import { listUrlFor } from '../../lists/listUrls';
import type { ListRow } from '../../lists/listTypes';
import { entryAt } from './relatedListEntries';
import type { PagedRelatedListState, RecordId, RelatedFromKey } from './relatedTypes';

/**
 * The lists under one parent record, 25 rows a page: a computer's related incidents
 * ("RelatedIncidents") and an incident's time entries ("TrackTime"). Each action names its list
 * by the reducer key, the parent collection and the parent's id.
 */

const { RelatedLists } = constants;

/** Failure alerts of a list open this soon, not after the usual second. */
const LIST_ALERT_DELAY_MS = 50;

// Each reset or refresh starts a run of its own; the counter runs for the whole process, so a
// reply asked for before a sign-out never matches a later list.
let lastSeries = 0;
function nextSeries(): number {
  lastSeries += 1;
  return lastSeries;
}

type ListName = Readonly<{
  reducerKey: ReducerKey;
  relatedFromType: RelatedFromKey;
  relatedFromId: RecordId;
}>;

function sliceOf(state: RootState, reducerKey: ReducerKey) {
  if (reducerKey === ReducerKeys.RELATED_INCIDENTS) return state.relatedIncidents;
  if (reducerKey === ReducerKeys.TRACK_TIME) return state.trackTime;
  return undefined;
}

function entryOf(getState: GetState, name: ListName): PagedRelatedListState | undefined {
  const slice = sliceOf(getState(), name.reducerKey);
  if (slice === undefined) return undefined;
  const entry = entryAt<PagedRelatedListState>(slice, name.relatedFromType, name.relatedFromId);
  return entry && Object.keys(entry).length > 0 ? entry : undefined;
}

export type RelatedPage = Readonly<{
  rows: ListRow[];
  totalCount: number | null;
  /** Undefined for a reply that came as a plain list, null when the count came without it. */
  totalTime: number | null | undefined;
}>;

function isRow(value: unknown): value is ListRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows and totals of a page reply, in its counted form or as a plain list. */
export function readRelatedPage(reply: unknown): RelatedPage {
  if (isRow(reply) && Array.isArray(reply.list)) {
    const { list, totalCount, totalTime } = reply as {
      list: unknown[];
      totalCount?: unknown;
      totalTime?: unknown;
    };
    return {
      rows: list.filter(isRow),
      totalCount: typeof totalCount === 'number' ? totalCount : null,
      totalTime: typeof totalTime === 'number' ? totalTime : null,
    };
  }
  return {
    rows: Array.isArray(reply) ? reply.filter(isRow) : [],
    totalCount: null,
    totalTime: undefined,
  };
}

/**
 * Loads the page after the stored ones. A list never reset, one that is loading and one that
 * has ended ask for nothing; so does a reducer key without paged lists.
 */
export function loadRelatedListNextPage(
  reducerKey: ReducerKey,
  relatedFromType: RelatedFromKey,
  relatedFromId: RecordId,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const name: ListName = { reducerKey, relatedFromType, relatedFromId };
    const entry = entryOf(getState, name);
    if (!entry || entry.loading !== false || entry.ended === true) return;
    const { series } = entry;
    dispatch({ type: RelatedLists.Actions.START_LOADING_NEXT_PAGE, ...name });
    let reply: unknown;
    try {
      const url = listUrlFor(reducerKey, { page: entry.page, relatedFromType, relatedFromId });
      if (url === undefined) throw new api.RefusedRequestError(`No list address for ${reducerKey}`);
      reply = await api.loadPageApi(dispatch, getState, { url });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        // A reset or refresh has come since: this failure belongs to a run nobody looks at.
        stillWanted: () => entryOf(getState, name)?.series === series,
        onReason: (reason) =>
          dispatch({
            type: RelatedLists.Actions.FAILURE_LOADING_PAGE,
            ...name,
            error: reason,
            series,
          }),
        alert: (reason) =>
          translate('alerts.can_not_get_related_list', {
            reducerKey,
            relatedFromType,
            relatedFromId,
            reason,
          }),
        alertOptions: { delay: LIST_ALERT_DELAY_MS },
      });
      return;
    }
    const { rows, totalCount, totalTime } = readRelatedPage(reply);
    dispatch(
      rows.length > 0
        ? {
            type: RelatedLists.Actions.SUCCESS_LOADING_PAGE,
            ...name,
            response: rows,
            totalCount,
            totalTime,
            series,
          }
        : { type: RelatedLists.Actions.ENDED_LIST, ...name, totalCount, totalTime, series },
    );
  };
}

/** A fresh list, then its first page. */
export function loadRelatedListInitial(
  reducerKey: ReducerKey,
  relatedFromType: RelatedFromKey,
  relatedFromId: RecordId,
): Thunk<Promise<void>> {
  return (dispatch) => {
    dispatch({
      type: RelatedLists.Actions.RESET_LIST,
      reducerKey,
      relatedFromType,
      relatedFromId,
      series: nextSeries(),
    });
    return dispatch(loadRelatedListNextPage(reducerKey, relatedFromType, relatedFromId));
  };
}

/** Pull-to-refresh: the first page again; the old rows stay on screen until it comes. */
export function refreshRelatedList(
  reducerKey: ReducerKey,
  relatedFromType: RelatedFromKey,
  relatedFromId: RecordId,
): Thunk<Promise<void>> {
  return (dispatch) => {
    dispatch({
      type: RelatedLists.Actions.RESET_PAGE,
      reducerKey,
      relatedFromType,
      relatedFromId,
      series: nextSeries(),
    });
    return dispatch(loadRelatedListNextPage(reducerKey, relatedFromType, relatedFromId));
  };
}

export function loadingRelatedListPageFailure(
  reducerKey: ReducerKey,
  relatedFromType: RelatedFromKey,
  relatedFromId: RecordId,
  error: string,
): ActionOf<typeof RelatedLists.Actions.FAILURE_LOADING_PAGE> {
  return {
    type: RelatedLists.Actions.FAILURE_LOADING_PAGE,
    reducerKey,
    relatedFromType,
    relatedFromId,
    error,
  };
}
