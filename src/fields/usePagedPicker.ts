import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch, RootState } from '../app/storeTypes';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from '../lists/listActions';
import { listLoaders, selectList } from '../lists/listSelectors';
import type { ListFilter, PagedListState } from '../lists/listTypes';

/** Searches go to the server this long after the last keystroke. */
export const SEARCH_DELAY_MS = 500;

const EMPTY: PagedListState = { loading: false, page: 0, items: [], ids: {}, ended: false };

/**
 * A picker bound to the paged list of one context: the list restarts from page 1 with the
 * picker's filter when the picker opens, and a search reaches the server 500 ms after the last
 * change, only when it differs from the list's current search.
 */
export function usePagedPicker(context: string, filter?: ListFilter | null) {
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectList(state, context)) ?? EMPTY;
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const opening = useRef({ context, filter });

  useEffect(() => {
    void dispatch(loadInitial(opening.current.context, opening.current.filter));
  }, [dispatch]);

  useEffect(() => () => clearTimeout(waiting.current), []);

  const onSearch = (text: string) => {
    clearTimeout(waiting.current);
    waiting.current = setTimeout(() => {
      void dispatch((next, getState) => {
        if (text !== selectList(getState(), context)?.query) {
          return next(mergeLoadingOption(context, { query: text }));
        }
        return undefined;
      });
    }, SEARCH_DELAY_MS);
  };

  return {
    entry,
    ...listLoaders(entry),
    onSearch,
    loadNextPage: () => void dispatch(loadNextPage(context)),
    refreshList: () => void dispatch(refreshList(context)),
  };
}
