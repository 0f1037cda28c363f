/**
 * Phones carry the whole app in their one bundle, so there is nothing to fetch ahead: the code
 * is read where it is first used.
 */
export function prefetchWhenIdle(_load: () => Promise<unknown>): () => void {
  return () => undefined;
}

export function prefetchInTurnWhenIdle(_loads: Iterable<() => Promise<unknown>>): () => void {
  return () => undefined;
}
