import { useEffect, useMemo } from 'react';
import { TextInput } from 'react-native';
import { useMentions } from 'react-native-controlled-mentions';

import { colors } from '../app/colors';
import { mentionTriggers, type MentionTextInputProps } from './mentionTriggers';

export type { MentionedPerson, MentionTextInputProps } from './mentionTriggers';

/**
 * A browser's text area holds plain text only, so it shows each mention as "@name" without its
 * colour; the tokens stay in the value all the same.
 */
export function MentionTextInput({
  value,
  onChange,
  onMentionTracking,
  placeholder,
  style,
  mentionStyle,
  inputRef,
}: MentionTextInputProps) {
  const triggersConfig = useMemo(() => mentionTriggers(mentionStyle), [mentionStyle]);
  const { textInputProps, triggers, mentionState } = useMentions({
    value,
    onChange,
    triggersConfig,
  });
  const { keyword, onSelect } = triggers.mention;
  const tracking = keyword !== undefined;
  useEffect(() => {
    onMentionTracking(tracking, onSelect);
  }, [tracking, onSelect, onMentionTracking]);
  return (
    <TextInput
      ref={inputRef}
      value={mentionState.plainText}
      onChangeText={textInputProps.onChangeText}
      onSelectionChange={textInputProps.onSelectionChange}
      multiline
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.metadata}
      style={style}
    />
  );
}
