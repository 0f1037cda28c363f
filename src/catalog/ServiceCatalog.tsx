/*
 * Shows the service catalog as a paged list with a search field and a category filter. The list
 * itself lives in the store under one key: effects and hooks dispatch loads for that key, and the
 * selector brings rows, page and loading state back for drawing. Only the chosen filter is local
 * state; the filter screen changes it through a callback passed in the route params, and a changed
 * filter text starts the list again.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ContextKeys, FilterContext } from '../app/enums';
import type { Dispatch, RootState } from '../app/storeTypes';
import { loadInitial } from '../lists/listActions';
import { selectList } from '../lists/listSelectors';
import type { CatalogListItemRecord } from '../lists/listTypes';
import {
  fixedRowLayouts,
  ListHeading,
  LONG_LIST_WINDOW,
  RecordList,
  RecordListScreen,
  type ListHeadingLook,
} from '../lists/RecordListScreen';
import { listContent, useListPaging, useListSearch } from '../lists/usePagedList';
import type { AppParamList, CategoryChoice } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { ServiceCatalogItem } from './ServiceCatalogItem';
import {
  allServices,
  catalogFilterText,
  catalogHeading,
  catalogTitle,
  chosenFilter,
  NO_SUBCATEGORY,
} from './serviceCatalogRules';
import {
  catalogHeaderHeight,
  catalogRowHeight,
  SEPARATOR_HEIGHT,
  serviceCatalogStyles as styles,
} from './serviceCatalogStyles';

type Props = StackScreenProps<AppParamList, 'ServiceCatalog'>;
type CatalogRow = CatalogListItemRecord & Readonly<{ urlId?: string }>;

/**
 * The selector, the initial load, the search and the paging must all use this same key, or they
 * would work on different lists.
 */
const KEY = ContextKeys.SERVICE_CATALOG;
const keyOf = (item: CatalogRow) => String(item.id);

const HEADING_LOOK: ListHeadingLook = {
  block: styles.headerContainer,
  line: styles.header,
  text: styles.headerTitle,
};

/**
 * The service catalog, paged as the user scrolls, narrowed by category and subcategory or by a
 * search sent at every change of its text; a row opens the request form of its item.
 */
export function ServiceCatalog({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const list = useSelector((state: RootState) => selectList(state, KEY));
  const portalSettings = useSelector((state: RootState) => state.account.portalSettings);
  // Category and subcategory share one state, so a choice changes both in a single render and
  // causes one load, not two.
  const [filter, setFilterState] = useState(() => ({
    category: allServices(),
    subcategory: NO_SUBCATEGORY,
  }));
  const { category, subcategory } = filter;

  // The first page comes without a filter; each new choice starts the list again.
  const filterText = catalogFilterText(category, subcategory);
  // Depends on the text and not on the filter objects, so choosing the same filter again sends
  // nothing. An empty text is passed as undefined, meaning no filter.
  useEffect(() => {
    void dispatch(loadInitial(KEY, filterText || undefined));
  }, [dispatch, filterText]);

  // Has no dependencies, so the copy handed to the filter screen keeps working however often this
  // screen renders meanwhile.
  const setFilter = useCallback(
    (chosenCategory: CategoryChoice, chosenSubcategory: CategoryChoice) =>
      setFilterState(chosenFilter(chosenCategory, chosenSubcategory)),
    [],
  );

  const onSearch = useListSearch(KEY, list?.query, null);
  // A list that isn't in the store yet counts as not ended.
  const { refresh, onEndReached } = useListPaging(KEY, list?.ended !== true);
  const openItem = useCallback(
    (urlId: string) => navigation.push('ServiceRequest', { urlId }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<CatalogRow>>(
    ({ item }) => <ServiceCatalogItem item={item} onPress={openItem} />,
    [openItem],
  );
  // The row step includes the separator, and the heading's height comes on top, so these layouts
  // are right only while a heading is drawn. Both heights follow the font scale read at mounting.
  const layoutsWithHeader = useMemo(
    () =>
      fixedRowLayouts(
        catalogRowHeight(PixelRatio.getFontScale()) + SEPARATOR_HEIGHT,
        catalogHeaderHeight(PixelRatio.getFontScale()),
      ),
    [],
  );

  const items = (list?.items ?? []) as readonly CatalogRow[];
  // Covers the time before the list exists and any load at page 0. Loading with page 1 already
  // there is loadingMore instead.
  const firstPageLoading = list === undefined || (list.loading && list.page === 0);
  // The heading is left out only while the first page loads with no rows to show; if old rows are
  // still there, it stays. Without a heading getItemLayout is dropped too, as its offsets would be
  // wrong by the heading's height.
  const heading =
    firstPageLoading && items.length === 0 ? null : (
      <ListHeading
        text={catalogHeading(list?.query, category, subcategory)}
        lastUpdateAt={list?.lastUpdateAt}
        loading={firstPageLoading}
        look={HEADING_LOOK}
      />
    );

  return (
    <RecordListScreen
      bar={{
        title: catalogTitle(portalSettings),
        openMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
        onSearch,
        // The current ids go along so the filter screen can start from them, with null where
        // nothing is chosen.
        openFilters: () =>
          navigation.push('ServiceCatalogFilter', {
            categoryId: category.id ?? null,
            subcategoryId: subcategory.id ?? null,
            setFilter,
            context: FilterContext.ServiceCatalog,
          }),
      }}
      avoidsKeyboard
      overlay={<ZelkaActionButtonContainer />}
    >
      <RecordList
        content={listContent(list, refresh)}
        heading={heading}
        rows={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        loading={firstPageLoading}
        loadingMore={list?.loading === true && list.page > 0}
        onRefresh={refresh}
        onEndReached={onEndReached}
        getItemLayout={heading === null ? undefined : layoutsWithHeader}
        windowing={LONG_LIST_WINDOW}
      />
    </RecordListScreen>
  );
}
