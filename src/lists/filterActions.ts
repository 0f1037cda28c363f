import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { integrityIssue } from '../app/diagnostics';
import { FilterContext } from '../app/enums';
import type { Thunk } from '../app/storeTypes';
import { loadInitial, loadingPageFailure, mergeLoadingOption } from './listActions';
import { selectFilters } from './listSelectors';
import type { CategoryTreeRecord, FilterRecord } from './listTypes';

const { Filters } = constants;
const Tree = Filters.Actions.CategorySubcategoryReq;

export type SavedFilterContext = keyof typeof FilterContext;

function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/**
 * Loads the saved filters of a list and starts the list under the default one. Without any,
 * the list runs under the no-filter address and the account's missing filters are reported.
 */
export function loadFilters(contextKey: SavedFilterContext): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Filters.Actions.START_LOADING, contextKey });
    const filtersContext = FilterContext[contextKey];
    let reply: unknown;
    try {
      reply = await api.loadFiltersApi(dispatch, getState, { filtersContext });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => {
          dispatch({ type: Filters.Actions.FAILURE_LOADING, contextKey });
          dispatch(loadingPageFailure(contextKey));
        },
      });
      return;
    }
    const list = listOf<FilterRecord>(reply);
    if (list.length === 0) {
      const { currentUser, currentAccount } = getState().account;
      integrityIssue(`No filter items for context=${contextKey}`, {
        id: currentUser?.id,
        email: currentUser?.email,
        accountId: currentAccount?.id,
      });
    }
    dispatch({
      type: Filters.Actions.SUCCESS_LOADING,
      contextKey,
      customJsonResponse: list,
      filtersContext,
    });
    await dispatch(loadInitial(contextKey, selectFilters(getState(), contextKey)?.selected));
  };
}

/** Chooses a loaded filter and starts the list again under it, keeping its search text. */
export function setFilter(contextKey: string, filterId: number): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const filter = selectFilters(getState(), contextKey)?.items?.find(
      (candidate) => candidate.id === filterId,
    );
    // A filter the list no longer holds (the filters were loaded again meanwhile) is not chosen.
    if (!filter) return;
    dispatch({ type: Filters.Actions.SET_SELECTED_FITER, contextKey, filter });
    await dispatch(mergeLoadingOption(contextKey, { filter }));
  };
}

/** The categories of one object name, as the requester filter shows them. */
export function loadFilterCategorySubcategoryReq(objectName: string): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Tree.START_LOADING, contextKey: objectName });
    try {
      const reply = await api.loadFilterCategorySubcategoryReqApi(dispatch, getState, {
        objectName,
      });
      dispatch({
        type: Tree.SUCCESS_LOADING,
        response: listOf<CategoryTreeRecord>(reply),
        loading: false,
      });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Tree.FAILURE_LOADING }),
      });
    }
  };
}

/**
 * The categories of several object names in turn, joined. The tree stays loading until the last
 * name answers; a name that fails adds nothing and the next one is still asked.
 */
export function loadFilterCategorySubcategoryGroupObjectsReq(
  objectNames: readonly string[],
  index = 0,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const objectName = objectNames[index];
    if (objectName === undefined) return;
    const isLast = index === objectNames.length - 1;
    if (index === 0) {
      dispatch({ type: Tree.START_LOADING, contextKey: objectName });
    }
    try {
      const reply = await api.loadFilterCategorySubcategoryReqApi(dispatch, getState, {
        objectName,
      });
      dispatch({
        type: Tree.SUCCESS_LOADING,
        response: listOf<CategoryTreeRecord>(reply),
        loading: !isLast,
      });
    } catch (failure) {
      const outcome = await settleFailure(dispatch, failure, {
        onFailure: () => {
          if (isLast) dispatch({ type: Tree.FAILURE_LOADING });
        },
      });
      if (outcome.kind !== 'failed') return;
    }
    if (!isLast) {
      await dispatch(loadFilterCategorySubcategoryGroupObjectsReq(objectNames, index + 1));
    }
  };
}
