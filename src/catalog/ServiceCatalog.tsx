import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  PixelRatio,
  Platform,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ContextKeys, FilterContext } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { EmptyPage } from '../lists/EmptyPage';
import { Header } from '../lists/Header';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from '../lists/listActions';
import { selectList } from '../lists/listSelectors';
import type { CatalogListItemRecord } from '../lists/listTypes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { UpdatedAt } from '../lists/UpdatedAt';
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

const KEY = ContextKeys.SERVICE_CATALOG;
const END_REACHED_THRESHOLD = 0.8;
// The same window as the incidents list: half a screen around the visible rows, a phone's
// screen of rows at first.
const WINDOW_SIZE = 2;
const FIRST_ROWS = 8;
const ROWS_PER_BATCH = 6;

const keyOf = (item: CatalogRow) => String(item.id);

function RowSeparator() {
  return <SeparatorLine style={styles.separatorItems} />;
}

function itemLayouts(withHeader: boolean) {
  const fontScale = PixelRatio.getFontScale();
  const length = catalogRowHeight(fontScale) + SEPARATOR_HEIGHT;
  const top = withHeader ? catalogHeaderHeight(fontScale) : 0;
  return (_: ArrayLike<CatalogRow> | null | undefined, index: number) => ({
    length,
    offset: top + length * index,
    index,
  });
}

/**
 * The service catalog, paged as the user scrolls, narrowed by category and subcategory or by a
 * search sent at every change of its text; a row opens the request form of its item.
 */
export function ServiceCatalog({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const list = useSelector((state: RootState) => selectList(state, KEY));
  const portalSettings = useSelector((state: RootState) => state.account.portalSettings);
  const [filter, setFilterState] = useState(() => ({
    category: allServices(),
    subcategory: NO_SUBCATEGORY,
  }));
  const { category, subcategory } = filter;

  // The first page comes without a filter; each new choice starts the list again.
  const filterText = catalogFilterText(category, subcategory);
  useEffect(() => {
    void dispatch(loadInitial(KEY, filterText || undefined));
  }, [dispatch, filterText]);

  const setFilter = useCallback(
    (chosenCategory: CategoryChoice, chosenSubcategory: CategoryChoice) =>
      setFilterState(chosenFilter(chosenCategory, chosenSubcategory)),
    [],
  );

  const listQuery = list?.query ?? null;
  const onSearch = useCallback(
    (text?: string) => {
      const query = text ?? null;
      if (query !== listQuery) void dispatch(mergeLoadingOption(KEY, { query }));
    },
    [dispatch, listQuery],
  );
  const refresh = useCallback(() => void dispatch(refreshList(KEY)), [dispatch]);
  const ended = list?.ended === true;
  const onEndReached = useCallback(() => {
    if (!ended) void dispatch(loadNextPage(KEY));
  }, [dispatch, ended]);
  const openItem = useCallback(
    (urlId: string) => navigation.push('ServiceRequest', { urlId }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<CatalogRow>>(
    ({ item }) => <ServiceCatalogItem item={item} onPress={openItem} />,
    [openItem],
  );
  const layoutsWithHeader = useMemo(() => itemLayouts(true), []);

  const items = (list?.items ?? []) as readonly CatalogRow[];
  const loading = list?.loading === true;
  const firstPageLoading = list === undefined || (loading && list.page === 0);
  const header =
    firstPageLoading && items.length === 0 ? null : (
      <View style={styles.headerContainer}>
        <View style={styles.header}>
          <Text accessibilityRole="header" aria-level={2} style={styles.headerTitle}>
            {catalogHeading(list?.query, category, subcategory)}
          </Text>
          <UpdatedAt lastUpdateAt={list?.lastUpdateAt} notShow={firstPageLoading} />
        </View>
        <SeparatorLine />
      </View>
    );

  let content: ReactElement;
  if (list?.error) {
    content = <EmptyPage text={list.error} withPull onRefresh={refresh} loading={loading} />;
  } else if (items.length === 0 && !loading && ended) {
    content = (
      <>
        {header}
        <EmptyPage
          text={translate('empty_page.expanding_search')}
          withPull
          onRefresh={refresh}
          loading={loading}
        />
      </>
    );
  } else {
    content = (
      <ListWithCustomLoader<FlatList<CatalogRow>> onRefresh={refresh} loading={firstPageLoading}>
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={items}
            keyExtractor={keyOf}
            getItemLayout={header === null ? undefined : layoutsWithHeader}
            renderItem={renderItem}
            ItemSeparatorComponent={RowSeparator}
            ListHeaderComponent={header}
            stickyHeaderIndices={header === null ? undefined : [0]}
            ListFooterComponent={
              <SmallIndicator show={loading && (list?.page ?? 0) > 0} height={40} />
            }
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            windowSize={WINDOW_SIZE}
            style={styles.body}
          />
        )}
      </ListWithCustomLoader>
    );
  }

  return (
    <View style={styles.container}>
      <Header
        title={catalogTitle(portalSettings)}
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        onSearch={onSearch}
        openFilters={() =>
          navigation.push('ServiceCatalogFilter', {
            categoryId: category.id ?? null,
            subcategoryId: subcategory.id ?? null,
            setFilter,
            context: FilterContext.ServiceCatalog,
          })
        }
      />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          enabled={Platform.OS === 'ios'}
        >
          {content}
        </KeyboardAvoidingView>
      </SafeAreaView>
      <ZelkaActionButtonContainer />
    </View>
  );
}
