/*
 * Draws one incident's time entries from the Redux store and sends the user's actions back as
 * dispatches or screen pushes. The component holds no entries itself: loads, refreshes and
 * deletions change the store, and the selector brings the new list back into the render. Each
 * render picks an error page, an empty page or the list from that state. Rows get stable
 * callbacks, so a change to one entry need not redraw the others.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../app/Button';
import { colors } from '../../app/colors';
import { ReducerKeys, relatedFromKeys } from '../../app/enums';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState } from '../../app/storeTypes';
import { EmptyPage } from '../../lists/EmptyPage';
import { ListWithCustomLoader } from '../../lists/ListWithCustomLoader';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { SmallIndicator } from '../../lists/SmallIndicator';
import type { AppParamList } from '../../navigation/routes';
import {
  loadRelatedListInitial,
  loadRelatedListNextPage,
  refreshRelatedList,
} from '../related/relatedListActions';
import type { RecordId } from '../related/relatedTypes';
import type { TimeEntryRecord } from '../taskTypes';
import { deleteTrackTime } from './trackTimeActions';
import { TrackTimeItem } from './TrackTimeItem';
import {
  minutesToHM,
  shownTotal,
  showsMoreLoader,
  showsRefreshLoader,
  trackTimeView,
} from './trackTimeRules';
import { selectTrackTimeList } from './trackTimeSelectors';

/**
 * The tab may be mounted while off screen. `show` turning true starts the first load; turning it
 * false again cancels nothing.
 */
export type TrackTimeProps = Readonly<{
  incidentId: RecordId;
  /** The tab is the one on screen. */
  show: boolean;
}>;

/**
 * Measured in visible list lengths: with a list 600 points high, the next page is asked for once
 * the end is within 480 points.
 */
const END_REACHED_THRESHOLD = 0.8;

/**
 * Entry 1301 gets the key "1301", which stays with it when rows above are removed, so a row's own
 * state follows its entry. The index is used only for a row without an id, and the "row-" prefix
 * keeps it apart from a numeric id.
 */
function keyOf(row: TimeEntryRecord, index: number): string {
  return row.id === undefined ? `row-${index}` : String(row.id);
}

/**
 * The time logged on an incident, 25 entries a page, under a box with their total. The entries
 * load the first time the tab is shown; an entry is deleted after a question, and Add opens the
 * add-time screen.
 */
