/*
 * Loads the categories into the list state under one key and lets the user pick one. The entry
 * under that key feeds the rows, the search and the loaders, and paging and refreshing dispatch to
 * the same key. A choice either ends here, through the setFilter callback in the route params, or
 * moves on to the subcategory screen, which receives that callback and calls it instead.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { AppParamList } from '../navigation/routes';
import { categoryRows, type CategoryRow } from './categoryFilterRules';
import { loadInitial, loadNextPage, refreshList } from './listActions';
import { listLoaders, selectList } from './listSelectors';
import type { ListRow, SelectionOption } from './listTypes';
import { SingleSelectionWithFlatList } from './SingleSelectionWithFlatList';
import { usePagedSearch } from './usePagedSearch';
import { useRowsWhenLoaded } from './useRowsWhenLoaded';

type Props = StackScreenProps<AppParamList, 'FilterByCategory'>;

const KEY = ContextKeys.CATEGORIES;
const NO_SUBCATEGORY = { id: null, name: null };

/** The first screen of the category filter of the service catalog and the solutions list. */
export function FilterByCategory({ route, navigation }: Props) {
  const { categoryId, subcategoryId, setFilter, context } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectList(state, KEY));
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);

  useEffect(() => {
    void dispatch(loadInitial(KEY, { with_deleted: true }));
  }, [dispatch]);

  // Keeps one function per context, so the hook gets a new builder only when the context changes.
  const build = useCallback((items: readonly ListRow[]) => categoryRows(items, context), [context]);
  const rows = useRowsWhenLoaded<CategoryRow>(entry, build);
  const onSearch = usePagedSearch(KEY, entry?.query);
  const { isTopLoading, isBottomLoading } = listLoaders(entry);

  const onSelect = (id: SelectionOption['id']) => {
    // The list hands back just an id, so the row is looked up again; an id no longer among the
    // rows does nothing.
    const row = rows.find((candidate) => candidate.id === id);
    if (!row) return;
    if (row.countSubcategory === 0) {
      setFilter(row, NO_SUBCATEGORY);
      navigation.goBack();
      return;
    }
    // The filter is not reported yet, so going back from the next screen leaves it as it was. With
    // categoryId 4, choosing row 4 passes false for the change and row 6 passes true.
    navigation.push('FilterBySubcategory', {
      parent: row,
      subcategoryId,
      setFilter,
      isCategoryWasChanged: row.id !== categoryId,
    });
  };

  return (
    <SingleSelectionWithFlatList
      title={translate('filter.filter_by_category')}
      list={rows}
      selectedId={categoryId ?? undefined}
      onSelect={onSelect}
      onSearch={onSearch}
      onBack={() => navigation.goBack()}
      loading={entry?.loading}
      ended={entry?.ended}
      isTopLoading={loadingUserInfo || isTopLoading}
      isBottomLoading={isBottomLoading}
      loadNextPage={() => void dispatch(loadNextPage(KEY))}
      refreshList={() => void dispatch(refreshList(KEY))}
    />
  );
}
