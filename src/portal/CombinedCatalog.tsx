import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { ContextKeys, FilterContext } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { incidentsListStyles } from '../incidents/incidentsListStyles';
import { EmptyPage } from '../lists/EmptyPage';
import { Header } from '../lists/Header';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from '../lists/listActions';
import { selectList } from '../lists/listSelectors';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { UpdatedAt } from '../lists/UpdatedAt';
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
const END_REACHED_THRESHOLD = 0.8;

function RowSeparator() {
  return <SeparatorLine style={incidentsListStyles.separator} />;
}

/** One catalog of service items and change templates, most requested first. */
export function CombinedCatalogContainer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const list = useSelector((state: RootState) => selectList(state, KEY));
  const tabs = useSelector((state: RootState) => state.account.portalSettings?.tabs);
  const [filters, setFilters] = useState(defaultCatalogFilters);

  // The first load has no filter; a later one follows each change of category or subcategory.
  const loaded = useRef<string | undefined>(undefined);
  const categoryId = filters.category.id;
  const subcategoryId = filters.subcategory.id;
  useEffect(() => {
    const fragment = catalogFilterFragment({
      category: { id: categoryId, name: null },
      subcategory: { id: subcategoryId, name: null },
    });
    if (loaded.current === fragment) return;
    const isFirst = loaded.current === undefined;
    loaded.current = fragment;
    void dispatch(loadInitial(KEY, isFirst ? undefined : fragment));
  }, [dispatch, categoryId, subcategoryId]);

  const query = list?.query ?? '';
  const onSearch = useCallback(
    (text?: string) => {
      const wanted = text ?? '';
      if (wanted !== query) void dispatch(mergeLoadingOption(KEY, { query: wanted }));
    },
    [dispatch, query],
  );
  const refresh = useCallback(() => void dispatch(refreshList(KEY)), [dispatch]);
  const onEndReached = useCallback(() => {
    if (list && !list.ended) void dispatch(loadNextPage(KEY));
  }, [dispatch, list]);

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
  const headerText = catalogHeaderText(list, filters);
  const header =
    headerText === null ? null : (
      <View style={incidentsListStyles.listHeaderBlock}>
        <View style={incidentsListStyles.listHeader}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={incidentsListStyles.listHeaderText}
          >
            {headerText}
          </Text>
          <UpdatedAt lastUpdateAt={list?.lastUpdateAt} notShow={stillLoading} />
        </View>
        <SeparatorLine style={incidentsListStyles.separator} />
      </View>
    );

  const items = (list?.items ?? []) as readonly CombinedCatalogRow[];
  let content: ReactElement;
  if (list?.error) {
    content = <EmptyPage text={list.error} withPull onRefresh={refresh} />;
  } else if (items.length === 0 && list?.loading !== true && list?.ended === true) {
    content = (
      <View style={styles.body}>
        {header}
        <EmptyPage text={translate('empty_page.expanding_search')} withPull onRefresh={refresh} />
      </View>
    );
  } else {
    content = (
      <ListWithCustomLoader<FlatList<CombinedCatalogRow>>
        onRefresh={refresh}
        loading={list?.loading === true && list.page === 0}
      >
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={items}
            keyExtractor={catalogRowKey}
            renderItem={renderItem}
            ItemSeparatorComponent={RowSeparator}
            ListHeaderComponent={header}
            stickyHeaderIndices={header === null ? undefined : [0]}
            ListFooterComponent={
              <SmallIndicator show={list?.loading === true && list.page > 0} height={40} />
            }
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            style={styles.list}
          />
        )}
      </ListWithCustomLoader>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        title={
          tabs ? (tabs.newService?.tabText ?? '') : translate('service_catalog.service_catalog')
        }
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        onSearch={onSearch}
        openFilters={openFilters}
      />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        {content}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
});
