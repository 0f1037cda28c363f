import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ContextKey } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import {
  changesSearch,
  isTopLoading,
  listBody,
  listHeaderText,
  type FiltersView,
  type ListView,
} from '../incidents/incidentsListRules';
import { loadFilters, type SavedFilterContext } from './filterActions';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from './listActions';
import { selectFilters, selectList } from './listSelectors';
import type { PagedListState } from './listTypes';
import type { ListContent } from './RecordListScreen';

/** Refreshing a paged list, and asking for its next page while it may have one. */
export function useListPaging(key: ContextKey, hasMore: boolean) {
  const dispatch = useDispatch<Dispatch>();
  const refresh = useCallback(() => void dispatch(refreshList(key)), [dispatch, key]);
  const onEndReached = useCallback(() => {
    if (hasMore) void dispatch(loadNextPage(key));
  }, [dispatch, key, hasMore]);
  return { refresh, onEndReached };
}

/**
 * What a list loaded without saved filters shows: its failure, with a pull to load it again;
 * nothing found, once it has ended empty; or its rows, the first page's loader included.
 */
export function listContent(list: PagedListState | undefined, onRetry: () => void): ListContent {
  if (list?.error) {
    return { kind: 'failed', text: list.error, onRetry, loading: list.loading === true };
  }
  if (list?.items.length === 0 && list.loading !== true && list.ended === true) {
    return { kind: 'empty' };
  }
  return { kind: 'rows' };
}

/**
 * A search field's text as the list's query: the list loads again only for a text other than
 * the one it runs under, `noSearch` standing for a closed search.
 */
export function useListSearch(
  key: ContextKey,
  listQuery: string | null | undefined,
  noSearch: string | null,
) {
  const dispatch = useDispatch<Dispatch>();
  return useCallback(
    (text?: string) => {
      const query = text ?? noSearch;
      if (query !== (listQuery ?? noSearch)) void dispatch(mergeLoadingOption(key, { query }));
    },
    [dispatch, key, listQuery, noSearch],
  );
}

/** Whether a list's first page, or a later one, is on its way. */
export function pageLoading(list: PagedListState | undefined) {
  const loading = list?.loading === true;
  return { loading: loading && list.page === 0, loadingMore: loading && list.page > 0 };
}

const NO_LIST: ListView = {};
const NO_FILTERS: FiltersView = {};

export type SavedFilterListOptions = Readonly<{
  /** What the list is taken to be before the store holds it. */
  before?: ListView;
  /** Done once as the screen opens, after the first load is asked for. */
  whenOpened?: () => void;
}>;

/**
 * A list under the user's chosen saved filter: loaded as the screen opens (the saved filters
 * first, when none is chosen yet), searched, refreshed and paged; and what its body shows.
 */
export function useSavedFilterList(
  key: SavedFilterContext,
  { before = NO_LIST, whenOpened }: SavedFilterListOptions = {},
) {
  const dispatch = useDispatch<Dispatch>();
  const filters = useSelector((state: RootState) => selectFilters(state, key)) ?? NO_FILTERS;
  const list = (useSelector((state: RootState) => selectList(state, key)) ?? before) as ListView;

  const selectedFilter = filters.selected;
  const start = useCallback(() => {
    if (selectedFilter) void dispatch(loadInitial(key, selectedFilter));
    else void dispatch(loadFilters(key));
  }, [dispatch, key, selectedFilter]);

  // The list is loaded when the screen opens; later loads come from the user.
  const opened = useRef(false);
  const firstOpening = useRef(whenOpened);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    start();
    firstOpening.current?.();
  }, [start]);

  const listQuery = list.query;
  const onSearch = useCallback(
    (query?: string) => {
      if (changesSearch(query, { query: listQuery })) {
        void dispatch(mergeLoadingOption(key, { query: query ?? null }));
      }
    },
    [dispatch, key, listQuery],
  );
  const { refresh, onEndReached } = useListPaging(key, list.ended !== true);

  const topLoading = isTopLoading(filters, list);
  const body = listBody(filters, list);
  const content: ListContent =
    body === 'error' || body === 'filtersFailed'
      ? {
          kind: 'failed',
          text: list.error ?? translate('empty_page.something_wrong'),
          onRetry: start,
          loading: list.loading === true || filters.loading === true,
        }
      : body === 'empty'
        ? { kind: 'empty', loading: topLoading }
        : { kind: 'rows' };

  return {
    filters,
    list,
    rows: list.items ?? [],
    content,
    headingText: listHeaderText(filters, list),
    topLoading,
    loadingMore: list.loading === true && (list.page ?? 0) > 0,
    onSearch,
    refresh,
    onEndReached,
  };
}
