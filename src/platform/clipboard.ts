import { Clipboard } from 'react-native';

/**
 * Puts text on the clipboard. React Native's own clipboard still works on the phones but is on
 * its way out of the core; expo-clipboard is to take its place here.
 */
export function copyText(text: string): Promise<void> {
  Clipboard.setString(text);
  return Promise.resolve();
}
