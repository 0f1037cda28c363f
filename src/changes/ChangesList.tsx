import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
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

import { AppToast, showToast, type AppToastHandle } from '../app/AppToast';
import { colors } from '../app/colors';
import { ContextKeys, UpdatingKey } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import { uploadAttachment } from '../comments/uploadAttachment';
import { selectPendingUpdate } from '../incidents/incidentSelectors';
import {
  changesSearch,
  isTopLoading,
  listBody,
  listHeaderText,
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
import { hostView } from '../lists/hostedViews';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from '../lists/listActions';
import { selectFilters, selectList, selectSwipingElementId } from '../lists/listSelectors';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { changeSwipingElementId } from '../lists/swipeActions';
import { UpdatedAt } from '../lists/UpdatedAt';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { updateChange } from './changeActions';
import { ChangeItem, type ChangeItemProps, type OpenChange } from './ChangeItem';
import { mayUpdateChanges, offersNewChange, type ChangeRow } from './changeItemRules';

type Props = StackScreenProps<AppParamList, 'ChangesList'>;

const KEY = ContextKeys.CHANGES;

/** Scrolling within this share of the visible length from the end asks for the next page. */
const END_REACHED_THRESHOLD = 0.8;

// As on the incidents list: rows stay mounted half a screen above and below the visible ones and
// are added a few at a time; the first screen of rows stays mounted for a quick way back up.
const WINDOW_SIZE = 2;
const FIRST_ROWS = 8;
const ROWS_PER_BATCH = 6;

const NO_LIST: ListView = {};
const NO_FILTERS: FiltersView = {};

/** What every row is handed besides its own record, its update and the open row. */
type RowHandlers = Omit<ChangeItemProps, 'item' | 'updateInfo' | 'swipingElementId'>;

/** A row bound to its own pending update, so a change of another row leaves it be. */
const Row = memo(function Row({
  item,
  handlers,
}: Readonly<{ item: ChangeRow; handlers: RowHandlers }>) {
  const updateInfo = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.CHANGE, item.id),
  );
  const swipingElementId = useSelector(selectSwipingElementId);
  return (
    <ChangeItem
      item={item}
      updateInfo={updateInfo}
      swipingElementId={swipingElementId}
      {...handlers}
    />
  );
});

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

const keyOf = (item: ChangeRow) => String(item.id);

/** Where each row lies in the list: every row has the same height, separator included. */
function itemLayouts(withHeader: boolean) {
  const fontScale = PixelRatio.getFontScale();
  const length = rowHeight(fontScale) + SEPARATOR_HEIGHT;
  const top = withHeader ? listHeaderHeight(fontScale) : 0;
  return (_: ArrayLike<ChangeRow> | null | undefined, index: number) => ({
    length,
    offset: top + length * index,
    index,
  });
}

/**
 * The changes under the chosen saved filter, paged as the user scrolls, searchable and
 * refreshable; a row opens its change, and a swipe or a long press edits it in place.
 */
export function Changes({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const filters = useSelector((state: RootState) => selectFilters(state, KEY)) ?? NO_FILTERS;
  const list = (useSelector((state: RootState) => selectList(state, KEY)) ?? NO_LIST) as ListView;
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const mobilePermissions = useSelector((state: RootState) => state.account.mobilePermissions);
  const toast = useRef<AppToastHandle>(null);

  const selectedFilter = filters.selected;
  const initialLoading = useCallback(() => {
    if (selectedFilter) void dispatch(loadInitial(KEY, selectedFilter));
    else void dispatch(loadFilters(KEY));
  }, [dispatch, selectedFilter]);

  // Each opening starts from the first page of the selected filter; later loads come from the user.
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

  const pressOnItem = useCallback<OpenChange>(
    (id, number) => navigation.push('Change', { id, number }),
    [navigation],
  );
  const handlers = useMemo<RowHandlers>(
    () => ({
      onPress: pressOnItem,
      openEditor: (component: ReactElement) => navigation.push('Editor', hostView(component)),
      showToast: () => showToast(toast.current, translate('updated.incident_updated')),
      updateChange: (changeId, fieldName, body) =>
        void dispatch(updateChange(changeId, fieldName, body)),
      uploadAttachment: (file, changeId, context, fieldName, actionInitiation) =>
        void dispatch(uploadAttachment(file, changeId, context, fieldName, actionInitiation)),
      blockAddingAttachment: (changeId, context) =>
        dispatch(blockAddingAttachment(changeId, context)),
      unblockAddingAttachment: (changeId, context) =>
        dispatch(unblockAddingAttachment(changeId, context)),
      changeSwipingElementId: (swipeId: string) => dispatch(changeSwipingElementId(swipeId)),
      isEditable: mayUpdateChanges(mobilePermissions),
    }),
    [dispatch, navigation, pressOnItem, mobilePermissions],
  );

  const renderItem = useCallback<ListRenderItem<ChangeRow>>(
    ({ item }) => <Row item={item} handlers={handlers} />,
    [handlers],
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
      <ListWithCustomLoader<FlatList<ChangeRow>> onRefresh={refresh} loading={topLoading}>
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={(list.items ?? []) as readonly ChangeRow[]}
            keyExtractor={keyOf}
            getItemLayout={header === null ? layoutsWithoutHeader : layoutsWithHeader}
            renderItem={renderItem}
            ItemSeparatorComponent={RowSeparator}
            ListHeaderComponent={header}
            stickyHeaderIndices={header === null ? undefined : [0]}
            ListFooterComponent={<SmallIndicator show={bottomLoading} height={40} />}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            windowSize={WINDOW_SIZE}
            style={page.list}
          />
        )}
      </ListWithCustomLoader>
    );
  }

  return (
    <View style={page.screen}>
      <Header
        title={translate('changes.changes')}
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        openFilters={() => navigation.push('Filters', filtersRouteParams(KEY))}
        onSearch={onSearch}
        onAdd={
          offersNewChange(loadingUserInfo, mobilePermissions)
            ? () => navigation.push('NewChange')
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
      <AppToast ref={toast} />
      <ZelkaActionButtonContainer />
    </View>
  );
}

const page = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
});
