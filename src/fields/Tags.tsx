/*
 * Edits a list of tags shown as removable chips followed by a text field. The edited list is local
 * state: submitting a name runs add and withTag, pressing a chip drops it by position, and Apply
 * takes in a name still being typed, passes a fresh array to onApply and leaves. Going back leaves
 * without calling onApply. Measured content sizes drive the width of the input and the scrolling
 * to the end.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { logScreen } from '../app/diagnostics';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { ListIcon } from '../app/listIcons';
import { selectionStyles } from '../lists/selectionStyles';

/** A tag of a record; new tags carry only their name. */
export type TagRecord = Readonly<{ name: string }> & Readonly<Record<string, unknown>>;

export type TagsProps = Readonly<{
  tags?: readonly TagRecord[];
  fieldName: string;
  onApply: (fieldName: string, tags: TagRecord[]) => void;
  title: string;
}>;

const CHIPS_HEIGHT = 150;
const MIN_INPUT_WIDTH = 80;

/**
 * The list with a typed name added, or the same list when the name is empty or a tag already
 * has it in any letter case. The name is not trimmed.
 */
export function withTag(tags: readonly TagRecord[], name: string): readonly TagRecord[] {
  // Both refusals return the array itself and not a copy, because add compares references to learn
  // whether a tag was added. With "x" present, "X" gives back the same array, while "x " with its
  // blank gives a longer one.
  if (name === '') return tags;
  const lower = name.toLowerCase();
  if (tags.some((tag) => tag.name.toLowerCase() === lower)) return tags;
  return [...tags, { name }];
}

/** One removable tag chip. */
export function Tag({
  item,
  index,
  onPress,
}: Readonly<{ item: TagRecord; index: number; onPress: (index: number) => void }>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(index)}
      style={tagsStyles.cell}
    >
      <View style={tagsStyles.chip}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={tagsStyles.chipText}>
          {item.name}
        </Text>
        <ListIcon name="close" size={15} color={colors.lines} />
      </View>
    </Pressable>
  );
}

/** Edits the tags of a record; only Apply hands the edited list over. */
export function Tags({ tags = [], fieldName, onApply, title }: TagsProps) {
  const navigation = useNavigation();
  // The prop is read only on the first render; a later change of tags does not reach the edits.
  const [selected, setSelected] = useState<readonly TagRecord[]>(tags);
  const [name, setName] = useState('');
  // True from the first keystroke until a name is added, so Apply knows that the field may hold a
  // name not yet in the list. A refused name leaves it true.
  const [isDirty, setIsDirty] = useState(false);
  const [width, setWidth] = useState(MIN_INPUT_WIDTH);
  const heightLine = useRef(CHIPS_HEIGHT);
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  const window = useWindowDimensions();

  useEffect(() => {
    logScreen('Tags', {}, undefined);
  }, []);

  /** Adds the typed name; gives the list that results. */
  const add = (): readonly TagRecord[] => {
    const next = withTag(selected, name);
    // Only a list that grew clears the field, so a refused duplicate stays visible.
    if (next !== selected) {
      setSelected(next);
      setName('');
      setIsDirty(false);
      input.current?.focus();
    }
    return next;
  };

  const apply = () => {
    // Takes the list that add returns, since setSelected changes "selected" only at the next
    // render. Without it, a name typed just before Apply would be lost.
    const result = isDirty ? add() : selected;
    onApply(fieldName, [...result]);
    navigation.goBack();
  };

  // With no text the field fills the rest of its line, at least 80 wide. With text it takes the
  // measured width, and on Android it may also grow, up to the window's width less 30.
  let fieldWidth: StyleProp<TextStyle> = tagsStyles.fieldFill;
  if (name !== '') {
    fieldWidth =
      Platform.OS === 'android'
        ? [tagsStyles.fieldFill, { width, maxWidth: window.width - 30 }]
        : { width };
  }

  return (
    <View style={selectionStyles.container}>
      <HeaderWithBack title={title} onBack={() => navigation.goBack()}>
        <Button text={translate('buttons.apply')} onPress={apply} textStyle={tagsStyles.apply} />
      </HeaderWithBack>
      <KeyboardAvoidingView
        role="main"
        style={selectionStyles.content}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={(_width, height) => {
            // Scrolls only when the content passes its greatest height so far. Starting from 150,
            // a height of 195 scrolls and becomes the new mark; shrinking and growing back to 195
            // does nothing.
            if (height > heightLine.current) {
              scroll.current?.scrollToEnd({ animated: true });
              heightLine.current = height;
            }
          }}
        >
          <View style={tagsStyles.line}>
            {selected.map((tag, index) => (
              <Tag
                key={tag.name}
                item={tag}
                index={index}
                onPress={(at) => {
                  // Filters by position in the current list, so the remaining tags keep their
                  // order and their other keys.
                  setSelected((current) => current.filter((_tag, position) => position !== at));
                  input.current?.focus();
                }}
              />
            ))}
            <TextInput
              ref={input}
              accessibilityLabel={title}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              submitBehavior="submit"
              value={name}
              onChangeText={(text) => {
                setName(text);
                setIsDirty(true);
              }}
              onSubmitEditing={() => void add()}
              onContentSizeChange={({ nativeEvent }) => {
                const typed = nativeEvent.contentSize.width;
                // The width only grows, with 10 to spare so that not every letter sets it again:
                // at 80, a content width of 85 gives 95. In a window 360 wide, content of 330 or
                // more is ignored.
                if (typed > width && typed < window.width - 30) setWidth(typed + 10);
              }}
              underlineColorAndroid="transparent"
              style={[tagsStyles.field, fieldWidth]}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export const tagsStyles = StyleSheet.create({
  apply: { color: colors.white },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 11 },
  cell: { height: 33, marginTop: 12, marginHorizontal: 6, maxWidth: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lines,
    backgroundColor: colors.white,
  },
  chipText: {
    ...fontMaker(),
    fontSize: 15,
    lineHeight: 20,
    color: colors.regular,
    marginRight: 5,
    flexShrink: 1,
  },
  field: {
    ...fontMaker(),
    height: 30,
    marginTop: 12,
    marginHorizontal: 6,
    fontSize: 15,
    lineHeight: 20,
    color: colors.regular,
    padding: 0,
  },
  fieldFill: { flexGrow: 1, minWidth: MIN_INPUT_WIDTH },
});
