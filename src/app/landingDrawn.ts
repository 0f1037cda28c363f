import { useEffect } from 'react';

/**
 * Whether the list a signed-in user lands on has drawn its first page (rows, its empty page or
 * its failure), the moment from which fetching code for later screens no longer competes with
 * it. Said once per run of the app: later lists find it said.
 */
let drawn = false;
const waiting = new Set<() => void>();

export function markLandingDrawn(): void {
  if (drawn) return;
  drawn = true;
  const runs = [...waiting];
  waiting.clear();
  runs.forEach((run) => run());
}

/** Runs `run` once the landing list has drawn, at once if it has; gives back a cancel. */
export function whenLandingDrawn(run: () => void): () => void {
  if (drawn) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}

/** For a list screen: says the landing is drawn once `settled` (its first load over) holds. */
export function useLandingDrawn(settled: boolean): void {
  useEffect(() => {
    if (settled) markLandingDrawn();
  }, [settled]);
}
