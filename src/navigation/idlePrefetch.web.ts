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

/**
 * Starts each load of `loads` in turn, each once the one before has arrived and the browser is
 * idle again, so no two fetches or module reads pile up into one long task. `loads` is read one
 * load at a time, after the one before has arrived. Gives back a cancel; a failure stops the turn.
 */
export function prefetchInTurnWhenIdle(loads: Iterable<() => Promise<unknown>>): () => void {
  const pending = loads[Symbol.iterator]();
  let stopped = false;
  let cancel = () => undefined as void;
  const next = () => {
    if (stopped) return;
    const step = pending.next();
    if (step.done === true) return;
    cancel = prefetchWhenIdle(() => step.value().then(next));
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
