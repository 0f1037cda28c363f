/*
 * The browser's general store is the page's localStorage under the bare keys, where the phone
 * library's web layer kept them, so what a past visit stored is still found.
 */

// localStorage throws when the browser refuses storage (private modes, quota); that becomes a
// rejection like the phone store's.
function attempt<T>(operation: () => T): Promise<T> {
  return new Promise((resolve) => resolve(operation()));
}

export function getItem(key: string): Promise<string | null> {
  return attempt(() => window.localStorage.getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return attempt(() => window.localStorage.setItem(key, value));
}

export function removeItem(key: string): Promise<void> {
  return attempt(() => window.localStorage.removeItem(key));
}
