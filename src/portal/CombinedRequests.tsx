import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { ItsmStateRecord } from '../app/accountTypes';
import { colors } from '../app/colors';
import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { useLandingDrawn } from '../app/landingDrawn';
import type { Dispatch, RootState } from '../app/storeTypes';
import {
  changesSearch,
  isTopLoading,
  listBody,
  listHeaderText,
  listTitle,
  offersAdd,
  type FiltersView,
  type ListView,
} from '../incidents/incidentsListRules';
import {
  incidentsListStyles as styles,
  listHeaderHeight,
  rowHeight,
  SEPARATOR_HEIGHT,
} from '../incidents/incidentsListStyles';
import { EmptyPage } from '../lists/EmptyPage';
import { loadFilters } from '../lists/filterActions';
import { filtersRouteParams } from '../lists/FilterScreen';
import { Header } from '../lists/Header';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from '../lists/listActions';
import { selectFilters, selectList } from '../lists/listSelectors';
import { rowKey } from '../lists/listsReducer';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { UpdatedAt } from '../lists/UpdatedAt';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { CombinedRequestItem } from './CombinedRequestItem';
import { isDimmed, rowTarget, type CombinedRow } from './combinedRequestsRules';

type Props = StackScreenProps<AppParamList, 'IncidentsList'>;

const KEY = ContextKeys.COMBINED_REQUESTS;

/** Scrolling within this share of the visible length from the end asks for the next page. */
const END_REACHED_THRESHOLD = 0.8;

const NO_LIST: ListView = {};
const NO_FILTERS: FiltersView = {};
const NO_STATES: readonly ItsmStateRecord[] = [];

function ListHeader({
  text,
  lastUpdateAt,
  loading,
}: Readonly<{ text: string; lastUpdateAt: string | undefined; loading: boolean }>) {
  return (
    <View style={styles.listHeaderBlock}>
      <View style={styles.listHeader}>
        <Text accessibilityRole="header" aria-level={2} style={styles.listHeaderText}>
          {text}
        </Text>
        <UpdatedAt lastUpdateAt={lastUpdateAt} notShow={loading} />
      </View>
      <SeparatorLine style={styles.separator} />
    </View>
  );
}

function RowSeparator() {
  return <SeparatorLine style={styles.separator} />;
}

// An incident and a change may share an id: the kind is part of the key.
const keyOf = (item: CombinedRow) => rowKey(KEY, item) ?? '';

/** Where each row lies in the list: every row has the same height, separator included. */
function itemLayouts(withHeader: boolean) {
  const fontScale = PixelRatio.getFontScale();
  const length = rowHeight(fontScale) + SEPARATOR_HEIGHT;
  const top = withHeader ? listHeaderHeight(fontScale) : 0;
  return (_: ArrayLike<CombinedRow> | null | undefined, index: number) => ({
    length,
    offset: top + length * index,
    index,
  });
}

/**
 * Everything the requester asked for, incidents, service requests and changes, in one list
 * under the chosen saved filter, paged as they scroll, searchable and refreshable. A row opens
 * the request; nothing is changed from here.
 */
export function CombinedRequestsContainer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const filters = useSelector((state: RootState) => selectFilters(state, KEY)) ?? NO_FILTERS;
  const list = (useSelector((state: RootState) => selectList(state, KEY)) ?? NO_LIST) as ListView;
  useLandingDrawn(list.loading !== true && (list.lastUpdateAt !== undefined || !!list.error));
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const portalSettings = useSelector((state: RootState) => state.account.portalSettings);
  const mobilePermissions = useSelector((state: RootState) => state.account.mobilePermissions);

  const selectedFilter = filters.selected;
  const initialLoading = useCallback(() => {
    if (selectedFilter) void dispatch(loadInitial(KEY, selectedFilter));
    else void dispatch(loadFilters(KEY));
  }, [dispatch, selectedFilter]);

  // The list is loaded when the screen opens; later loads come from the user.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    initialLoading();
  }, [initialLoading]);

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
  const onEndReached = useCallback(() => {
    if (!list.ended) void dispatch(loadNextPage(KEY));
  }, [dispatch, list.ended]);

  const open = useCallback(
    (item: CombinedRow) => {
      const target = rowTarget(item);
      if (target.name === 'Change') navigation.push('Change', target.params);
      else navigation.push('Incident', target.params);
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<CombinedRow>>(
    ({ item }) => (
      <CombinedRequestItem item={item} onPress={open} dimmed={isDimmed(item, itsmStates)} />
    ),
    [open, itsmStates],
  );

  const topLoading = isTopLoading(filters, list);
  const headerText = listHeaderText(filters, list);
  const header =
    headerText === null ? null : (
      <ListHeader text={headerText} lastUpdateAt={list.lastUpdateAt} loading={topLoading} />
    );
  const layoutsWithHeader = useMemo(() => itemLayouts(true), []);
  const layoutsWithoutHeader = useMemo(() => itemLayouts(false), []);
  const bottomLoading = list.loading === true && (list.page ?? 0) > 0;

  const body = listBody(filters, list);
  let content: ReactElement;
  if (body === 'error' || body === 'filtersFailed') {
    content = (
      <EmptyPage
        text={body === 'error' ? (list.error ?? '') : translate('empty_page.something_wrong')}
        withPull
        onRefresh={initialLoading}
        loading={list.loading === true || filters.loading === true}
      />
    );
  } else if (body === 'empty') {
    content = (
      <>
        {header}
        <EmptyPage
          text={translate('empty_page.expanding_search')}
          withPull
          onRefresh={refresh}
          loading={topLoading}
        />
      </>
    );
  } else {
    content = (
      <ListWithCustomLoader<FlatList<CombinedRow>> onRefresh={refresh} loading={topLoading}>
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={(list.items ?? []) as readonly CombinedRow[]}
            keyExtractor={keyOf}
            getItemLayout={header === null ? layoutsWithoutHeader : layoutsWithHeader}
            renderItem={renderItem}
            ItemSeparatorComponent={RowSeparator}
            ListHeaderComponent={header}
            stickyHeaderIndices={header === null ? undefined : [0]}
            ListFooterComponent={<SmallIndicator show={bottomLoading} height={40} />}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            style={page.list}
          />
        )}
      </ListWithCustomLoader>
    );
  }

  return (
    <View style={page.screen}>
      <Header
        title={listTitle(portalSettings)}
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        openFilters={() => navigation.push('Filters', filtersRouteParams(KEY))}
        onSearch={onSearch}
        onAdd={
          offersAdd({ loadingUserInfo, mobilePermissions, currentUser, portalSettings })
            ? () => navigation.push('NewIncident')
            : undefined
        }
      />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={page.body}>
        <KeyboardAvoidingView
          style={page.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          enabled={Platform.OS === 'ios'}
          keyboardVerticalOffset={0}
        >
          {content}
        </KeyboardAvoidingView>
      </SafeAreaView>
      <ZelkaActionButtonContainer />
    </View>
  );
}

const page = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
});
