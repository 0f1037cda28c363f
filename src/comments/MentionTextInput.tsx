/*
 * Wraps a multiline text input in the mention handling of useMentions and tells its host when a
 * mention is being typed, so that the host can offer people and pass the chosen one to onSelect.
 */
import { useEffect, useMemo } from 'react';
import { TextInput } from 'react-native';
import { useMentions } from 'react-native-controlled-mentions';

import { colors } from '../app/colors';
import { mentionTriggers, type MentionTextInputProps } from './mentionTriggers';

export type { MentionedPerson, MentionTextInputProps } from './mentionTriggers';

/** The comment editor: a text input that keeps each mention as a token and draws it in colour. */
export function MentionTextInput({
  value,
  onChange,
  onMentionTracking,
  placeholder,
  style,
  mentionStyle,
  inputRef,
}: MentionTextInputProps) {
  // Kept while mentionStyle is the same object, so useMentions does not get a new configuration on
  // every render.
  const triggersConfig = useMemo(() => mentionTriggers(mentionStyle), [mentionStyle]);
  const { textInputProps, triggers } = useMentions({ value, onChange, triggersConfig });
  const { keyword, onSelect } = triggers.mention;
  // Only undefined means that no mention is being typed; an empty keyword still counts as
  // tracking.
  const tracking = keyword !== undefined;
  // Runs again when onSelect changes, so the host does not hold on to an outdated one.
  useEffect(() => {
    onMentionTracking(tracking, onSelect);
  }, [tracking, onSelect, onMentionTracking]);
  return (
    <TextInput
      {...textInputProps}
      ref={inputRef}
      multiline
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.metadata}
      style={style}
    />
  );
}
