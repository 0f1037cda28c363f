/*
 * Draws the combined catalog screen and keeps its list in step with the chosen category and
 * subcategory. The filter choice is local state: changing it runs an effect that turns the two ids
 * into a query fragment and dispatches a fresh load. The rows come back through the Redux store,
 * under the same key that search and paging use, and are drawn as one of two row kinds. Pressing a
 * row pushes the request screen that suits it.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ContextKeys, FilterContext } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { loadInitial } from '../lists/listActions';
import { selectList } from '../lists/listSelectors';
import { ListHeading, RecordList, RecordListScreen } from '../lists/RecordListScreen';
import { listContent, pageLoading, useListPaging, useListSearch } from '../lists/usePagedList';
import type { AppParamList, CategoryChoice } from '../navigation/routes';
import { RequesterChangeCatalogItem, RequesterServiceCatalogItem } from './CombinedCatalogItems';
import {
  catalogFilterFragment,
  catalogHeaderText,
  catalogOpening,
  catalogRowKey,
  chosenCatalogFilters,
  defaultCatalogFilters,
  isServiceItem,
  isStillLoading,
  type CombinedCatalogRow,
} from './combinedCatalogRules';

type Props = StackScreenProps<AppParamList, 'ServiceCatalog'>;

const KEY = ContextKeys.COMBINED_CATALOG;

/** One catalog of service items and change templates, most requested first. */
export function CombinedCatalogContainer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const list = useSelector((state: RootState) => selectList(state, KEY));
  // Once the tabs are there they decide the title, even if that leaves it empty for want of a tab
  // text; only without tabs is the translated name used.
  const tabs = useSelector((state: RootState) => state.account.portalSettings?.tabs);
  const [filters, setFilters] = useState(defaultCatalogFilters);

  // The first load has no filter; a later one follows each change of category or subcategory.
  const loaded = useRef<string | undefined>(undefined);
  // The effect depends on the ids rather than the filter objects, so choosing the same category
  // again, which may bring new objects, starts no load.
  const categoryId = filters.category.id;
  const subcategoryId = filters.subcategory.id;
  useEffect(() => {
    // Names are passed as null so that the fragment rests on nothing but the two ids the effect
    // watches.
    const fragment = catalogFilterFragment({
      category: { id: categoryId, name: null },
      subcategory: { id: subcategoryId, name: null },
    });
    // The ref holds the fragment last asked for, undefined before the first load. It is set before
    // the dispatch, so a rerun of the effect with the same ids finds it and stops.
    if (loaded.current === fragment) return;
    const isFirst = loaded.current === undefined;
    loaded.current = fragment;
    // Going back to the default filters later still sends their fragment; only the very first load
    // goes without one.
    void dispatch(loadInitial(KEY, isFirst ? undefined : fragment));
  }, [dispatch, categoryId, subcategoryId]);

  const onSearch = useListSearch(KEY, list?.query, '');
  // Further pages are wanted only while a list exists and has not ended.
  const { refresh, onEndReached } = useListPaging(KEY, list !== undefined && !list.ended);

  // Handed to the filter screen as a route param. It sets both choices in one state update, so a
  // new category with a new subcategory causes one load, not two.
  const setFilter = useCallback(
    (category: CategoryChoice, subcategory: CategoryChoice) =>
      setFilters(chosenCatalogFilters(category, subcategory)),
    [],
  );
  const openFilters = () =>
    navigation.push('ServiceCatalogFilter', {
      categoryId,
      subcategoryId,
      setFilter,
      context: FilterContext.ServiceCatalog,
    });

  // Keeps its identity between renders, as does the row renderer built on it; otherwise the
  // memoised rows would be redrawn each time the screen is.
  const open = useCallback(
    (row: CombinedCatalogRow) => {
      const opening = catalogOpening(row);
      if (opening.route === 'ServiceRequest') navigation.push('ServiceRequest', opening.params);
      else navigation.push('ChangeRequest', opening.params);
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<CombinedCatalogRow>>(
    ({ item }) =>
      isServiceItem(item) ? (
        <RequesterServiceCatalogItem row={item} onPress={open} />
      ) : (
        <RequesterChangeCatalogItem row={item} onPress={open} />
      ),
    [open],
  );

  const stillLoading = isStillLoading(list);
  // Null means no heading is drawn at all, not an empty one.
  const headingText = catalogHeaderText(list, filters);

  return (
    <RecordListScreen
      bar={{
        title: tabs
          ? (tabs.newService?.tabText ?? '')
          : translate('service_catalog.service_catalog'),
        openMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
        onSearch,
        openFilters,
      }}
    >
      <RecordList
        content={listContent(list, refresh)}
        heading={
          headingText === null ? null : (
            <ListHeading
              text={headingText}
              lastUpdateAt={list?.lastUpdateAt}
              loading={stillLoading}
            />
          )
        }
        rows={(list?.items ?? []) as readonly CombinedCatalogRow[]}
        keyExtractor={catalogRowKey}
        renderItem={renderItem}
        {...pageLoading(list)}
        onRefresh={refresh}
        onEndReached={onEndReached}
      />
    </RecordListScreen>
  );
}
