type Listener = (event: { data: { action: { type: string } } }) => void;

/**
 * A screen's navigation handle for screens tested without a navigator: `goBack` tells the
 * screen's "beforeRemove" listeners that it is being left, as a stack does.
 */
export function makeNavigationStandIn() {
  const listeners = new Map<string, Set<Listener>>();
  const standIn = {
    goBack: jest.fn(() => {
      listeners.get('beforeRemove')?.forEach((listener) =>
        listener({ data: { action: { type: 'GO_BACK' } } }),
      );
    }),
    dispatch: jest.fn(),
    addListener: jest.fn((type: string, listener: Listener) => {
      const ofType = listeners.get(type) ?? new Set<Listener>();
      listeners.set(type, ofType);
      ofType.add(listener);
      return () => ofType.delete(listener);
    }),
  };
  return standIn;
}
