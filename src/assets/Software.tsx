/*
 * Lists the software of one computer, page by page, under a heading with the count. It loads the
 * first page on mount and reads rows, page, count and error from the Redux state. Those decide
 * between three views: an error page, an empty page under the heading, or the list, which asks for
 * further pages as its end comes near. Each view can be pulled, and the result comes back through
 * the same state.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RecordId } from '../app/api/pathValues';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { EmptyPage } from '../lists/EmptyPage';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { selectSoftwares } from './computerSelectors';
import type { SoftwareRecord } from './computerTypes';
import {
  loadSoftwaresInitial,
  loadSoftwaresNextPage,
  refreshSoftwaresList,
} from './softwareActions';

/**
 * In visible lengths: loading starts when less than 0.8 of a screenful is left below.
 */
const END_REACHED_THRESHOLD = 0.8;

const keyOf = (item: SoftwareRecord) => String(item.id);

/** The software installed on the computer, paged, under a count. */
export function SoftwareContainer({ computerId }: Readonly<{ computerId: RecordId }>) {
  const dispatch = useDispatch<Dispatch>();
  const list = useSelector((state: RootState) => selectSoftwares(state, computerId));
  // The error page uses this to start over, while the empty page and the list use refresh.
  const loadInitial = () => void dispatch(loadSoftwaresInitial(computerId));
  const refresh = () => void dispatch(refreshSoftwaresList(computerId));

  // Dispatches directly instead of calling loadInitial, which is a new function at each render and
  // would make the effect run every time.
  useEffect(() => {
    void dispatch(loadSoftwaresInitial(computerId));
  }, [dispatch, computerId]);

  // Separates the first page from later ones: at page 0 the list's loader runs, above it the
  // footer indicator does.
  const firstPageLoading = list.loading && list.page === 0;
  // The total wins over the number of rows: 25 loaded out of 120 shows (120), and an unknown total
  // shows (25), which grows with each page.
  const header = (
    <View style={styles.header}>
      <Text role="heading" style={styles.headerText}>
        {`${translate('softwares.softwares').toUpperCase()} (${list.totalCount ?? list.items.length})`}
      </Text>
      <SeparatorLine />
    </View>
  );

  // Comes before the other views, so an error hides rows that are already loaded.
  if (list.error !== null) {
    return <EmptyPage text={list.error} withPull loading={list.loading} onRefresh={loadInitial} />;
  }
  // All three tests are needed: no rows while loading, or before the end is reached, does not yet
  // mean that there is no software.
  if (list.items.length === 0 && !list.loading && list.ended) {
    return (
      <View style={styles.list}>
        {header}
        <EmptyPage text="" withPull loading={false} onRefresh={refresh} />
      </View>
    );
  }
  // Hides the heading only during a first load without rows, when it would announce a count of 0.
  // If rows are present while page 0 loads, it stays. The sticky index depends on it too: without
  // a heading, index 0 would be the first row, and that would stick to the top.
  const showHeader = !(firstPageLoading && list.items.length === 0);
  return (
    <ListWithCustomLoader<FlatList<SoftwareRecord>> onRefresh={refresh} loading={firstPageLoading}>
      {({ refreshControl, ref }) => (
        <FlatList
          ref={ref}
          data={list.items}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text selectable style={styles.name}>
                {item.name ?? ''}
              </Text>
              <Text selectable style={styles.version}>
                {item.version ?? ''}
              </Text>
            </View>
          )}
          ItemSeparatorComponent={SeparatorLine}
          ListHeaderComponent={showHeader ? header : null}
          stickyHeaderIndices={showHeader ? [0] : undefined}
          onEndReached={() => {
            // Once the last page is in, reaching the end requests nothing more.
            if (!list.ended) void dispatch(loadSoftwaresNextPage(computerId));
          }}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={<SmallIndicator show={list.loading && list.page > 0} />}
          refreshControl={refreshControl}
          style={styles.list}
        />
      )}
    </ListWithCustomLoader>
  );
}

/**
 * The header needs its own background, because rows scroll beneath it while it sticks. The name
 * takes the spare width and the version keeps its own.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.white },
  headerText: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 13,
    color: colors.regular,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  name: { ...fontMaker(), flex: 1, fontSize: 15, color: colors.regular },
  version: { ...fontMaker(), marginLeft: 12, fontSize: 15, color: colors.secondary },
});
