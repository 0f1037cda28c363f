import { useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../app/colors';
import { TITLE_BAR_HEIGHT } from '../app/headerStyles';
import { translate } from '../app/i18n/i18n';
import {
  incidentsListStyles,
  listHeaderHeight,
  rowHeight,
  SEPARATOR_HEIGHT,
} from '../incidents/incidentsListStyles';
import { EmptyPage } from './EmptyPage';
import { Header, type HeaderProps } from './Header';
import { ListWithCustomLoader } from './ListWithCustomLoader';
import { SeparatorLine } from './SeparatorLine';
import { SmallIndicator } from './SmallIndicator';
import { UpdatedAt } from './UpdatedAt';

/** Scrolling within this share of the visible length from the end asks for the next page. */
export const END_REACHED_THRESHOLD = 0.8;

/** How many rows a list keeps mounted around the visible ones, and how it adds them. */
export type Windowing = Readonly<{
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
}>;

/**
 * Half a screen of rows above and below the visible ones, added a few at a time, so a long
 * scroll keeps the page light; the first rows, enough to fill a phone's screen at once, stay
 * mounted for a quick way back to the top.
 */
export const LONG_LIST_WINDOW: Windowing = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  windowSize: 2,
};

/**
 * How many rows of one length fill a list that lies under a title bar and a heading on a screen
 * of `screenLength`: the first drawing shows a full screen, and no row below it.
 */
export function rowsToFill(screenLength: number, rowLength: number, headingLength: number): number {
  return Math.max(1, Math.ceil((screenLength - TITLE_BAR_HEIGHT - headingLength) / rowLength));
}

/**
 * The long list's window for rows drawn in the incidents list's look, its first drawing as many
 * rows as this screen shows: each row more is work before the first one appears.
 */
export function useRecordRowWindow(): Windowing {
  const { height } = useWindowDimensions();
  return useMemo(() => {
    const fontScale = PixelRatio.getFontScale();
    return {
      ...LONG_LIST_WINDOW,
      initialNumToRender: rowsToFill(
        height,
        rowHeight(fontScale) + SEPARATOR_HEIGHT,
        listHeaderHeight(fontScale),
      ),
    };
  }, [height]);
}

/**
 * Where each row lies in a list whose rows all have one height (separator included) under a
 * header of a known height, so the list places any row without measuring it.
 */
export function fixedRowLayouts(rowLength: number, headerLength: number) {
  return (_: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: rowLength,
    offset: headerLength + rowLength * index,
    index,
  });
}

/** Where the rows lie in a list drawn in the incidents list's look, under its heading or none. */
export function useRecordRowLayouts(withHeading: boolean) {
  const layouts = useMemo(() => {
    const fontScale = PixelRatio.getFontScale();
    const rowLength = rowHeight(fontScale) + SEPARATOR_HEIGHT;
    return {
      bare: fixedRowLayouts(rowLength, 0),
      headed: fixedRowLayouts(rowLength, listHeaderHeight(fontScale)),
    };
  }, []);
  return withHeading ? layouts.headed : layouts.bare;
}

export type ListHeadingLook = Readonly<{
  block: StyleProp<ViewStyle>;
  line: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  separator?: StyleProp<ViewStyle>;
}>;

const RECORD_HEADING: ListHeadingLook = {
  block: incidentsListStyles.listHeaderBlock,
  line: incidentsListStyles.listHeader,
  text: incidentsListStyles.listHeaderText,
  separator: incidentsListStyles.separator,
};

/** The line over the rows: what the list holds, and when it was brought up to date. */
export function ListHeading({
  text,
  lastUpdateAt,
  loading,
  look = RECORD_HEADING,
}: Readonly<{
  text: string;
  lastUpdateAt: string | undefined;
  loading: boolean;
  look?: ListHeadingLook;
}>) {
  return (
    <View style={look.block}>
      <View style={look.line}>
        <Text accessibilityRole="header" aria-level={2} style={look.text}>
          {text}
        </Text>
        <UpdatedAt lastUpdateAt={lastUpdateAt} notShow={loading} />
      </View>
      <SeparatorLine style={look.separator} />
    </View>
  );
}

/** The rule between two rows, from where the rows' text starts. */
export function RecordRowSeparator() {
  return <SeparatorLine style={incidentsListStyles.separator} />;
}

/** What a list screen shows under its header: a failure, nothing found, or its rows. */
export type ListContent =
  | Readonly<{ kind: 'failed'; text: string; onRetry: () => void; loading?: boolean }>
  | Readonly<{ kind: 'empty'; loading?: boolean }>
  | Readonly<{ kind: 'rows' }>;

export type RecordListProps<Row> = Readonly<{
  content: ListContent;
  /** The line over the rows, kept in view as they scroll; none while there is nothing to say. */
  heading: ReactElement | null;
  rows: readonly Row[];
  keyExtractor: (row: Row, index: number) => string;
  renderItem: ListRenderItem<Row>;
  /** The first page is on its way: the refresh loader spins. */
  loading: boolean;
  /** A later page is on its way: the small indicator under the rows. */
  loadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  getItemLayout?: FlatListProps<Row>['getItemLayout'];
  windowing?: Windowing;
  RowSeparator?: ComponentType;
}>;

/** A paged list's body: its rows under their heading, pulled to refresh, or what it has instead. */
export function RecordList<Row>({
  content,
  heading,
  rows,
  keyExtractor,
  renderItem,
  loading,
  loadingMore,
  onRefresh,
  onEndReached,
  getItemLayout,
  windowing,
  RowSeparator = RecordRowSeparator,
}: RecordListProps<Row>) {
  if (content.kind === 'failed') {
    return (
      <EmptyPage
        text={content.text}
        withPull
        onRefresh={content.onRetry}
        loading={content.loading}
      />
    );
  }
  if (content.kind === 'empty') {
    return (
      <View style={styles.body}>
        {heading}
        <EmptyPage
          text={translate('empty_page.expanding_search')}
          withPull
          onRefresh={onRefresh}
          loading={content.loading}
        />
      </View>
    );
  }
  return (
    <ListWithCustomLoader<FlatList<Row>> onRefresh={onRefresh} loading={loading}>
      {({ ref, refreshControl }) => (
        <FlatList
          ref={ref}
          refreshControl={refreshControl}
          data={rows}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          renderItem={renderItem}
          ItemSeparatorComponent={RowSeparator}
          ListHeaderComponent={heading}
          stickyHeaderIndices={heading === null ? undefined : [0]}
          ListFooterComponent={<SmallIndicator show={loadingMore} height={40} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          {...windowing}
          style={styles.body}
        />
      )}
    </ListWithCustomLoader>
  );
}

/**
 * A list screen's frame: its bar, and its body in the main landmark, clear of the keyboard on
 * iOS where the screen asks for it; `overlay` lies over both (a toast, the action button).
 */
export function RecordListScreen({
  bar,
  avoidsKeyboard = false,
  overlay,
  children,
}: Readonly<{
  bar: HeaderProps;
  avoidsKeyboard?: boolean;
  overlay?: ReactNode;
  children: ReactNode;
}>) {
  const avoiding = avoidsKeyboard && Platform.OS === 'ios';
  return (
    <View style={styles.screen}>
      <Header {...bar} />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        {avoidsKeyboard ? (
          <KeyboardAvoidingView
            style={styles.body}
            behavior={avoiding ? 'padding' : undefined}
            enabled={avoiding}
          >
            {children}
          </KeyboardAvoidingView>
        ) : (
          children
        )}
      </SafeAreaView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
});
