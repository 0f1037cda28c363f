/**
 * Keeps one launch URL and a set of live listeners, so a test can play both the link that started
 * the app and links that arrive while it runs.
 */
type Listener = (event: { url: string }) => void;

const state = { initialURL: null as string | null, listeners: new Set<Listener>() };

export const getInitialURL = jest.fn(() => Promise.resolve(state.initialURL));

export const addURLListener = jest.fn((listener: Listener) => {
  // A listener added twice is held once.
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
});

export const openURL = jest.fn(() => Promise.resolve());

/** Test controls. */
export const linkingMock = {
  setInitialURL(url: string | null) {
    state.initialURL = url;
  },
  open(url: string) {
    state.listeners.forEach((listener) => listener({ url }));
  },
  listenerCount: () => state.listeners.size,
  reset() {
    state.initialURL = null;
    state.listeners.clear();
  },
};
