/*
 * Loads the subcategories of the category chosen one screen earlier and finishes the choice. The
 * parent row and setFilter arrive in the route params; the rows come from the list state under
 * this screen's own key. Choosing a row reports parent and subcategory together, then closes both
 * filter screens, while the back button returns to the categories without reporting anything.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { AppParamList } from '../navigation/routes';
import { markedSubcategory, subcategoryRows, type CategoryRow } from './categoryFilterRules';
import { loadInitial, loadNextPage, refreshList } from './listActions';
import { listLoaders, selectList } from './listSelectors';
import type { SelectionOption } from './listTypes';
import { SingleSelectionWithFlatList } from './SingleSelectionWithFlatList';
import { usePagedSearch } from './usePagedSearch';
import { useRowsWhenLoaded } from './useRowsWhenLoaded';

type Props = StackScreenProps<AppParamList, 'FilterBySubcategory'>;

const KEY = ContextKeys.SUB_CATEGORIES_FILTER;

/** The second screen of the category filter: the subcategories of the chosen category. */
export function FilterBySubcategory({ route, navigation }: Props) {
  const { parent, subcategoryId, setFilter, isCategoryWasChanged } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectList(state, KEY));
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);

  // The key is the same for every parent, so `parent.id` is a dependency: another category has to
  // load its own rows.
  useEffect(() => {
    void dispatch(loadInitial(KEY, { parents: parent.id, with_deleted: true }));
  }, [dispatch, parent.id]);

  const rows = useRowsWhenLoaded<CategoryRow>(entry, subcategoryRows);
  const onSearch = usePagedSearch(KEY, entry?.query);
  const { isTopLoading, isBottomLoading } = listLoaders(entry);

  const onSelect = (id: SelectionOption['id']) => {
    const row = rows.find((candidate) => candidate.id === id);
    if (!row) return;
    // Reported before the screens close. `parent` is the row from the category screen, handed on
    // unchanged.
    setFilter(parent, row);
    // Back past the category screen as well: the whole filter closes at once. Aimed at the stack
    // that holds the filter, or the filter's own stack would take it one screen back only.
    const opener = navigation.getParent();
    // pop() without a count takes off one entry, and in the opener's stack the filter with both
    // its screens is one entry.
    opener?.dispatch({ ...StackActions.pop(), target: opener.getState().key });
  };

  // After a change of category no row is marked, since the earlier subcategory was chosen under
  // another parent.
  return (
    <SingleSelectionWithFlatList
      title={translate('filter.filter_by_subcategory')}
      list={rows}
      selectedId={markedSubcategory(rows, subcategoryId, isCategoryWasChanged)}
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
