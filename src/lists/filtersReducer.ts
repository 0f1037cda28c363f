import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { translate } from '../app/i18n/i18n';
import type { CategoryTreeState, FilterRecord, FiltersSlice, FiltersState } from './listTypes';

export type { FiltersSlice, FiltersState };

const { Filters, LogOut } = constants;
const Tree = Filters.Actions.CategorySubcategoryReq;

export function makeDefault(): FiltersSlice {
  return {};
}

/**
 * What a list runs under when the server has no filter for it. The label has no text of its own
 * in the string table, so it borrows the one of an empty filter list.
 */
export function noFilter(collection: string): FilterRecord {
  return { url: `/${collection.toLowerCase()}?`, name: translate('filter.no_filters'), id: 0 };
}

/** The first default filter the user may change, else the first default, else the first. */
export function chooseFilter(list: readonly FilterRecord[], collection: string): FilterRecord {
  return (
    list.find((filter) => filter.isDefault && !filter.readonly) ??
    list.find((filter) => filter.isDefault) ??
    (list.length > 0 ? { ...list[0] } : noFilter(collection))
  );
}

function entry(state: FiltersSlice, key: string): FiltersState | undefined {
  return state[key] as FiltersState | undefined;
}

function tree(state: FiltersSlice): CategoryTreeState {
  return state.categorySubcategoryReq ?? { loading: false, items: [] };
}

const handlers: HandlerTable<FiltersSlice> = {
  // The earlier filters and choice go, so nothing picks a filter from a list being replaced.
  [Filters.Actions.START_LOADING]: (state, { contextKey }) => ({
    ...state,
    [contextKey]: { loading: true },
  }),
  [Filters.Actions.SUCCESS_LOADING]: (
    state,
    { contextKey, customJsonResponse, filtersContext },
  ) => ({
    ...state,
    [contextKey]: {
      loading: false,
      items: customJsonResponse,
      selected: chooseFilter(customJsonResponse, filtersContext),
    },
  }),
  [Filters.Actions.FAILURE_LOADING]: (state, { contextKey }) => ({
    ...state,
    [contextKey]: { ...entry(state, contextKey), loading: false },
  }),
  [Filters.Actions.SET_SELECTED_FITER]: (state, { contextKey, filter }) => ({
    ...state,
    [contextKey]: { loading: false, ...entry(state, contextKey), selected: filter },
  }),
  [Tree.START_LOADING]: (state) => ({
    ...state,
    categorySubcategoryReq: { loading: true, items: [] },
  }),
  [Tree.SUCCESS_LOADING]: (state, { response, loading }) => ({
    ...state,
    categorySubcategoryReq: {
      items: [...tree(state).items, ...response],
      loading: loading === true,
    },
  }),
  [Tree.FAILURE_LOADING]: (state) => ({
    ...state,
    categorySubcategoryReq: { ...tree(state), loading: false },
  }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const filtersReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    filters: FiltersSlice;
  }
}
