/*
 * Lets the user gather several records as chips above a list of candidates and hands them over
 * only when Apply is pressed. The chosen records, the typed text and the last search sent live in
 * one hook, and each exported screen passes its result both to the shared frame, which draws
 * header, chips and input, and to its candidate rows. Typing goes out through onSearch, and the
 * caller answers with a new list. The screens differ in where candidates come from, in memory or
 * page by page, and in what the return key may add.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { logScreen } from '../app/diagnostics';
import { DotsIndicator } from '../app/DotsIndicator';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import { EmptyPage } from '../lists/EmptyPage';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { ListIcon } from '../app/listIcons';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import type { SelectionOption } from '../lists/listTypes';
import { SeparatorLine } from '../lists/SeparatorLine';
import { RowAvatar } from '../lists/SelectionItem';
import { selectionStyles } from '../lists/selectionStyles';
import type { ChosenRecord } from './pickerOptions';
import { validateEmail } from './validateEmail';

/**
 * Both levels are optional so that a submit without an event, or without text in it, can fall back
 * to the text held in state.
 */
type SubmitEvent = Readonly<{ nativeEvent?: Readonly<{ text?: string }> }>;

/** A candidate row: the option and, for the avatar, who it is. */
export type MultiSelectionOption = SelectionOption & Readonly<Record<string, unknown>>;

/** What the return key does with the typed text. */
type OwnEntries = 'any' | 'none' | 'email';

export type MultiSelectionProps = Readonly<{
  title: string;
  list?: readonly MultiSelectionOption[];
  /** The records chosen when the screen opens; read once. */
  selected?: readonly ChosenRecord[];
  /**
   * Gets the chosen records in the order they were added. The screen does not close itself
   * afterwards; that is left to the caller.
   */
  onApply: (chosen: ChosenRecord[]) => void;
  /**
   * Gets the text as typed, spaces included, but is called only when the trimmed text differs from
   * the last one sent. The screen does no filtering of its own.
   */
  onSearch: (text: string) => void;
  onBack?: () => void;
}>;

export type MultiSelectionWithFlatListProps = MultiSelectionProps &
  Readonly<{
    loading?: boolean;
    loadNextPage: () => void;
    refreshList: () => void;
    isTopLoading?: boolean;
    isBottomLoading?: boolean;
    /**
     * True once the server has no more pages: it stops loadNextPage and allows the empty page to
     * appear.
     */
    ended?: boolean;
  }>;

/**
 * Used twice: as the greatest height of the chips area and as the content height above which that
 * area starts to scroll to its end.
 */
const CHIPS_HEIGHT = 150;
const MIN_INPUT_WIDTH = 80;
const doNothing = () => undefined;

// An entry of one's own is the typed text itself.
const ownEntry = (text: string): ChosenRecord => ({ id: text, name: text, custom: true });

type Chips = ReturnType<typeof useChips>;

/**
 * Holds the state that the input, the chips and the candidate rows share. It must be called once
 * per screen and its result passed down, because a second call would keep a separate selection.
 */
