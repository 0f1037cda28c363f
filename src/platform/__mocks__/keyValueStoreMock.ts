export type StoreOperation = 'getItem' | 'setItem' | 'removeItem';

/**
 * An in-memory key-value store with the platform stores' three calls. Each call of this gives a
 * store of its own, so a test that mocks both stores never sees one's values in the other.
 */
export function createKeyValueStoreMock(storeName: string) {
  const values = new Map<string, string>();
  const failures = new Map<StoreOperation, Error>();

  function settle<T>(operation: StoreOperation, result: () => T): Promise<T> {
    const failure = failures.get(operation);
    return failure ? Promise.reject(failure) : Promise.resolve(result());
  }

  const getItem = jest.fn((key: string) => settle('getItem', () => values.get(key) ?? null));

  const setItem = jest.fn((key: string, value: string) =>
    settle('setItem', () => {
      values.set(key, value);
    }),
  );

  const removeItem = jest.fn((key: string) =>
    settle('removeItem', () => {
      values.delete(key);
    }),
  );

  /** Test controls. */
  const controls = {
    put(key: string, value: string) {
      values.set(key, value);
    },
    value: (key: string) => values.get(key),
    /** Every later call of the operation rejects with `error`, until reset. */
    fail(operation: StoreOperation, error: Error = new Error(`${storeName} ${operation} failed`)) {
      failures.set(operation, error);
    },
    reset() {
      values.clear();
      failures.clear();
      getItem.mockClear();
      setItem.mockClear();
      removeItem.mockClear();
    },
  };

  return { getItem, setItem, removeItem, controls };
}
