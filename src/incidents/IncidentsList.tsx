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

import { colors } from '../app/colors';
import { ContextKeys, UpdatingKey, type ActionInitiationPlace } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import { uploadAttachment } from '../comments/uploadAttachment';
import { AppToast, showToast, type AppToastHandle } from '../app/AppToast';
import { EmptyPage } from '../lists/EmptyPage';
import { loadFilters } from '../lists/filterActions';
import { filtersRouteParams } from '../lists/FilterScreen';
import { Header } from '../lists/Header';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from '../lists/listActions';
import { selectFilters, selectList, selectSwipingElementId } from '../lists/listSelectors';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { changeSwipingElementId } from '../lists/swipeActions';
import { UpdatedAt } from '../lists/UpdatedAt';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import type { ItsmStateRecord } from '../app/accountTypes';
import { updatingIncident } from './incidentActions';
import { mayUpdateIncidents, stateOriginalKey } from './incidentDetailRules';
import { IncidentItem, type IncidentItemProps } from './IncidentItem';
import { createdText, isClosedState, type IncidentRow } from './incidentItemRules';
import { selectPendingUpdate } from './incidentSelectors';
import {
  changesSearch,
  isTopLoading,
  listBody,
  listHeaderText,
  listTitle,
  offersAdd,
  type FiltersView,
  type ListView,
} from './incidentsListRules';
import {
  incidentsListStyles as styles,
  listHeaderHeight,
  rowHeight,
  SEPARATOR_HEIGHT,
} from './incidentsListStyles';
import type { OpenIncident } from './ItemContent';
import { RIncidentItem } from './RIncidentItem';
import { useLandingDrawn } from '../app/landingDrawn';
import { hostView } from '../lists/hostedViews';

type Props = StackScreenProps<AppParamList, 'IncidentsList'>;

const KEY = ContextKeys.INCIDENTS;

/** Scrolling within this share of the visible length from the end asks for the next page. */
export const END_REACHED_THRESHOLD = 0.8;

// Rows stay mounted half a screen above and below the visible ones, and are added a few at a
// time, so a long scroll keeps the page light. The first rows stay mounted for a quick way back
// to the top: enough of them to fill a phone's screen at once.
const WINDOW_SIZE = 2;
const FIRST_ROWS = 8;
const ROWS_PER_BATCH = 6;

const NO_LIST: ListView = {};
const NO_FILTERS: FiltersView = {};
const NO_STATES: readonly ItsmStateRecord[] = [];

/** What every agent row is handed besides its own record, its update and the open row. */
type RowHandlers = Omit<IncidentItemProps, 'item' | 'updateInfo' | 'swipingElementId'>;

/** An agent's row bound to its own pending update, so a change of another row leaves it be. */
const AgentRow = memo(function AgentRow({
  item,
  handlers,
}: Readonly<{ item: IncidentRow; handlers: RowHandlers }>) {
  const updateInfo = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.INCIDENT, item.id),
  );
  const swipingElementId = useSelector(selectSwipingElementId);
  return (
    <IncidentItem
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

const keyOf = (item: IncidentRow) => String(item.id);

/** Where each row lies in the list: every row has the same height, separator included. */
function itemLayouts(withHeader: boolean) {
  const fontScale = PixelRatio.getFontScale();
  const length = rowHeight(fontScale) + SEPARATOR_HEIGHT;
  const top = withHeader ? listHeaderHeight(fontScale) : 0;
  return (_: ArrayLike<IncidentRow> | null | undefined, index: number) => ({
    length,
    offset: top + length * index,
    index,
  });
}

/**
 * The rows' code is read when first used, and their dates print through a library that sets up
 * its formats on first use: both are done while the first page is on its way, so the page draws
 * at once when it arrives.
 */
function readyRowsWhileLoading(): void {
  createdText(new Date().toISOString());
  void [IncidentItem, RIncidentItem];
}

/**
 * The incidents under the chosen saved filter, paged as the user scrolls, searchable and
 * refreshable. Agents act on a row by swiping it or by a long press; requesters open theirs.
 */
export function IncidentsList({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const filters = useSelector((state: RootState) => selectFilters(state, KEY)) ?? NO_FILTERS;
  const list = (useSelector((state: RootState) => selectList(state, KEY)) ?? NO_LIST) as ListView;
  useLandingDrawn(list.loading !== true && list.lastUpdateAt !== undefined);
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const portalSettings = useSelector((state: RootState) => state.account.portalSettings);
  const mobilePermissions = useSelector((state: RootState) => state.account.mobilePermissions);
  const toast = useRef<AppToastHandle>(null);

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
    readyRowsWhileLoading();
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

  const pressOnItem = useCallback<OpenIncident>(
    (id, number, isServiceRequest) => navigation.push('Incident', { id, number, isServiceRequest }),
    [navigation],
  );
  const handlers = useMemo<RowHandlers>(
    () => ({
      onPress: pressOnItem,
      openResolution: (incidentId: number, actionInitiation: ActionInitiationPlace) =>
        navigation.push('Resolution', { incidentId, actionInitiation }),
      openEditor: (component: ReactElement) => navigation.push('Editor', hostView(component)),
      showToast: () => showToast(toast.current, translate('updated.incident_updated')),
      itsmStates,
      updatingIncident: (incidentId, fieldName, body, actionInitiation) =>
        void dispatch(updatingIncident(incidentId, fieldName, body, actionInitiation)),
      uploadAttachment: (file, incidentId, context, fieldName, actionInitiation) =>
        void dispatch(uploadAttachment(file, incidentId, context, fieldName, actionInitiation)),
      blockAddingAttachment: (incidentId, context) =>
        dispatch(blockAddingAttachment(incidentId, context)),
      unblockAddingAttachment: (incidentId, context) =>
        dispatch(unblockAddingAttachment(incidentId, context)),
      changeSwipingElementId: (swipeId: string) => dispatch(changeSwipingElementId(swipeId)),
      isEditable: mayUpdateIncidents(mobilePermissions),
    }),
    [dispatch, navigation, pressOnItem, itsmStates, mobilePermissions],
  );

  const isRequester = currentUser?.role?.portal === true;
  const renderItem = useCallback<ListRenderItem<IncidentRow>>(
    ({ item }) =>
      isRequester ? (
        <RIncidentItem
          item={item}
          onPress={pressOnItem}
          isClosedIncident={isClosedState(stateOriginalKey(itsmStates, item.state))}
        />
      ) : (
        <AgentRow item={item} handlers={handlers} />
      ),
    [isRequester, pressOnItem, itsmStates, handlers],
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
      <ListWithCustomLoader<FlatList<IncidentRow>> onRefresh={refresh} loading={topLoading}>
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={(list.items ?? []) as readonly IncidentRow[]}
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
