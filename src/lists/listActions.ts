import { settleFailure } from '../app/api/failureRoad';
import { isCancelledByUser } from '../app/api/requestFailures';
import * as api from '../app/apiRequests';
import { isRequester } from '../app/applicationSelectors';
import { constants } from '../app/constants';
import { API_MODEL, ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, Dispatch, GetState, Thunk } from '../app/storeTypes';
import { listUrlFor, listUrls, type ListUrlFields } from './listUrls';
import type { ListFilter, ListRow, PagedListState } from './listTypes';

const { Lists } = constants;

/** Failure alerts of a list open this soon, not after the usual second. */
const LIST_ALERT_DELAY_MS = 50;

// Each reset, refresh or change of options starts a series of its own; the counter runs for the
// whole process, so a reply of a list from before a sign-out never matches a later list.
let lastSeries = 0;
function nextSeries(): number {
  lastSeries += 1;
  return lastSeries;
}

const REQUESTER_SORTS: Readonly<Record<string, string>> = {
  [ContextKeys.SERVICE_CATALOG]: '&sort_by=requested_count&sort_order=DESC',
  [ContextKeys.SOLUTIONS]: '&sort_by=likes&sort_order=DESC',
};

const CHANGE_CONTEXTS: readonly string[] = [
  ContextKeys.CHANGES,
  ContextKeys.NEW_CHANGE,
  ContextKeys.CHANGE_REQUEST,
];

export type PageReply = Readonly<{ rows: unknown; totalCount: number | null }>;

/** The rows and count of a list reply: the counted form when the count header came, else the reply. */
export function pageOf(reply: unknown): PageReply {
  if (
    typeof reply === 'object' &&
    reply !== null &&
    Array.isArray((reply as { list?: unknown }).list) &&
    typeof (reply as { totalCount?: unknown }).totalCount === 'number'
  ) {
    const { list, totalCount } = reply as { list: unknown[]; totalCount: number };
    return { rows: list, totalCount };
  }
  return { rows: reply, totalCount: null };
}

/** The rows a screen can draw: records only, so one odd entry of a reply breaks no row. */
function recordsOf(rows: unknown): ListRow[] {
  return Array.isArray(rows)
    ? rows.filter((row): row is ListRow => typeof row === 'object' && row !== null)
    : [];
}

function entryOf(getState: GetState, contextKey: string): PagedListState | undefined {
  const entry = getState().lists[contextKey];
  return entry && Object.keys(entry).length > 0 ? entry : undefined;
}

function isCurrentSeries(getState: GetState, contextKey: string, series: number | undefined) {
  return getState().lists[contextKey]?.series === series;
}

function requestFields(getState: GetState, contextKey: string, entry: PagedListState) {
  const sort = isRequester(getState()) ? REQUESTER_SORTS[contextKey] : undefined;
  return { ...entry, sort: sort ?? entry.sort } satisfies ListUrlFields;
}

/** The address is built inside the promise, so a refused one fails like a refused request. */
async function requestPage(dispatch: Dispatch, getState: GetState, key: string, fields: object) {
  const url = listUrlFor(key, fields);
  if (url === undefined) {
    throw new api.RefusedRequestError(`No list address for ${key}`);
  }
  return api.loadPageApi(dispatch, getState, { url });
}

/**
 * Loads the page after the stored ones. A list that has no entry, or one that is loading or has
 * ended, asks for nothing. The reply is stored only if no reset, refresh or new option came
 * since it was asked for.
 */
export function loadNextPage(contextKey: string): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const entry = entryOf(getState, contextKey);
    if (!entry || entry.loading || entry.ended) return;
    dispatch({ type: Lists.Actions.START_LOADING_NEXT_PAGE, contextKey });
    const { query, series } = entry;
    let reply: unknown;
    try {
      reply = await requestPage(
        dispatch,
        getState,
        contextKey,
        requestFields(getState, contextKey, entry),
      );
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        // The user has moved on to another search, filter or refresh: this failure is not theirs.
        stillWanted: () => isCurrentSeries(getState, contextKey, series),
        onReason: (reason) =>
          dispatch({ type: Lists.Actions.FAILURE_LOADING_PAGE, contextKey, error: reason, series }),
        // After Cancel on the error overlay the user knows already: the list shows the failure.
        alert: isCancelledByUser(failure)
          ? undefined
          : (reason) => translate('alerts.can_not_get_list', { contextKey, reason }),
        alertOptions: { delay: LIST_ALERT_DELAY_MS },
      });
      return;
    }
    const { rows, totalCount } = pageOf(reply);
    const records = recordsOf(rows);
    dispatch(
      records.length > 0
        ? {
            type: Lists.Actions.SUCCESS_LOADING_PAGE,
            contextKey,
            response: records,
            query,
            totalCount,
            series,
          }
        : { type: Lists.Actions.ENDED_LIST, contextKey, query, totalCount, series },
    );
  };
}

/** A list opened, or narrowed from outside its saved filters: a fresh entry, then its first page. */
export function loadInitial(contextKey: string, filter?: ListFilter | null): Thunk<Promise<void>> {
  return (dispatch) => {
    dispatch({
      type: Lists.Actions.RESET_LIST,
      contextKey,
      filter,
      sort: null,
      query: null,
      series: nextSeries(),
    });
    return dispatch(loadNextPage(contextKey));
  };
}

/** Pull-to-refresh: the first page again; the old rows stay on screen until it comes. */
export function refreshList(contextKey: string): Thunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: Lists.Actions.RESET_PAGE, contextKey, series: nextSeries() });
    return dispatch(loadNextPage(contextKey));
  };
}

/** A new search text (`{query}`) or a chosen saved filter (`{filter}`), from the first page. */
export function mergeLoadingOption(
  contextKey: string,
  payload: Readonly<{ query?: string | null; filter?: ListFilter | null }>,
): Thunk<Promise<void>> {
  return (dispatch) => {
    dispatch({
      type: Lists.Actions.MERGE_LOADING_OPTIONS,
      contextKey,
      payload,
      series: nextSeries(),
    });
    return dispatch(loadNextPage(contextKey));
  };
}

export function loadingPageFailure(
  contextKey: string,
  error?: string,
): ActionOf<typeof Lists.Actions.FAILURE_LOADING_PAGE> {
  return { type: Lists.Actions.FAILURE_LOADING_PAGE, contextKey, error };
}

/**
 * Asks whether a category has subcategories. The slice of the form or record named by `context`
 * stores the answer; `id` is that record's id, or null for a new one.
 */
export function isNeedSubcategory(
  parentId: number,
  context: string,
  id: number | string | null = null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Lists.Actions.IS_NEED_SUBCATEGORY_START, context, id });
    const filter = {
      parent_id: parentId,
      op_type: id === null ? 'create' : 'update',
      model: CHANGE_CONTEXTS.includes(context) ? API_MODEL.CHANGE : undefined,
    };
    let reply: unknown;
    try {
      reply = await api.loadPageApi(dispatch, getState, {
        url: listUrls.SubCategories({ page: 0, filter }),
      });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Lists.Actions.IS_NEED_SUBCATEGORY_FAILURE, context, id }),
      });
      return;
    }
    const { rows } = pageOf(reply);
    dispatch({
      type: Lists.Actions.IS_NEED_SUBCATEGORY_SUCCESS,
      value: Array.isArray(rows) && rows.length > 0,
      context,
      id,
    });
  };
}
