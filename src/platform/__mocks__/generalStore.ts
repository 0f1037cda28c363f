type Operation = 'getItem' | 'setItem' | 'removeItem';

const state = {
  values: new Map<string, string>(),
  failures: new Map<Operation, Error>(),
};

function settle<T>(operation: Operation, result: () => T): Promise<T> {
  const failure = state.failures.get(operation);
  return failure ? Promise.reject(failure) : Promise.resolve(result());
}

export const getItem = jest.fn((key: string) =>
  settle('getItem', () => state.values.get(key) ?? null),
);

export const setItem = jest.fn((key: string, value: string) =>
  settle('setItem', () => {
    state.values.set(key, value);
  }),
);

export const removeItem = jest.fn((key: string) =>
  settle('removeItem', () => {
    state.values.delete(key);
  }),
);

/** Test controls. */
export const generalStoreMock = {
  put(key: string, value: string) {
    state.values.set(key, value);
  },
  value: (key: string) => state.values.get(key),
  /** Every later call of the operation rejects with `error`, until reset. */
  fail(operation: Operation, error: Error = new Error(`general store ${operation} failed`)) {
    state.failures.set(operation, error);
  },
  reset() {
    state.values.clear();
    state.failures.clear();
    getItem.mockClear();
    setItem.mockClear();
    removeItem.mockClear();
  },
};
