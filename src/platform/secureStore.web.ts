/**
 * Browsers offer no encrypted store, so the web build keeps these values in localStorage. The
 * general store lives there too, under the bare keys; a prefix of our own keeps a secure value
 * from ever sharing a slot with a general one (the one-way move between the two stores would
 * otherwise delete the value it had just moved).
 */
const PREFIX = 'morvalis.secure/';

// localStorage throws when the browser refuses storage (private modes, quota); that becomes a
// rejection like the phone store's.
function attempt<T>(operation: () => T): Promise<T> {
  return new Promise((resolve) => resolve(operation()));
}

export function getItem(key: string): Promise<string | null> {
  return attempt(() => window.localStorage.getItem(PREFIX + key));
}

export function setItem(key: string, value: string): Promise<void> {
  return attempt(() => window.localStorage.setItem(PREFIX + key, value));
}

export function removeItem(key: string): Promise<void> {
  return attempt(() => window.localStorage.removeItem(PREFIX + key));
}
