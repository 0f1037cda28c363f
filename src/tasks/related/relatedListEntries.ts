import { constants } from '../../app/constants';
import type { RecordId } from '../../app/api/pathValues';
import type { HandlerTable } from '../../app/createReducer';
import type { ReducerKey, RelatedFromKey } from '../../app/enums';
import type { ListRow } from '../../lists/listTypes';
import type { PagedRelatedListState } from './relatedTypes';

/**
 * The rules of the paged lists under one parent record, shared by the slices that hold them
 * (`relatedIncidents` for a computer's incidents, `trackTime` for an incident's time entries).
 * A slice applies only the actions that carry its own reducer key, to the entry at
 * relatedFromType → relatedFromId.
 */

const { RelatedLists } = constants;

/** What every action of a paged list under a parent names: the slice's key and the parent. */
type ListName = Readonly<{
  reducerKey: ReducerKey;
  relatedFromType: RelatedFromKey;
  relatedFromId: RecordId;
}>;

type Totals = Readonly<{ totalCount: number | null; totalTime: number | null | undefined }>;

type Collection = Readonly<Record<string, unknown>>;
type Collections = Readonly<Record<string, Collection | undefined>>;

/** The text a parent id is stored under; nothing for a value that names no record. */
export function idKey(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/** The entry a reset leaves: nothing loaded, nothing ended. */
export function freshRelatedList<Row = ListRow>(series?: number): PagedRelatedListState<Row> {
  return {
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

export function entryAt<Entry>(
  state: Collections,
  relatedFromType: unknown,
  relatedFromId: unknown,
): Entry | undefined {
  const id = idKey(relatedFromId);
  if (typeof relatedFromType !== 'string' || id === undefined) return undefined;
  return state[relatedFromType]?.[id] as Entry | undefined;
}

/** A copy of the tree with the entry at type → id replaced; the collection is made if missing. */
export function withEntryAt<S extends Collections>(
  state: S,
  relatedFromType: string,
  relatedFromId: string,
  entry: unknown,
): S {
  return {
    ...state,
    [relatedFromType]: { ...state[relatedFromType], [relatedFromId]: entry },
  };
}

function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function rowKey(row: unknown): string | undefined {
  return typeof row === 'object' && row !== null ? idKey((row as ListRow).id) : undefined;
}

/** The page after the stored ones: the first page starts afresh, a row seen before is left out. */
function storePage<Entry extends PagedRelatedListState<unknown>>(
  entry: Entry,
  rows: readonly ListRow[],
): Entry {
  const page = entry.page + 1;
  const seen = page === 1 ? {} : entry.ids;
  const ids: Record<string, true> = { ...seen };
  const added: unknown[] = [];
  for (const row of rows) {
    const key = rowKey(row);
    if (key === undefined || !seen[key]) added.push(row);
    if (key !== undefined) ids[key] = true;
  }
  return {
    ...entry,
    page,
    items: page === 1 ? added : [...entry.items, ...added],
    ids,
  };
}

export type PagedListOptions<Entry> = Readonly<{
  reducerKey: ReducerKey;
  /** The entry a reset makes. */
  makeFresh: (series: number | undefined) => Entry;
  /** The slice keeps the total time its replies announce. */
  withTime: boolean;
  /** The parent collections whose entries are paged lists; others are left alone. */
  collections?: readonly string[];
}>;

/** The slice's handlers of the RelatedLists actions. */
export function pagedListHandlers<
  S extends Collections,
  Entry extends PagedRelatedListState<unknown>,
>({ reducerKey, makeFresh, withTime, collections }: PagedListOptions<Entry>): HandlerTable<S> {
  function isOurs(action: ListName): boolean {
    return (
      action.reducerKey === reducerKey &&
      typeof action.relatedFromType === 'string' &&
      idKey(action.relatedFromId) !== undefined &&
      (collections === undefined || collections.includes(action.relatedFromType))
    );
  }

  /** Changes an existing entry; `change` hands back the entry itself to drop the action. */
  function onEntry<A extends ListName>(change: (entry: Entry, action: A) => Entry) {
    return (state: S, action: A): S => {
      if (!isOurs(action)) return state;
      const entry = entryAt<Entry>(state, action.relatedFromType, action.relatedFromId);
      if (entry === undefined) return state;
      const next = change(entry, action);
      if (next === entry) return state;
      return withEntryAt(
        state,
        action.relatedFromType,
        idKey(action.relatedFromId) as string,
        next,
      );
    };
  }

  // A reply counts only in the run of pages it was asked for. A failure made without a run
  // (by a caller outside this module) ends whatever run there is.
  const isStale = (entry: Entry, action: Readonly<{ series?: number }>, required = true) =>
    (required || action.series !== undefined) && action.series !== entry.series;

  const totalsOf = (action: Totals) => ({
    totalCount: countOf(action.totalCount),
    ...(withTime ? { totalTime: countOf(action.totalTime) } : {}),
  });

  return {
    [RelatedLists.Actions.RESET_LIST]: (state, action) => {
      if (!isOurs(action)) return state;
      return withEntryAt(
        state,
        action.relatedFromType,
        idKey(action.relatedFromId) as string,
        makeFresh(action.series),
      );
    },
    [RelatedLists.Actions.START_LOADING_NEXT_PAGE]: onEntry((entry) => ({
      ...entry,
      loading: true,
    })),
    [RelatedLists.Actions.SUCCESS_LOADING_PAGE]: onEntry((entry, action) => {
      if (isStale(entry, action)) return entry;
      return {
        ...storePage(entry, Array.isArray(action.response) ? action.response : []),
        loading: false,
        ended: false,
        error: null,
        ...totalsOf(action),
      };
    }),
    [RelatedLists.Actions.ENDED_LIST]: onEntry((entry, action) => {
      if (isStale(entry, action)) return entry;
      // A first page that comes back empty empties the list, also after a refresh.
      const emptied = entry.page === 0 ? { items: [], ids: {} } : {};
      return {
        ...entry,
        ...emptied,
        loading: false,
        ended: true,
        error: null,
        ...totalsOf(action),
      };
    }),
    [RelatedLists.Actions.FAILURE_LOADING_PAGE]: onEntry((entry, action) => {
      if (isStale(entry, action, false)) return entry;
      return {
        ...entry,
        loading: false,
        ended: true,
        error: typeof action.error === 'string' ? action.error : null,
      };
    }),
    [RelatedLists.Actions.RESET_PAGE]: onEntry((entry, action) => ({
      ...entry,
      page: 0,
      loading: false,
      ended: false,
      error: null,
      series: action.series,
    })),
  };
}
