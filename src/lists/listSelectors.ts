import type { RootState } from '../app/storeTypes';
import type { CategoryTreeState, FiltersState, PagedListState } from './listTypes';

/** The list of a context key; undefined until something starts it. */
export function selectList(state: RootState, contextKey: string): PagedListState | undefined {
  return state.lists[contextKey];
}

export function selectFilters(state: RootState, contextKey: string): FiltersState | undefined {
  return state.filters[contextKey] as FiltersState | undefined;
}

export function selectCategoryTree(state: RootState): CategoryTreeState | undefined {
  return state.filters.categorySubcategoryReq;
}

export function selectSwipingElementId(state: RootState): string | null {
  return state.application.swipingElementId ?? null;
}

export type ListLoaders = Readonly<{
  /** The first page is on its way: the loader above the list. */
  isTopLoading: boolean;
  /** A later page is on its way: the loader under the last row. */
  isBottomLoading: boolean;
}>;

/** Which loader a list screen shows for its entry. */
export function listLoaders(entry: PagedListState | undefined): ListLoaders {
  const loading = entry?.loading === true;
  const page = entry?.page ?? 0;
  return { isTopLoading: loading && page === 0, isBottomLoading: loading && page > 0 };
}
