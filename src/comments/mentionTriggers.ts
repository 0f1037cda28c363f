import type { Ref } from 'react';
import type { StyleProp, TextInput, TextStyle } from 'react-native';
import type { TriggersConfig } from 'react-native-controlled-mentions';

import { mentionToken } from './newCommentRules';

// "@[name](id:N)": the name holds no "]", the id runs to the first ")".
const MENTION_PATTERN = /(@\[[^\]]+\]\(id:[^\]]+?\))/gi;
const TOKEN_PARTS = /^@\[(.*)\]\(id:(.*)\)$/is;

/** The editor's one trigger: "@" starts a mention, which stays in the text as its token. */
export function mentionTriggers(textStyle: StyleProp<TextStyle>): TriggersConfig<'mention'> {
  return {
    mention: {
      trigger: '@',
      pattern: MENTION_PATTERN,
      isInsertSpaceAfterMention: true,
      textStyle,
      getTriggerData: (original) => {
        const parts = TOKEN_PARTS.exec(original);
        const name = parts?.[1] ?? '';
        return {
          original,
          trigger: '@',
          name: name.slice(name.lastIndexOf('[') + 1),
          id: parts?.[2] ?? '',
        };
      },
      getTriggerValue: (suggestion) => mentionToken(suggestion.name, suggestion.id),
      getPlainString: (mention) => `@${mention.name}`,
    },
  };
}

/** A person the mention picker chose, as the editor inserts them. */
export type MentionedPerson = Readonly<{ id: string; name: string }>;

export type MentionTextInputProps = Readonly<{
  /** The text with each mention as its token. */
  value: string;
  onChange: (value: string) => void;
  /**
   * Told whether a mention is being typed, with the step that puts a person in its place; told
   * again whenever that step changes while the mention is typed.
   */
  onMentionTracking: (tracking: boolean, insert: (person: MentionedPerson) => void) => void;
  placeholder: string;
  style: StyleProp<TextStyle>;
  mentionStyle: StyleProp<TextStyle>;
  inputRef?: Ref<TextInput>;
}>;
