/*
 * Lists computers under a saved filter, with search, paging and a way to the filters. The hook
 * useSavedFilterList holds the list's state and hands back rows, heading, loading flags and
 * handlers, which the container passes on to the screen's bar and to RecordList. A row that holds
 * a record is drawn as a memoised ComputersItem, and a tap sends its id to the Computer route.
 * Rows may also be null, and both the key and the render function allow for that.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colors } from '../app/colors';
import { dayMonthYear } from '../app/dateUtils';
import { ContextKeys } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { ListView } from '../incidents/incidentsListRules';
import { DotSeparator } from '../lists/DotSeparator';
import { filtersRouteParams } from '../lists/FilterScreen';
import { ListHeading, RecordList, RecordListScreen } from '../lists/RecordListScreen';
import { useSavedFilterList } from '../lists/usePagedList';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { AppParamList } from '../navigation/routes';

type Props = StackScreenProps<AppParamList, 'ComputersList'>;

/**
 * The list and the filter screen are both given this key, so they deal with the same saved filter.
 */
const KEY = ContextKeys.COMPUTERS;
/**
 * How long a touch must last before the row counts as pressed in.
 */
const PRESS_IN_DELAY_MS = 50;
/**
 * Given to the hook as its before value. It lives outside the component so that each render passes
 * the same object.
 */
const NO_LIST: ListView = { loading: true };

/**
 * Wrapped once, outside the components: wrapping during a render would make a new component type
 * each time, and React would remount the row.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/**
 * Covers a missing object as well as a missing name, so a reader has to allow for both, as in
 * status?.name.
 */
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
  // Empty text is dropped along with null and undefined: ['In use', null] gives ['In use'], and
  // ['', undefined] gives an empty list. The type predicate is what lets the result count as plain
  // strings.
  return parts.filter((part): part is string => typeof part === 'string' && part !== '');
}

/**
 * Puts a dot before each part but the first, so one part stands alone and two have one dot between
 * them. With no parts the empty view still keeps its minimum height. The index is in the key
 * because two parts can have the same text.
 */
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
  // A missing or empty date skips the formatting and becomes null, which infoParts then leaves out
  // together with its dot.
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

/**
 * A null row has no id, so it is keyed by its place: the one at index 4 becomes 'slot4', which
 * cannot clash with the computer whose id is 4.
 */
const keyOf = (item: ComputerListRecord | null, index: number) =>
  String(item?.id ?? `slot${index}`);

/** The account's computers under a saved filter, searched and paged as the user scrolls. */
export function ComputersContainer({ navigation }: Props) {
  const paged = useSavedFilterList(KEY, { before: NO_LIST });
  const { list, topLoading } = paged;
  // One function serves all rows, as each row passes its own id. It must stay the same between
  // renders, or memo would see a changed prop and redraw each row.
  const openComputer = useCallback(
    (id: number) => navigation.push('Computer', { id }),
    [navigation],
  );
  // Drawing nothing for a null row still leaves its place in the data, so the indexes of the other
  // rows do not shift.
  const renderItem = useCallback<ListRenderItem<ComputerListRecord | null>>(
    ({ item }) => (item ? <ComputersItem {...item} onPress={openComputer} /> : null),
    [openComputer],
  );

  return (
    <RecordListScreen
      bar={{
        title: translate('computers'),
        // Names its destination instead of going back one step: the scan screen can open this list
        // too, and back still leads to the inventory menu.
        onBack: () => navigation.navigate('InventoryMenu'),
        onSearch: paged.onSearch,
        openFilters: () => navigation.push('Filters', filtersRouteParams(KEY)),
      }}
    >
      <RecordList
        content={paged.content}
        heading={
          paged.headingText === null ? null : (
            <ListHeading
              text={paged.headingText}
              lastUpdateAt={list.lastUpdateAt}
              loading={topLoading}
            />
          )
        }
        rows={paged.rows as readonly (ComputerListRecord | null)[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        loading={topLoading}
        loadingMore={paged.loadingMore}
        onRefresh={paged.refresh}
        onEndReached={paged.onEndReached}
      />
    </RecordListScreen>
  );
}

/**
 * The shrinking on both part and infoText lets a long text be cut with an ellipsis instead of
 * pushing its neighbour out of the line.
 */
const styles = StyleSheet.create({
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
