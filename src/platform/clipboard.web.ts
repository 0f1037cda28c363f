/** Puts text on the clipboard; browsers refuse it outside a secure page or without a user gesture. */
export function copyText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    return Promise.reject(new Error('No clipboard in this browser'));
  }
  return navigator.clipboard.writeText(text);
}

async function mayRead(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/**
 * Empties the clipboard if it still holds `text`. A browser lets a page read the clipboard only
 * with the user's leave, and the app does not ask for it just for this: without it, the clipboard
 * is left as it is rather than wiping what the user may have copied since.
 */
export async function clearTextIfStill(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard || !(await mayRead())) {
    return;
  }
  if ((await navigator.clipboard.readText()) === text) {
    await navigator.clipboard.writeText('');
  }
}
