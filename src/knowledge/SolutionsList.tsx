import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { isRequester } from '../app/applicationSelectors';
import { colors } from '../app/colors';
import { ContextKeys, FilterContext } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { SolutionRecord } from '../comments/commentTypes';
import { SolutionsItem } from '../comments/SolutionsItem';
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
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { RequesterSolutionsItem } from './RequesterSolutionsItem';
import {
  chosenFilters,
  DEFAULT_FILTERS,
  getFilter,
  isFirstPageLoading,
  listHeaderText,
} from './solutionsListRules';

type Props = StackScreenProps<AppParamList, 'Solutions'>;

const KEY = ContextKeys.SOLUTIONS;
const END_REACHED_THRESHOLD = 0.8;

function RowSeparator() {
  return <SeparatorLine style={incidentsListStyles.separator} />;
}

const keyOf = (item: SolutionRecord) => String(item.id);

/** The knowledge base of agents and requesters, narrowed by category and searched. */
export function SolutionsListContainer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const list = useSelector((state: RootState) => selectList(state, KEY));
  const isPortal = useSelector(isRequester);
  const tabText = useSelector(
    (state: RootState) => state.account.portalSettings?.tabs?.solutions?.tabText,
  );
  const hasTabs = useSelector((state: RootState) => state.account.portalSettings?.tabs != null);
  const [filters, setFilters] = useState(DEFAULT_FILTERS);

  // Loads whenever the chosen category or subcategory changes, the first time included.
  const loaded = useRef<string | undefined>(undefined);
  const categoryId = filters.category.id;
  const subcategoryId = filters.subcategory.id;
  useEffect(() => {
    const filter = getFilter(
      { category: { id: categoryId, name: null }, subcategory: { id: subcategoryId, name: null } },
      isPortal,
    );
    if (loaded.current === filter) return;
    loaded.current = filter;
    void dispatch(loadInitial(KEY, filter));
  }, [dispatch, categoryId, subcategoryId, isPortal]);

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
      setFilters(chosenFilters(category, subcategory)),
    [],
  );
  const openFilters = () =>
    navigation.push('SolutionsFilter', {
      categoryId,
      subcategoryId,
      setFilter,
      context: FilterContext.Solutions,
    });

  const open = useCallback((id: number) => navigation.push('Solution', { id }), [navigation]);
  const renderItem = useCallback<ListRenderItem<SolutionRecord>>(
    ({ item }) =>
      isPortal ? (
        <RequesterSolutionsItem {...item} onPress={open} />
      ) : (
        <SolutionsItem {...item} onPress={open} />
      ),
    [isPortal, open],
  );

  const firstPageLoading = isFirstPageLoading(list);
  const headerText = listHeaderText(list, filters);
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
          <UpdatedAt lastUpdateAt={list?.lastUpdateAt} notShow={firstPageLoading} />
        </View>
        <SeparatorLine style={incidentsListStyles.separator} />
      </View>
    );

  const items = (list?.items ?? []) as readonly SolutionRecord[];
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
      <ListWithCustomLoader<FlatList<SolutionRecord>>
        onRefresh={refresh}
        loading={list?.loading === true && list.page === 0}
      >
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={items}
            keyExtractor={keyOf}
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
        title={hasTabs ? (tabText ?? '') : translate('solutions.solutions')}
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        onSearch={onSearch}
        openFilters={openFilters}
      />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        {content}
      </SafeAreaView>
      <ZelkaActionButtonContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
});
