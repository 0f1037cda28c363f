import type { TextInputProps } from 'react-native';

/**
 * Ties a field to the message line that explains what is wrong with it. A phone's screen reader
 * reads the message as the field's hint; `messageId` names the line for the web.
 */
export function describedBy(_messageId: string, message: string): Partial<TextInputProps> {
  return message === '' ? {} : { accessibilityHint: message };
}
