/*
 * Plays the home-screen shortcut service from one shared state: the shortcut that launched the app
 * is read once by promise, while later choices are pushed synchronously to the subscribed
 * listeners.
 */
import type { ShortcutRecord } from '../shortcuts';

type Listener = (shortcut: ShortcutRecord) => void;

const state = {
  initial: null as ShortcutRecord | null,
  failInitial: false,
  listeners: new Set<Listener>(),
};

export const setShortcuts = jest.fn((_shortcuts: ShortcutRecord[]) => Promise.resolve());

export const getInitialShortcut = jest.fn(() =>
  state.failInitial
    ? Promise.reject(new Error('no shortcut service'))
    : Promise.resolve(state.initial),
);

export const addShortcutListener = jest.fn((listener: Listener) => {
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
});

export const shortcutsMock = {
  setInitial(shortcut: ShortcutRecord | null) {
    state.initial = shortcut;
  },
  failInitial() {
    // Takes precedence over setInitial until reset.
    state.failInitial = true;
  },
  choose(shortcut: ShortcutRecord) {
    // With no listener subscribed, the choice is dropped, not queued.
    state.listeners.forEach((listener) => listener(shortcut));
  },
  listenerCount: () => state.listeners.size,
  reset() {
    state.initial = null;
    state.failInitial = false;
    state.listeners.clear();
  },
};
