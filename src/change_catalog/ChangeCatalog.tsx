import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import {
  changesSearch,
  isTopLoading,
  listBody,
  type FiltersView,
  type ListView,
} from '../incidents/incidentsListRules';
import { incidentsListStyles } from '../incidents/incidentsListStyles';
import { EmptyPage } from '../lists/EmptyPage';
import { loadFilters } from '../lists/filterActions';
import { filtersRouteParams } from '../lists/FilterScreen';
import { Header } from '../lists/Header';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from '../lists/listActions';
import { selectFilters, selectList } from '../lists/listSelectors';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { UpdatedAt } from '../lists/UpdatedAt';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { ChangeCatalogItem } from './ChangeCatalogItem';
import { changeCatalogHeaderText, type ChangeCatalogRecord } from './changeCatalogRules';

type Props = StackScreenProps<AppParamList, 'ChangeCatalog'>;

const KEY = ContextKeys.CHANGE_CATALOG;
const END_REACHED_THRESHOLD = 0.8;
const NO_LIST: ListView = {};
const NO_FILTERS: FiltersView = {};

const keyOf = (template: ChangeCatalogRecord) => String(template.id);

function RowSeparator() {
  return <SeparatorLine style={incidentsListStyles.separator} />;
}

/**
 * The change templates under a saved filter of the change catalogs, searched at every change of
 * the search text and paged as the user scrolls; a template opens the change-request form.
 */
export function ChangeCatalogContainer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const filters = useSelector((state: RootState) => selectFilters(state, KEY)) ?? NO_FILTERS;
  const list = (useSelector((state: RootState) => selectList(state, KEY)) ?? NO_LIST) as ListView;
  const selectedFilter = filters.selected;

  // The saved filters come once per sign-in; every visit starts the list again from its first page.
  const start = useCallback(() => {
    if (selectedFilter) void dispatch(loadInitial(KEY, selectedFilter));
    else void dispatch(loadFilters(KEY));
  }, [dispatch, selectedFilter]);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    start();
  }, [start]);

  const listQuery = list.query;
  const onSearch = useCallback(
    (query?: string) => {
      if (changesSearch(query, { query: listQuery })) {
        void dispatch(mergeLoadingOption(KEY, { query: query ?? null }));
      }
    },
    [dispatch, listQuery],
  );
  const refresh = useCallback(() => void dispatch(refreshList(KEY)), [dispatch]);
  const ended = list.ended === true;
  const onEndReached = useCallback(() => {
    if (!ended) void dispatch(loadNextPage(KEY));
  }, [dispatch, ended]);
  const openTemplate = useCallback(
    (id: number, isEditable: boolean) => navigation.push('ChangeRequest', { id, isEditable }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ChangeCatalogRecord>>(
    ({ item }) => <ChangeCatalogItem {...item} onPress={openTemplate} />,
    [openTemplate],
  );

  const busy = isTopLoading(filters, list);
  const headerText = changeCatalogHeaderText(filters, list);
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
          <UpdatedAt lastUpdateAt={list.lastUpdateAt} notShow={busy} />
        </View>
        <SeparatorLine style={incidentsListStyles.separator} />
      </View>
    );

  const body = listBody(filters, list);
  let content: ReactElement;
  if (body === 'error' || body === 'filtersFailed') {
    // Without a chosen filter there is no list to refresh: the pull asks for the filters again.
    content = (
      <EmptyPage
        text={list.error ?? translate('empty_page.something_wrong')}
        withPull
        onRefresh={selectedFilter ? refresh : start}
      />
    );
  } else if (body === 'empty') {
    content = (
      <View style={styles.body}>
        {header}
        <EmptyPage text={translate('empty_page.expanding_search')} withPull onRefresh={refresh} />
      </View>
    );
  } else {
    content = (
      <ListWithCustomLoader<FlatList<ChangeCatalogRecord>> onRefresh={refresh} loading={busy}>
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={(list.items ?? []) as readonly ChangeCatalogRecord[]}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={RowSeparator}
            ListHeaderComponent={header}
            stickyHeaderIndices={header === null ? undefined : [0]}
            ListFooterComponent={
              <SmallIndicator show={list.loading === true && (list.page ?? 0) > 0} height={40} />
            }
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            style={styles.body}
          />
        )}
      </ListWithCustomLoader>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        title={translate('change_catalog.change_catalog')}
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        onSearch={onSearch}
        openFilters={() => navigation.push('Filters', filtersRouteParams(KEY))}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
});
