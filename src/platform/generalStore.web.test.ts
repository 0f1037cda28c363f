/**
 * @jest-environment jsdom
 */
import * as generalStore from './generalStore.web';

const KEY = '@morvalis:install:id';

// The store and the assertions share jsdom's one localStorage, so a value left by an earlier test
// would be found by the next.
beforeEach(() => window.localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the general store in the browser', () => {
  it('finds what an earlier visit kept under the bare key, and keeps there', async () => {
    window.localStorage.setItem(KEY, 'kept before');
    expect(await generalStore.getItem(KEY)).toBe('kept before');
    await generalStore.setItem(KEY, 'kept now');
    expect(window.localStorage.getItem(KEY)).toBe('kept now');
    await generalStore.removeItem(KEY);
    expect(await generalStore.getItem(KEY)).toBeNull();
  });

  it.each([
    ['getItem', () => generalStore.getItem(KEY)],
    ['setItem', () => generalStore.setItem(KEY, 'v')],
    ['removeItem', () => generalStore.removeItem(KEY)],
  ] as const)('rejects when the browser refuses storage (%s)', async (operation, run) => {
    const refusal = new DOMException('storage refused', 'SecurityError');
    // The storage methods live on Storage.prototype; setting one on localStorage itself would
    // store an item instead of replacing the method.
    jest.spyOn(Storage.prototype, operation).mockImplementation(() => {
      throw refusal;
    });
    // toBe compares identity: the browser's own exception must come through, not a wrapper around
    // it.
    await expect(run()).rejects.toBe(refusal);
  });
});
