import * as QuickActions from 'expo-quick-actions';

/** A home-screen shortcut as the app describes it. */
export type ShortcutRecord = {
  type: string;
  title: string;
  icon: string;
  userInfo: { url: string };
};

function toAction(shortcut: ShortcutRecord): QuickActions.Action {
  return {
    id: shortcut.type,
    title: shortcut.title,
    icon: shortcut.icon,
    params: { url: shortcut.userInfo.url },
  };
}

function fromAction(action: QuickActions.Action): ShortcutRecord {
  const url = action.params?.url;
  return {
    type: action.id,
    title: action.title,
    icon: typeof action.icon === 'string' ? action.icon : '',
    userInfo: { url: typeof url === 'string' ? url : '' },
  };
}

export function setShortcuts(shortcuts: ShortcutRecord[]): Promise<void> {
  return QuickActions.setItems(shortcuts.map(toAction));
}

/** The shortcut that launched the app, if any. */
export function getInitialShortcut(): Promise<ShortcutRecord | null> {
  return Promise.resolve(QuickActions.initial ? fromAction(QuickActions.initial) : null);
}

/** Listens for the platform's "quickActionShortcut" event; returns the removal. */
export function addShortcutListener(listener: (shortcut: ShortcutRecord) => void): () => void {
  const subscription = QuickActions.addListener((action) => listener(fromAction(action)));
  return () => subscription.remove();
}
