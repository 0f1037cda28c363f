// A browser without an idle callback (Safari) gives the screen just drawn this long instead.
export const SETTLE_MS = 200;

/**
 * Starts `load` once the browser has drawn what it was drawing and has time to spare, so that
 * the fetch neither holds up the screen on its way nor waits for the user's next step. Gives back
 * a cancel, which stops a fetch not yet started. A failure is left to the screen that needs the
 * code: it says so there and offers Retry.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>): () => void {
  const start = () => {
    load().catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(start);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, SETTLE_MS);
  return () => clearTimeout(timer);
}
