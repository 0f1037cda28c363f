import * as Clipboard from 'expo-clipboard';

/** Puts text on the clipboard; rejects when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** Empties the clipboard if it still holds `text`; whatever the user copied since stays. */
export async function clearTextIfStill(text: string): Promise<void> {
  if ((await Clipboard.getStringAsync()) === text) {
    await Clipboard.setStringAsync('');
  }
}
