/**
 * Serves a fixed install id from one state object shared with the test controls. A set failure
 * wins over the id, whatever setId stored.
 */
const state = { id: '00000000-0000-4000-8000-000000000001', failure: null as Error | null };

export const getInstallId = jest.fn(() =>
  state.failure ? Promise.reject(state.failure) : Promise.resolve(state.id),
);

/** Test controls. */
export const installIdMock = {
  setId(id: string) {
    state.id = id;
  },
  /** Every later call rejects with `error`, until reset. */
  fail(error: Error = new Error('no install id')) {
    state.failure = error;
  },
  id: () => state.id,
  reset() {
    state.id = '00000000-0000-4000-8000-000000000001';
    state.failure = null;
    getInstallId.mockClear();
  },
};
