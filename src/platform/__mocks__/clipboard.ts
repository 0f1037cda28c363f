const state = { text: null as string | null, failure: null as Error | null };

export const copyText = jest.fn((text: string) => {
  if (state.failure) return Promise.reject(state.failure);
  state.text = text;
  return Promise.resolve();
});

export const clearTextIfStill = jest.fn((text: string) => {
  if (state.text === text) state.text = '';
  return Promise.resolve();
});

/** Test controls. */
export const clipboardMock = {
  /** What the clipboard holds; null until something was copied. */
  text: () => state.text,
  /** The user copies something else. */
  copiedElsewhere(text: string) {
    state.text = text;
  },
  /** Every later copy rejects with `error`, until reset. */
  fail(error: Error = new Error('clipboard refused')) {
    state.failure = error;
  },
  reset() {
    state.text = null;
    state.failure = null;
    copyText.mockClear();
    clearTextIfStill.mockClear();
  },
};