function useChips(
  title: string,
  initial: readonly ChosenRecord[],
  onSearch: (text: string) => void,
) {
  // The initial records are copied into state on the first draw, so the caller's array is never
  // changed and a later change of the prop has no effect.
  const [selected, setSelected] = useState<ChosenRecord[]>(() => [...initial]);
  const [name, setName] = useState('');
  const input = useRef<TextInput>(null);
  // The trimmed text of the last search sent. It is a ref because changing it needs no redraw, and
  // it starts empty, so typing only spaces on a fresh screen sends nothing.
  const lastSearch = useRef('');

  useEffect(() => {
    logScreen(`Multi Selection ${title}`, {}, undefined);
    // One view is logged per opening, not per new title.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeName = (text: string) => {
    setName(text);
    // After "sa", typing "sa " updates the input but sends no search, since both trim to "sa";
    // "sal " then differs and is sent with its trailing space.
    if (text.trim() !== lastSearch.current) {
      lastSearch.current = text.trim();
      onSearch(text);
    }
  };

  const isChosen = (id: ChosenRecord['id']) => selected.some((record) => record.id === id);

  // Adds the record if its id is not chosen yet and takes it out otherwise. With force it is added
  // regardless, which is how a typed address can be entered twice. Chips, candidate rows and the
  // return key all come through here.
  const toggle = (record: ChosenRecord, force = false) => {
    if (force || !isChosen(record.id)) {
      setSelected((current) => [...current, record]);
      // Clearing goes through changeName and not setName, so the caller's list is widened again
      // too; if no search was active, nothing is sent.
      changeName('');
    } else {
      setSelected((current) => {
        // Only the first record with this id goes. Filtering by id instead would remove every copy
        // of an address entered twice in a single tap.
        const at = current.findIndex((candidate) => candidate.id === record.id);
        return current.filter((_candidate, index) => index !== at);
      });
    }
    // Tapping a chip or a row may take the focus from the input, so it is given back and typing
    // can go on.
    input.current?.focus();
  };

  const backspace = () => {
    // The key press also arrives while text is being deleted, so a chip may go only when the input
    // is already empty.
    if (name === '' && selected.length > 0) setSelected((current) => current.slice(0, -1));
  };

  return { selected, name, input, changeName, toggle, backspace, isChosen };
}

/** One chip of a chosen record: a tap takes it out. */
export function SelectedItem({ item, onPress }: { item: ChosenRecord; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={onPress}
      style={styles.chip}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
        {item.name}
      </Text>
      <ListIcon name="close" size={15} color={colors.lines} />
    </Pressable>
  );
}

/** One candidate row: a check mark whose place is kept, the avatar, the name. */
export const MultiSelectionItem = memo(function MultiSelectionItem({
  item,
  isSelected,
  onPress,
}: {
  item: MultiSelectionOption;
  isSelected: boolean;
  /**
   * Receives the whole option, so whatever extra fields it carries end up in the chosen record.
   */
  onPress: (item: MultiSelectionOption) => void;
}) {
  return (
    <View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={item.name}
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        unstable_pressDelay={50}
        onPress={() => onPress(item)}
        style={selectionStyles.row}
      >
        <View style={[selectionStyles.check, { opacity: isSelected ? 1 : 0 }]}>
          <ListIcon name="check" color={colors.highlight} />
        </View>
        <View style={selectionStyles.nameBlock}>
          {item.avatar && <View style={selectionStyles.avatarSpace} />}
          <Text style={selectionStyles.name}>{item.name}</Text>
        </View>
      </Pressable>
      {item.avatar && (
        <RowAvatar
          {...item.avatar}
          userId={item.userId ?? null}
          groupId={item.isUser === false && typeof item.id === 'number' ? item.id : null}
          name={item.name}
        />
      )}
      <SeparatorLine style={selectionStyles.separator} />
    </View>
  );
});

/**
 * The frame common to the three screens. It owns only layout state, the input width and the scroll
 * position; the selection comes in through chips, and the candidates are passed as children.
 */
function ChipsScreen({
  title,
  chips,
  ownEntries,
  onApply,
  onBack,
  keyboardOffset,
  children,
}: {
  title: string;
  chips: Chips;
  ownEntries: OwnEntries;
  onApply: (chosen: ChosenRecord[]) => void;
  onBack?: () => void;
  keyboardOffset: number;
  children: ReactNode;
}) {
  const { selected, name, input, changeName, toggle, backspace } = chips;
  const chipsLine = useRef<ScrollView>(null);
  // The greatest content height seen so far. It only grows, so removing chips and adding them
  // again does not scroll until that height is exceeded.
  const heightLine = useRef(CHIPS_HEIGHT);
  const [width, setWidth] = useState(MIN_INPUT_WIDTH);
  const window = useWindowDimensions();
  const emailKeyboard = ownEntries === 'email';

  // The text comes with the key press (and is `name` where the press carries none): a return right
  // after the last keystroke can reach the field before the screen has drawn it into `name`.
  const onReturn = (typed: string) => {
    // An empty text must stop here, otherwise the "any" mode would add a chip without a name.
    if (typed === '' || ownEntries === 'none') return;
    if (ownEntries === 'any') {
      // The comparison is by exact name among the chosen records, not the candidates. Typing the
      // name of a mere candidate therefore adds an entry marked custom.
      if (!selected.some((record) => record.name === typed)) toggle(ownEntry(typed), true);
      return;
    }
    if (validateEmail(typed)) {
      toggle(ownEntry(typed), true);
      return;
    }
    // The text is left in the input so that the address can be corrected instead of typed again.
    showAlert(translate('alerts.incorrect_email'), '', false, true);
  };

  // By default the input fills what is left of the chip row. Only a non-empty address input gets a
  // measured width, so that a long address widens it.
  let inputWidth: StyleProp<TextStyle> = styles.inputFill;
  if (emailKeyboard && name !== '') {
    inputWidth =
      Platform.OS === 'android'
        ? [styles.inputFill, { width, maxWidth: window.width - 30 }]
        : { width };
  }

  return (
    <View style={selectionStyles.container}>
      <HeaderWithBack title={title} onBack={onBack ?? doNothing}>
        <Button
          text={translate('buttons.apply')}
          onPress={() => onApply(selected)}
          textStyle={styles.apply}
        />
      </HeaderWithBack>
      <KeyboardAvoidingView
        role="main"
        style={selectionStyles.content}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={keyboardOffset}
      >
        <ScrollView
          ref={chipsLine}
          style={styles.chipsLine}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={(_width, height) => {
            // With the starting value of 150, growing to 192 scrolls to the end and stores 192;
            // shrinking to 150 and returning to 192 does nothing. This keeps the input in view as
            // rows of chips are added.
            if (height > heightLine.current) {
              chipsLine.current?.scrollToEnd({ animated: true });
              heightLine.current = height;
            }
          }}
        >
          <View style={styles.chips}>
            {selected.map((record, index) => (
              <SelectedItem
                key={`${String(record.id)}-${index}`}
                item={record}
                onPress={() => toggle(record)}
              />
            ))}
            <TextInput
              ref={input}
              accessibilityLabel={title}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType={emailKeyboard ? 'email-address' : 'default'}
              returnKeyType={emailKeyboard ? 'done' : undefined}
              submitBehavior="submit"
              value={name}
              onChangeText={changeName}
              onSubmitEditing={(event?: SubmitEvent) => onReturn(event?.nativeEvent?.text ?? name)}
              onKeyPress={({ nativeEvent }) => {
                if (nativeEvent.key === 'Backspace') backspace();
              }}
              onContentSizeChange={({ nativeEvent }) => {
                const typed = nativeEvent.contentSize.width;
                // The width follows the text and stays 30 short of the window. In a window 390
                // wide, text measuring 100 sets the input to 110, while text of 360 or more no
                // longer changes it. It never shrinks while the screen is open.
                if (emailKeyboard && typed > width && typed < window.width - 30) {
                  setWidth(typed + 10);
                }
              }}
              underlineColorAndroid="transparent"
              style={[styles.input, inputWidth]}
            />
          </View>
        </ScrollView>
        <SeparatorLine style={styles.separator} />
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

function LocalCandidates({ list, chips }: { list: readonly MultiSelectionOption[]; chips: Chips }) {
  // A list in memory has no loading phase, so an empty one can show the empty page at once.
  if (list.length === 0) return <EmptyPage text={translate('empty_page.expanding_search')} />;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {list.map((item, index) => (
        <MultiSelectionItem
          key={`${String(item.id)}-${index}`}
          item={item}
          isSelected={chips.isChosen(item.id ?? '')}
          onPress={(record) => chips.toggle(record as ChosenRecord)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Chooses several of a list held in memory; the return key adds the typed text as an entry of
 * one's own unless a chosen record has that name.
 */
export function MultiSelection({
  title,
  list = [],
  selected = [],
  onApply,
  onSearch,
  onBack,
}: MultiSelectionProps) {
  const chips = useChips(title, selected, onSearch);
  return (
    <ChipsScreen
      title={title}
      chips={chips}
      ownEntries="any"
      onApply={onApply}
      onBack={onBack}
      keyboardOffset={80}
    >
      <LocalCandidates list={list} chips={chips} />
    </ChipsScreen>
  );
}

/** `MultiSelection` for request variables: the return key adds nothing. */
export function VariableMultiSelection({
  title,
  list = [],
  selected = [],
  onApply,
  onSearch,
  onBack,
}: MultiSelectionProps) {
  // Shares the hook and the frame with MultiSelection; "none" makes the return key leave both the
  // chips and the typed text alone.
  const chips = useChips(title, selected, onSearch);
  return (
    <ChipsScreen
      title={title}
      chips={chips}
      ownEntries="none"
      onApply={onApply}
      onBack={onBack}
      keyboardOffset={80}
    >
      <LocalCandidates list={list} chips={chips} />
    </ChipsScreen>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each draw. Ids may be
 * numbers, while list keys must be strings.
 */
const keyOf = (item: MultiSelectionOption) => String(item.id);

/**
 * Chooses several of a server list paged in as the user scrolls; only a valid e-mail address
 * may be typed in as an entry of one's own.
 */
export function MultiSelectionWithFlatList({
  title,
  list = [],
  selected = [],
  onApply,
  onSearch,
  onBack,
  loading = false,
  loadNextPage,
  refreshList,
  isTopLoading = false,
  isBottomLoading = false,
  ended = false,
}: MultiSelectionWithFlatListProps) {
  const chips = useChips(title, selected, onSearch);
  const { isChosen, toggle } = chips;
  // Depends on isChosen and toggle because both read the current selection; a stale isChosen would
  // draw wrong check marks and make toggle add a record twice.
  const renderItem = useCallback<ListRenderItem<MultiSelectionOption>>(
    ({ item }) => (
      <MultiSelectionItem
        item={item}
        isSelected={isChosen(item.id ?? '')}
        onPress={(record) => toggle(record as ChosenRecord)}
      />
    ),
    [isChosen, toggle],
  );
  // An empty list alone is not enough for the empty page: while loading, or before the end is
  // known, rows may still arrive. The empty page can be pulled to refresh as well, so the user can
  // retry from there.
  const candidates =
    list.length === 0 && !loading && ended ? (
      <EmptyPage
        withPull
        text={translate('empty_page.expanding_search')}
        loading={isTopLoading}
        onRefresh={refreshList}
      />
    ) : (
      <ListWithCustomLoader<FlatList<MultiSelectionOption>>
        onRefresh={refreshList}
        loading={isTopLoading}
      >
        {({ refreshControl, ref }) => (
          <FlatList
            ref={ref}
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={chips.selected}
            refreshControl={refreshControl}
            onEndReached={() => {
              // The list may report its end again after the last page, so ended is checked here to
              // avoid a request for a page that does not exist.
              if (!ended) loadNextPage();
            }}
            onEndReachedThreshold={0.8}
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={
              isBottomLoading ? (
                <View style={selectionStyles.footer}>
                  <DotsIndicator color={colors.highlight} />
                </View>
              ) : null
            }
          />
        )}
      </ListWithCustomLoader>
    );
  return (
    <ChipsScreen
      title={title}
      chips={chips}
      ownEntries="email"
      onApply={onApply}
      onBack={onBack}
      keyboardOffset={0}
    >
      {candidates}
    </ChipsScreen>
  );
}

/**
 * The input and the chips share the height of 30 and the same margins, so the input lines up with
 * them when it wraps within the row.
 */
const styles = StyleSheet.create({
  apply: { color: colors.white },
  chipsLine: { maxHeight: CHIPS_HEIGHT, flexGrow: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 11 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    marginTop: 12,
    marginHorizontal: 6,
    paddingHorizontal: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lines,
    backgroundColor: colors.white,
    maxWidth: '100%',
  },
  chipText: {
    ...fontMaker(),
    fontSize: 15,
    lineHeight: 20,
    color: colors.regular,
    marginRight: 5,
    flexShrink: 1,
  },
  input: {
    ...fontMaker(),
    height: 30,
    marginTop: 12,
    marginHorizontal: 6,
    fontSize: 15,
    lineHeight: 20,
    color: colors.regular,
    padding: 0,
  },
  inputFill: { flexGrow: 1, minWidth: MIN_INPUT_WIDTH },
  separator: { marginTop: 12 },
});
