import { DrawerActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { MobilePermissions } from '../app/accountTypes';
import { SharedHTMLEngine } from '../comments/HTMLComponent';
import { colors } from '../app/colors';
import { ContextKeys } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { EmptyPage } from '../lists/EmptyPage';
import { Header } from '../lists/Header';
import { loadInitial, loadNextPage, refreshList } from '../lists/listActions';
import { listLoaders, selectList } from '../lists/listSelectors';
import type { NotificationRecord, PagedListState } from '../lists/listTypes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import type { AppParamList } from '../navigation/routes';
import { updateNotification } from './notificationActions';
import { NotificationItem, type OpenNotification } from './NotificationItem';
import {
  MESSAGE_FONT_SIZE,
  mayOpen,
  notificationSections,
  type NotificationSection,
  type NotificationTarget,
} from './notificationRules';

const KEY = ContextKeys.NOTIFICATIONS;

/** Scrolling within this share of the visible length from the end asks for the next page. */
const END_REACHED_THRESHOLD = 0.8;

type NotificationsNavigation = Pick<
  StackNavigationProp<AppParamList, 'NotificationsList'>,
  'push' | 'dispatch'
>;

/** The list entry as the screen reads it; loading until the entry exists. */
type NotificationsList = Pick<
  Partial<PagedListState>,
  'items' | 'page' | 'loading' | 'ended' | 'error'
>;

const LOADING: NotificationsList = { loading: true };
const NO_ITEMS: readonly NotificationRecord[] = [];

export type NotificationsProps = Readonly<{
  list: NotificationsList;
  mobilePermissions: Partial<MobilePermissions> | undefined;
  loadInitial: () => void;
  loadNextPage: () => void;
  refreshList: () => void;
  updateNotification: (notificationId: number) => void;
  navigation: NotificationsNavigation;
}>;

function SectionHeader({ title }: Readonly<{ title: string }>) {
  return (
    <View style={styles.sectionHeader}>
      <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      <SeparatorLine />
    </View>
  );
}

function RowSeparator() {
  return <SeparatorLine />;
}

const keyOf = (item: NotificationRecord) => String(item.id);

/**
 * The agent's notifications by day, newest pages first as the service sends them. Opening the
 * incident or change a notification is about marks it read.
 */
export function Notifications({
  list,
  mobilePermissions,
  loadInitial: loadFirstPage,
  loadNextPage: loadMore,
  refreshList: refresh,
  updateNotification: markRead,
  navigation,
}: NotificationsProps) {
  // Every visit starts again from the first page.
  useEffect(() => {
    loadFirstPage();
  }, [loadFirstPage]);

  const open = useCallback<OpenNotification>(
    (notificationId, target: NotificationTarget) => {
      if (!mayOpen(target, mobilePermissions)) return;
      if (target.routeName === 'Incident') navigation.push('Incident', target.params);
      else navigation.push('Change', target.params);
      markRead(notificationId);
    },
    [mobilePermissions, navigation, markRead],
  );

  const items = list.items ?? NO_ITEMS;
  const { sections, withHeaders } = useMemo(
    () => notificationSections(items as readonly NotificationRecord[]),
    [items],
  );
  const renderItem = useCallback<SectionListRenderItem<NotificationRecord, NotificationSection>>(
    ({ item }) => <NotificationItem {...item} onPress={open} />,
    [open],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<NotificationRecord, NotificationSection> }) =>
      withHeaders ? <SectionHeader title={section.title} /> : null,
    [withHeaders],
  );
  const onEndReached = useCallback(() => {
    if (!list.ended) loadMore();
  }, [list.ended, loadMore]);
  const { isTopLoading, isBottomLoading } = listLoaders(list as PagedListState);

  let content: ReactElement;
  if (list.error) {
    content = <EmptyPage text={list.error} withPull onRefresh={refresh} loading={isTopLoading} />;
  } else if (items.length === 0 && list.loading !== true && list.ended === true) {
    content = (
      <EmptyPage
        text={translate('empty_page.see_incidents_list')}
        withPull
        onRefresh={refresh}
        loading={isTopLoading}
      />
    );
  } else {
    content = (
      <ListWithCustomLoader<SectionList<NotificationRecord, NotificationSection>>
        onRefresh={refresh}
        loading={isTopLoading}
      >
        {({ ref, refreshControl }) => (
          <SharedHTMLEngine fontSize={MESSAGE_FONT_SIZE}>
            <SectionList<NotificationRecord, NotificationSection>
              ref={ref}
              refreshControl={refreshControl}
              sections={sections}
              keyExtractor={keyOf}
              renderItem={renderItem}
              renderSectionHeader={renderSectionHeader}
              stickySectionHeadersEnabled
              ItemSeparatorComponent={RowSeparator}
              ListFooterComponent={<SmallIndicator show={isBottomLoading} height={40} />}
              onEndReached={onEndReached}
              onEndReachedThreshold={END_REACHED_THRESHOLD}
              style={styles.list}
            />
          </SharedHTMLEngine>
        )}
      </ListWithCustomLoader>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        title={translate('notifications')}
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        {content}
      </SafeAreaView>
    </View>
  );
}

const selectNotifications = (state: RootState): NotificationsList =>
  selectList(state, KEY) ?? LOADING;
const selectPermissions = (state: RootState) => state.account.mobilePermissions;

/** The notifications screen of the agent's drawer, bound to the store and the list kit. */
export function NotificationsContainer({
  navigation,
}: Readonly<{ navigation: NotificationsNavigation }>) {
  const dispatch = useDispatch<Dispatch>();
  const list = useSelector(selectNotifications);
  const mobilePermissions = useSelector(selectPermissions);
  return (
    <Notifications
      list={list}
      mobilePermissions={mobilePermissions}
      loadInitial={useCallback(() => void dispatch(loadInitial(KEY)), [dispatch])}
      loadNextPage={useCallback(() => void dispatch(loadNextPage(KEY)), [dispatch])}
      refreshList={useCallback(() => void dispatch(refreshList(KEY)), [dispatch])}
      updateNotification={useCallback(
        (notificationId: number) => void dispatch(updateNotification(notificationId)),
        [dispatch],
      )}
      navigation={navigation}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
  sectionHeader: { backgroundColor: colors.white },
  sectionTitle: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 13,
    paddingHorizontal: 16,
    paddingVertical: 8,
    color: colors.secondary,
  },
});