export function TrackTime({ incidentId, show }: TrackTimeProps) {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const list = useSelector((state: RootState) => selectTrackTimeList(state, incidentId));
  // A ref and not state: setting it needs no redraw, and it lasts as long as the component stays
  // mounted.
  const loaded = useRef(false);

  // Memoized because the effect below depends on it; a new function on each render would run that
  // effect each time. `void` drops the promise, so callers get nothing to wait for. The error page
  // uses it again for its pull.
  const loadInitial = useCallback(
    () =>
      void dispatch(
        loadRelatedListInitial(ReducerKeys.TRACK_TIME, relatedFromKeys.INCIDENT, incidentId),
      ),
    [dispatch, incidentId],
  );

  useEffect(() => {
    if (!show || loaded.current) return;
    // Set before the dispatch, not after the answer, so hiding and showing the tab during a slow
    // load does not send a second one. For `show` going false, true, false, true, only the first
    // true gets this far.
    loaded.current = true;
    loadInitial();
  }, [show, loadInitial]);

  const refresh = () =>
    void dispatch(refreshRelatedList(ReducerKeys.TRACK_TIME, relatedFromKeys.INCIDENT, incidentId));
  const loadNext = () => {
    // Only an explicit true stops paging; an `ended` that is not yet set still lets the next page
    // be asked for.
    if (list.ended !== true) {
      void dispatch(
        loadRelatedListNextPage(ReducerKeys.TRACK_TIME, relatedFromKeys.INCIDENT, incidentId),
      );
    }
  };
  const openAddTime = () => navigation.push('AddTrackTime', { incidentId });
  // The row hands back its parent id, so this callback depends on `dispatch` alone and keeps its
  // identity between renders. The memoized rows rely on that.
  const onDelete = useCallback(
    (parentId: RecordId, id: RecordId) =>
      void dispatch(deleteTrackTime(relatedFromKeys.INCIDENT, parentId, id)),
    [dispatch],
  );
  const onPressCreator = useCallback(
    (userId: RecordId) => navigation.push('UserProfile', { userId }),
    [navigation],
  );

  // The early returns start here, so any new hook must go above this line; React needs the same
  // hooks in the same order on each render.
  const view = trackTimeView(list);
  if (view === 'error') {
    return (
      <EmptyPage text={list.error ?? ''} withPull loading={list.loading} onRefresh={loadInitial} />
    );
  }
  // The empty page is still a scroll view with a refresh control, so the user can pull for entries
  // logged elsewhere. A plain view would lose that gesture.
  if (view === 'empty') {
    return (
      <ListWithCustomLoader<ScrollView> onRefresh={refresh} loading={false}>
        {({ refreshControl, ref }) => (
          <ScrollView
            ref={ref}
            refreshControl={refreshControl}
            contentContainerStyle={styles.emptyPage}
          >
            <Text style={styles.emptyText}>
              {translate('incident.track_time_tab.no_track_time')}
            </Text>
            <Button
              text={translate('incident.track_time_tab.add_time')}
              onPress={openAddTime}
              containerStyle={styles.button}
              textStyle={styles.buttonText}
            />
          </ScrollView>
        )}
      </ListWithCustomLoader>
    );
  }

  // The header and its sticky index both follow this flag. Index 0 means the header only while
  // there is one, so the two must change together.
  const hasRows = list.items.length > 0;
  // Works in minutes until this point: a total of 150 becomes "02:30".
  const total = minutesToHM(shownTotal(list));
  // The caption and the time form one accessible element, read as "Total 02:30". The Add button
  // stays outside it, since a button inside an accessible group could not be reached on its own.
  const header = hasRows ? (
    <View style={styles.header}>
      <View style={styles.totalLine}>
        <View
          accessible
          role="group"
          accessibilityLabel={`${translate('incident.track_time_tab.total_to_date')} ${total}`}
          style={styles.totalBox}
        >
          <Text style={styles.totalLabel}>
            {translate('incident.track_time_tab.total_to_date')}
          </Text>
          <Text style={styles.total}>{total}</Text>
        </View>
        <Button
          text={translate('incident.track_time_tab.add')}
          onPress={openAddTime}
          containerStyle={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
      <SeparatorLine />
    </View>
  ) : null;

  // Each row gets the entry's fields as separate props, so the memo in `TrackTimeItem` compares
  // them one by one and skips a row whose values are unchanged. `refresh` and `loadNext` are new
  // on each render, but they go to the list and not to the rows.
  return (
    <ListWithCustomLoader<FlatList<TimeEntryRecord>>
      onRefresh={refresh}
      loading={showsRefreshLoader(list)}
    >
      {({ refreshControl, ref }) => (
        <FlatList
          ref={ref}
          data={list.items}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <TrackTimeItem
              id={item.id}
              name={item.name}
              minutes={item.minutes}
              creator={item.creator}
              incidentId={incidentId}
              onDelete={onDelete}
              onPressCreator={onPressCreator}
            />
          )}
          ItemSeparatorComponent={SeparatorLine}
          ListHeaderComponent={header}
          stickyHeaderIndices={hasRows ? [0] : undefined}
          onEndReached={loadNext}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={<SmallIndicator show={showsMoreLoader(list)} style={styles.more} />}
          refreshControl={refreshControl}
          style={styles.list}
        />
      )}
    </ListWithCustomLoader>
  );
}

/**
 * The header has its own background because it sticks while rows scroll beneath it. `emptyPage`
 * uses `flexGrow` so that short content is centred in the full height while longer content can
 * still grow and scroll.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.white },
  totalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  totalBox: { flexDirection: 'row', alignItems: 'baseline' },
  totalLabel: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 14, color: colors.secondary },
  total: {
    ...fontMaker({ weight: 'SemiBold' }),
    marginLeft: 10,
    fontSize: 22,
    color: colors.regular,
  },
  button: { borderColor: colors.brand, paddingHorizontal: 16 },
  buttonText: { color: colors.brand },
  emptyPage: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  emptyText: {
    ...fontMaker(),
    marginBottom: 16,
    fontSize: 14,
    textAlign: 'center',
    color: colors.secondary,
  },
  more: { alignSelf: 'center' },
});
