/** A browser restarts the app by loading its page again; the page's storage survives. */
export function restartApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
