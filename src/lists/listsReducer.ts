import { shallowEqual } from 'react-redux';

import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { COMPLETE_TIME, getToday } from '../app/localTime';
import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf } from '../app/storeTypes';
import type { ListFilter, ListRow, ListsState, PagedListState } from './listTypes';

export type { ListsState };

const { Lists, LogOut, Comments, Notification, Task, Solution } = constants;

export function makeDefault(): ListsState {
  return {};
}

type Row = ListRow;
type Entry = PagedListState;

function now(): string {
  return new Date().toISOString();
}

function idKey(id: Row['id']): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/** A row with an address: a change in the requester's combined list, a service item in the catalog. */
export function isChangeRow(row: Row): boolean {
  return typeof row.href === 'string' && row.href !== '';
}

/**
 * What tells a context's rows apart. The requester's combined list holds incidents and changes,
 * and the combined catalog service items (with an address) and change templates: in each, ids come
 * from different tables and may be equal, so a row is known by its kind as well as its id. An
 * update by id alone reaches the incident of that id.
 */
export function rowKey(contextKey: string, row: Row): string | undefined {
  const key = idKey(row.id);
  if (key === undefined) return undefined;
  if (contextKey === ContextKeys.COMBINED_CATALOG) {
    return `${isChangeRow(row) ? 'item' : 'template'}:${key}`;
  }
  return contextKey === ContextKeys.COMBINED_REQUESTS && isChangeRow(row) ? `change:${key}` : key;
}

/** The entry a reset starts a new series with. */
export function resetEntry(
  filter: ListFilter | null | undefined,
  series: number | undefined,
): Entry {
  return {
    filter,
    sort: null,
    query: null,
    loading: false,
    totalCount: 0,
    page: 0,
    items: [],
    ids: {},
    ended: false,
    error: null,
    series,
  };
}

function withEntry(state: ListsState, key: string, entry: Entry): ListsState {
  return { ...state, [key]: entry };
}

/** A reply is stored only into the series and under the search text it was requested for. */
function isCurrent(
  entry: Entry | undefined,
  query: string | null | undefined,
  series: number | undefined,
): entry is Entry {
  return entry !== undefined && query === entry.query && series === entry.series;
}

function storePage(
  state: ListsState,
  {
    contextKey,
    response,
    query,
    totalCount,
    series,
  }: ActionOf<typeof Lists.Actions.SUCCESS_LOADING_PAGE>,
): ListsState {
  const entry = state[contextKey];
  if (!isCurrent(entry, query, series)) return state;
  const page = entry.page + 1;
  const startItems = page === 1 ? [] : entry.items;
  const startIds = page === 1 ? {} : entry.ids;
  const ids: Record<string, true> = { ...startIds };
  const kept: Row[] = [];
  for (const row of response) {
    const key = rowKey(contextKey, row);
    if (key === undefined || !startIds[key]) kept.push(row);
    if (key !== undefined) ids[key] = true;
  }
  return withEntry(state, contextKey, {
    ...entry,
    items: [...startItems, ...kept],
    ids,
    page,
    totalCount,
    loading: false,
    ended: false,
    error: null,
    lastUpdateAt: now(),
  });
}

function endList(
  state: ListsState,
  { contextKey, query, totalCount, series }: ActionOf<typeof Lists.Actions.ENDED_LIST>,
): ListsState {
  const entry = state[contextKey];
  if (!isCurrent(entry, query, series)) return state;
  const emptied = entry.page === 0 ? { items: [], ids: {} } : {};
  return withEntry(state, contextKey, {
    ...entry,
    ...emptied,
    loading: false,
    ended: true,
    error: null,
    lastUpdateAt: now(),
    totalCount,
  });
}

/**
 * A failure ends the list; one sent in an earlier series is dropped. A failure that names no
 * series (the saved filters could not be loaded) ends whatever the list is, and makes an entry
 * when there is none, so the list screen shows its empty state rather than loading for ever.
 * A reason that says nothing (the overlay's Cancel) still shows as a failure, not as a list with
 * nothing new in it.
 */
function failList(
  state: ListsState,
  { contextKey, error, series }: ActionOf<typeof Lists.Actions.FAILURE_LOADING_PAGE>,
): ListsState {
  const entry = state[contextKey];
  if (series !== undefined && entry?.series !== series) return state;
  return withEntry(state, contextKey, {
    ...(entry ?? resetEntry(undefined, undefined)),
    loading: false,
    ended: true,
    error: error === '' ? translate('empty_page.something_wrong') : error,
    lastUpdateAt: now(),
  });
}

/**
 * Pages that follow the change arrive in a new series. Fields the payload does not name stay:
 * a new search keeps the filter, a new filter keeps the search text.
 */
function mergeOptions(
  state: ListsState,
  { contextKey, payload, series }: ActionOf<typeof Lists.Actions.MERGE_LOADING_OPTIONS>,
): ListsState {
  return withEntry(state, contextKey, {
    ...state[contextKey],
    loading: false,
    ended: false,
    page: 0,
    items: [],
    ids: {},
    ...payload,
    series,
  });
}

