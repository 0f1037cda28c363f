/** Stands in for the seam after `jest.mock('…/platform/escapeKey')`: `press` plays an Escape. */
const listeners = new Set<() => void>();

export const escapeKeyMock = {
  press: () => listeners.forEach((listener) => listener()),
};

export const addEscapeListener = jest.fn((listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
});
