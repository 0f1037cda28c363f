const state = { failure: null as Error | null };

export const restartApp = jest.fn(() =>
  state.failure ? Promise.reject(state.failure) : Promise.resolve(),
);

/** Test controls. */
export const restartMock = {
  /** Every later restart rejects with `error`, until reset. */
  fail(error: Error = new Error('the app could not be restarted')) {
    state.failure = error;
  },
  reset() {
    state.failure = null;
    restartApp.mockClear();
  },
};
