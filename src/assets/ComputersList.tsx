import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { dayMonthYear } from '../app/dateUtils';
import { ContextKeys } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import {
  changesSearch,
  isTopLoading,
  listBody,
  listHeaderText,
  type FiltersView,
  type ListView,
} from '../incidents/incidentsListRules';
import { incidentsListStyles } from '../incidents/incidentsListStyles';
import { DotSeparator } from '../lists/DotSeparator';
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
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { AppParamList } from '../navigation/routes';

type Props = StackScreenProps<AppParamList, 'ComputersList'>;

const KEY = ContextKeys.COMPUTERS;
const END_REACHED_THRESHOLD = 0.8;
const PRESS_IN_DELAY_MS = 50;
const NO_LIST: ListView = { loading: true };
const NO_FILTERS: FiltersView = {};

const GuardedPressable = withPreventDoubleClick(Pressable);

type Named = Readonly<{ name?: string | null }> | null | undefined;

export type ComputerListRecord = Readonly<{
  id: number;
  name?: string | null;
  status?: Named;
  category?: Named;
  site?: Named;
  updatedAt?: string | null;
  imageUrl?: string | null;
}>;

/** The parts of an info line that are there, in order. */
export function infoParts(parts: readonly (string | null | undefined)[]): string[] {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '');
}

function InfoLine({ parts }: Readonly<{ parts: readonly string[] }>) {
  return (
    <View style={styles.info}>
      {parts.map((part, index) => (
        <View key={`${part}${index}`} style={styles.part}>
          {index > 0 && <DotSeparator />}
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.infoText}>
            {part}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One computer of the list; a tap opens it. */
export const ComputersItem = memo(function ComputersItem({
  onPress,
  ...computer
}: ComputerListRecord & Readonly<{ onPress: (id: number) => void }>) {
  const updated = computer.updatedAt ? dayMonthYear(computer.updatedAt) : null;
  return (
    <GuardedPressable
      accessibilityRole="button"
      unstable_pressDelay={PRESS_IN_DELAY_MS}
      onPress={() => onPress(computer.id)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {computer.name ?? ''}
        </Text>
        <InfoLine parts={infoParts([computer.status?.name, updated])} />
        <InfoLine parts={infoParts([computer.category?.name, computer.site?.name])} />
      </View>
      {typeof computer.imageUrl === 'string' && computer.imageUrl !== '' && (
        <Image
          source={{ uri: computer.imageUrl }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={styles.picture}
        />
      )}
    </GuardedPressable>
  );
});

function RowSeparator() {
  return <SeparatorLine style={incidentsListStyles.separator} />;
}

/** The account's computers under a saved filter, searched and paged as the user scrolls. */
export function ComputersContainer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const filters = useSelector((state: RootState) => selectFilters(state, KEY)) ?? NO_FILTERS;
  const list = (useSelector((state: RootState) => selectList(state, KEY)) ?? NO_LIST) as ListView;
  const selectedFilter = filters.selected;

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
  const openComputer = useCallback(
    (id: number) => navigation.push('Computer', { id }),
    [navigation],
  );

  const busy = isTopLoading(filters, list);
  const headerText = listHeaderText(filters, list);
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

  const items = (list.items ?? []) as readonly (ComputerListRecord | null)[];
  const body = listBody(filters, list);
  let content: ReactElement;
  if (body === 'error' || body === 'filtersFailed') {
    content = (
      <EmptyPage
        text={list.error ?? translate('empty_page.something_wrong')}
        withPull
        onRefresh={start}
      />
    );
  } else if (body === 'empty') {
    content = (
      <View style={styles.list}>
        {header}
        <EmptyPage text={translate('empty_page.expanding_search')} withPull onRefresh={refresh} />
      </View>
    );
  } else {
    content = (
      <ListWithCustomLoader<FlatList<ComputerListRecord | null>> onRefresh={refresh} loading={busy}>
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={items}
            keyExtractor={(item, index) => String(item?.id ?? `slot${index}`)}
            renderItem={({ item }) =>
              item ? <ComputersItem {...item} onPress={openComputer} /> : null
            }
            ItemSeparatorComponent={RowSeparator}
            ListHeaderComponent={header}
            stickyHeaderIndices={header === null ? undefined : [0]}
            ListFooterComponent={
              <SmallIndicator show={list.loading === true && (list.page ?? 0) > 0} height={40} />
            }
            onEndReached={() => {
              if (!list.ended) void dispatch(loadNextPage(KEY));
            }}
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
        title={translate('computers')}
        onBack={() => navigation.navigate('InventoryMenu')}
        onSearch={onSearch}
        openFilters={() => navigation.push('Filters', filtersRouteParams(KEY))}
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  texts: { flex: 1 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    lineHeight: 22,
    color: colors.regular,
  },
  info: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  part: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  infoText: { ...fontMaker(), fontSize: 13, color: colors.secondary, flexShrink: 1 },
  picture: { width: 70, height: 70, marginLeft: 12 },
});
