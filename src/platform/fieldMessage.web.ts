import type { TextInputProps } from 'react-native';

/**
 * Ties a field to the message line under it: the browser reads the line as the field's
 * description, and a field with a message as invalid. react-native-web writes both attributes
 * through to the input element; React Native's own types do not know them.
 */
export function describedBy(messageId: string, message: string): Partial<TextInputProps> {
  const props = { 'aria-describedby': messageId, 'aria-invalid': message !== '' };
  return props as Partial<TextInputProps>;
}
