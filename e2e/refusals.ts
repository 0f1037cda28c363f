const STATUS_TEXTS: Readonly<Record<number, string>> = { 401: 'Unauthorized' };

/**
 * What Chromium writes to the console for each refused request of a region search. A region that
 * does not know the user answers 401 by design, so these lines are the search itself, and a
 * scenario expects exactly as many as the regions it is meant to try in vain.
 */
export function refusals(count: number, status = 401): string[] {
  return Array.from(
    { length: count },
    () =>
      `console: Failed to load resource: the server responded with a status of ${status} (${STATUS_TEXTS[status]})`,
  );
}
