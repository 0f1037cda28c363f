import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import type { Dispatch } from '../app/storeTypes';
import { mergeLoadingOption } from './listActions';

/** Typing pauses this long before a paged list is searched. */
export const SEARCH_DELAY_MS = 500;

/**
 * The search of a paged list: the text goes to the server 500 ms after the last keystroke, and
 * only when it differs from the list's current search (no search and the empty text are one).
 */
export function usePagedSearch(
  contextKey: string,
  currentQuery: string | null | undefined,
): (text: string) => void {
  const dispatch = useDispatch<Dispatch>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(currentQuery);
  useEffect(() => {
    current.current = currentQuery;
  }, [currentQuery]);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (text !== (current.current ?? '')) {
          void dispatch(mergeLoadingOption(contextKey, { query: text }));
        }
      }, SEARCH_DELAY_MS);
    },
    [dispatch, contextKey],
  );
}
