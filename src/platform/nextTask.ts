/** Resolves in a task of its own, after the work already queued: timers, replies, drawing. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
