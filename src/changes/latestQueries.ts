/**
 * The latest query of each owner, so that only its answer is taken: an owner asks again at every
 * change of what it asks about, and the answers may come back in any order.
 */
export function latestQueries() {
  const latest = new Map<string, number>();
  let counter = 0;
  return {
    /** Notes a new query of the owner; the function it returns tells whether it is still the latest. */
    start(owner: string): () => boolean {
      counter += 1;
      const number = counter;
      latest.set(owner, number);
      return () => latest.get(owner) === number;
    },
  };
}

/** The conflict queries of every owner of planned dates: a new change, a change request, a change. */
export const conflictQueries = latestQueries();
