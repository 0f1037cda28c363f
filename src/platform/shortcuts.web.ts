import type { ShortcutRecord } from './shortcuts';

export type { ShortcutRecord };

// Browsers have no home-screen shortcuts: nothing is set and nothing ever launches the app.
export function setShortcuts(_shortcuts: ShortcutRecord[]): Promise<void> {
  return Promise.resolve();
}

export function getInitialShortcut(): Promise<ShortcutRecord | null> {
  return Promise.resolve(null);
}

export function addShortcutListener(_listener: (shortcut: ShortcutRecord) => void): () => void {
  return () => undefined;
}
