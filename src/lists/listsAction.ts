import type { constants } from '../app/constants';
import type { FilterCollection } from '../app/enums';
import type { CategoryTreeRecord, FilterRecord, ListFilter, ListRow } from './listTypes';

type Lists = typeof constants.Lists.Actions;
type Filters = typeof constants.Filters.Actions;
type Tree = typeof constants.Filters.Actions.CategorySubcategoryReq;
type Swipe = typeof constants.Swipe.Actions;

/** The series a reply was asked in; undefined for a list that was never reset. */
type Series = number | undefined;

/** The record a subcategory check is for: its id, or null for a new one. */
type CheckedId = number | string | null;

/**
 * What the lists dispatch: the paged lists by context key, their saved filters, the requester's
 * category tree, the subcategory check of a form, and the one open swipe row.
 */
export type ListsAction =
  | { type: Lists['START_LOADING_NEXT_PAGE']; contextKey: string }
  | {
      type: Lists['SUCCESS_LOADING_PAGE'];
      contextKey: string;
      response: readonly ListRow[];
      query: string | null | undefined;
      totalCount: number | null;
      series: Series;
    }
  | {
      type: Lists['ENDED_LIST'];
      contextKey: string;
      query: string | null | undefined;
      totalCount: number | null;
      series: Series;
    }
  // Without a series when the saved filters could not be loaded.
  | { type: Lists['FAILURE_LOADING_PAGE']; contextKey: string; error?: string; series?: Series }
  | {
      type: Lists['MERGE_LOADING_OPTIONS'];
      contextKey: string;
      payload: Readonly<{ query?: string | null; filter?: ListFilter | null }>;
      series: number;
    }
  | {
      type: Lists['RESET_LIST'];
      contextKey: string;
      filter: ListFilter | null | undefined;
      sort: null;
      query: null;
      series: number;
    }
  | { type: Lists['RESET_PAGE']; contextKey: string; series: number }
  | { type: Lists['UPDATE_IN_LIST']; contextKey: string; items: ListRow }
  | { type: Lists['IS_NEED_SUBCATEGORY_START']; context: string; id: CheckedId }
  | { type: Lists['IS_NEED_SUBCATEGORY_SUCCESS']; value: boolean; context: string; id: CheckedId }
  | { type: Lists['IS_NEED_SUBCATEGORY_FAILURE']; context: string; id: CheckedId }
  | { type: Filters['START_LOADING']; contextKey: string }
  | {
      type: Filters['SUCCESS_LOADING'];
      contextKey: string;
      customJsonResponse: readonly FilterRecord[];
      filtersContext: FilterCollection;
    }
  | { type: Filters['FAILURE_LOADING']; contextKey: string }
  | { type: Filters['SET_SELECTED_FITER']; contextKey: string; filter: FilterRecord }
  | { type: Tree['START_LOADING']; contextKey: string }
  // `loading` stays on while more object names of a joined tree are still to answer.
  | { type: Tree['SUCCESS_LOADING']; response: readonly CategoryTreeRecord[]; loading: boolean }
  | { type: Tree['FAILURE_LOADING'] }
  | { type: Swipe['CHANGE_ELEMENT_ID']; id: string };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    lists: ListsAction;
  }
}