function resetPage(
  state: ListsState,
  { contextKey, series }: ActionOf<typeof Lists.Actions.RESET_PAGE>,
): ListsState {
  const entry = state[contextKey];
  if (!entry) return state;
  return withEntry(state, contextKey, {
    ...entry,
    page: 0,
    loading: false,
    ended: false,
    error: null,
    series,
  });
}

function startLoading(
  state: ListsState,
  { contextKey }: ActionOf<typeof Lists.Actions.START_LOADING_NEXT_PAGE>,
): ListsState {
  const entry = state[contextKey];
  return entry ? withEntry(state, contextKey, { ...entry, loading: true }) : state;
}

/** Replaces one row of one entry by a copy with `change` laid over it; nothing else moves. */
export function updateRow(
  state: ListsState,
  contextKey: string,
  id: Row['id'],
  change: (row: Row) => Row,
): ListsState {
  const entry = state[contextKey];
  const key = idKey(id);
  if (!entry || key === undefined) return state;
  const index = entry.items.findIndex((row) => rowKey(contextKey, row) === key);
  if (index < 0) return state;
  const changed = change(entry.items[index]);
  // A change that leaves the row as it was (a row marked read again) leaves the list as it was,
  // so that its screen does not draw again for nothing.
  if (shallowEqual(changed, entry.items[index])) return state;
  const items = [...entry.items];
  items[index] = changed;
  return withEntry(state, contextKey, { ...entry, items });
}

type TaskAction = Readonly<{ taskId: Row['id'] }>;

function taskRow<A extends TaskAction>(change: (row: Row, action: A) => Row) {
  return (state: ListsState, action: A) =>
    updateRow(state, ContextKeys.TASKS, action.taskId, (row) => change(row, action));
}

const taskBusy = taskRow((row) => ({ ...row, updating: true }));
const taskIdle = taskRow((row) => ({ ...row, updating: false }));
// The reply of a task's change holds the fields it changed.
const taskWithResponse = taskRow((row, action: TaskAction & Readonly<{ response: unknown }>) => ({
  ...row,
  ...(action.response as object | undefined),
  updating: false,
}));

type VoteCounts = Readonly<{ likes?: number; dislikes?: number }>;

function voteRow<A extends Readonly<{ solutionId: Row['id'] }>>(
  counts: (action: A) => VoteCounts | undefined,
) {
  return (state: ListsState, action: A) => {
    const { likes, dislikes } = counts(action) ?? {};
    return updateRow(state, ContextKeys.SOLUTIONS, action.solutionId, (row) => ({
      ...row,
      likes,
      dislikes,
    }));
  };
}

const handlers: HandlerTable<ListsState> = {
  [Lists.Actions.START_LOADING_NEXT_PAGE]: startLoading,
  [Lists.Actions.RESET_LIST]: (state, { contextKey, filter, series }) =>
    withEntry(state, contextKey, resetEntry(filter, series)),
  [Lists.Actions.SUCCESS_LOADING_PAGE]: storePage,
  [Lists.Actions.ENDED_LIST]: endList,
  [Lists.Actions.FAILURE_LOADING_PAGE]: failList,
  [Lists.Actions.MERGE_LOADING_OPTIONS]: mergeOptions,
  [Lists.Actions.RESET_PAGE]: resetPage,

  [Lists.Actions.UPDATE_IN_LIST]: (state, { contextKey, items }) =>
    updateRow(state, contextKey, items?.id, (row) => ({ ...row, ...items })),
  [Comments.Actions.SUCCESS_MARKING_COMMENT_AS_READ]: (state, { contextKey, id }) =>
    updateRow(state, contextKey, id, (row) => ({ ...row, userSawAllComments: true })),
  [Notification.Actions.START_UPDATING]: (state, { notificationId }) =>
    updateRow(state, ContextKeys.NOTIFICATIONS, notificationId, (row) => ({
      ...row,
      isRead: true,
    })),
  [Task.Actions.START_FINISHING_TASK]: taskBusy,
  [Task.Actions.SUCCESS_FINISHING_TASK]: taskWithResponse,
  [Task.Actions.FAILURE_FINISHING_TASK]: taskIdle,
  [Task.Actions.START_FINISHING_PROCESS_TASK]: taskBusy,
  // The reply is not merged: the row shows the completion at once, before a refresh.
  [Task.Actions.SUCCESS_FINISHING_PROCESS_TASK]: taskRow((row) => ({
    ...row,
    completedAt: getToday(COMPLETE_TIME),
    updating: false,
  })),
  [Task.Actions.FAILURE_FINISHING_PROCESS_TASK]: taskIdle,
  [Task.Actions.START_FINISHING_PROCESS_APPROVAL]: taskBusy,
  [Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL]: taskRow((row, action) => ({
    ...row,
    ...(action.data as object | undefined),
    updating: false,
  })),
  [Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL]: taskIdle,
  [Task.Actions.START_UPDATING_TASK]: taskBusy,
  [Task.Actions.SUCCESS_UPDATING_TASK]: taskWithResponse,
  [Task.Actions.FAILURE_UPDATING_TASK]: taskIdle,
  [Solution.Actions.SUCCESS_VOTING]: voteRow((action) => action),
  [Solution.Actions.FAILURE_VOTING]: voteRow((action) => action.oldData),

  [LogOut.Actions.END]: () => makeDefault(),
};

export const listsReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    lists: ListsState;
  }
}
