/*
 * Lets a requester narrow a portal list by category and then by subcategory, on two screens that
 * share one selection component. The first loads the category tree into the store and finishes at
 * once when the chosen row has no children; otherwise it pushes the second with the row and the
 * caller's `setFilter`. The second builds its rows from that param and reports both choices
 * together. In each, `setFilter` is called before the screen closes, and the search text is local.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { filteredListBySearch } from '../app/utils';
import { markedSubcategory } from '../lists/categoryFilterRules';
import {
  loadFilterCategorySubcategoryGroupObjectsReq,
  loadFilterCategorySubcategoryReq,
} from '../lists/filterActions';
import { selectCategoryTree } from '../lists/listSelectors';
import type { SelectionOption } from '../lists/listTypes';
import { SingleSelection } from '../lists/SingleSelection';
import type { AppParamList } from '../navigation/routes';
import {
  categoryLoadFor,
  NO_SUBCATEGORY,
  treeCategoryRows,
  treeSubcategoryRows,
  type TreeCategoryRow,
} from './categoryTreeRules';

/**
 * A shared empty list keeps the memoised rows stable until the tree is there.
 */
const NO_ITEMS: readonly never[] = [];

/** The portal's categories, all of them at once, searched on the phone. */
export function RequesterFilterByCategoryContainer({
  route,
  navigation,
}: StackScreenProps<AppParamList, 'FilterByCategory'>) {
  const { categoryId, subcategoryId, setFilter, context } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const tree = useSelector(selectCategoryTree);
  const allowRequestChangeInPortal = useSelector(
    (state: RootState) => state.account.currentAccount?.allowRequestChangeInPortal === true,
  );
  const [search, setSearch] = useState('');

  useEffect(() => {
    const { objectNames } = categoryLoadFor(context, allowRequestChangeInPortal);
    const [only] = objectNames;
    // `solutions` gives one name and takes the plain load; `catalog_items` with change requests
    // allowed gives two and takes the group load. The undefined check only satisfies the type, as
    // a list of length 1 has a first entry.
    if (objectNames.length === 1 && only !== undefined) {
      void dispatch(loadFilterCategorySubcategoryReq(only));
    } else {
      void dispatch(loadFilterCategorySubcategoryGroupObjectsReq(objectNames));
    }
    // One load per opening: the account's flag does not change while the filter is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, context]);

  const items = tree?.items ?? NO_ITEMS;
  const rows = useMemo(() => treeCategoryRows(items), [items]);
  const shown = useMemo(() => filteredListBySearch(rows, search), [rows, search]);

  const onSelect = (id: SelectionOption['id']) => {
    // Looked up in all rows, not just those left by the search, so the result does not depend on
    // the search text.
    const row: TreeCategoryRow | undefined = rows.find((candidate) => candidate.id === id);
    if (!row) return;
    // "All" ends here too, since it has no subcategories to offer.
    if (row.countSubcategory === 0) {
      setFilter(row, NO_SUBCATEGORY);
      navigation.goBack();
      return;
    }
    // `setFilter` is handed on uncalled, so going back from the next screen leaves the filter as
    // it was. If category 2 was set and row 1 is pressed, `isCategoryWasChanged` is true and the
    // old subcategory is not ticked.
    navigation.push('FilterBySubcategory', {
      parent: row,
      subcategoryId,
      setFilter,
      isCategoryWasChanged: row.id !== categoryId,
    });
  };

  return (
    <SingleSelection
      title={translate('filter.filter_by_category')}
      list={shown}
      selectedId={categoryId ?? undefined}
      onSelect={onSelect}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
      loading={tree?.loading === true}
    />
  );
}

/** The chosen category's subcategories, with "All" first. */
export function RequesterFilterBySubcategory({
  route,
  navigation,
}: StackScreenProps<AppParamList, 'FilterBySubcategory'>) {
  const { parent, subcategoryId, setFilter, isCategoryWasChanged } = route.params;
  const [search, setSearch] = useState('');
  const rows = useMemo(() => treeSubcategoryRows(parent as TreeCategoryRow), [parent]);
  const shown = useMemo(() => filteredListBySearch(rows, search), [rows, search]);

  const onSelect = (id: SelectionOption['id']) => {
    const row = rows.find((candidate) => candidate.id === id);
    if (!row) return;
    setFilter(parent, row);
    // Back past the category screen as well: the whole filter closes at once. Aimed at the stack
    // that holds the filter, or the filter's own stack would take it one screen back only.
    const opener = navigation.getParent();
    // `pop()` takes off one screen, and in the outer stack that one screen holds the whole filter.
    // Without a parent navigator the choice is still reported, but nothing closes.
    opener?.dispatch({ ...StackActions.pop(), target: opener.getState().key });
  };

  // A changed category leaves every row unticked, because the previous subcategory id says nothing
  // about the new parent's children.
  return (
    <SingleSelection
      title={translate('filter.filter_by_subcategory')}
      list={shown}
      selectedId={markedSubcategory(rows, subcategoryId, isCategoryWasChanged)}
      onSelect={onSelect}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
    />
  );
}
