import * as Clipboard from 'expo-clipboard';

/** Puts text on the clipboard; rejects when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
