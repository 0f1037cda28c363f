/**
 * @jest-environment jsdom
 */
import * as webStore from './secureStore.web';

beforeEach(() => window.localStorage.clear());

describe('in the browser', () => {
  // The general store's web build keeps each value in localStorage under its bare key.
  it('keeps a value apart from the general store under the same key', async () => {
    await webStore.setItem('@morvalis:auth', 'secure value');
    window.localStorage.setItem('@morvalis:auth', 'general value');
    window.localStorage.removeItem('@morvalis:auth');
    expect(await webStore.getItem('@morvalis:auth')).toBe('secure value');
  });

  it('deletes a value', async () => {
    await webStore.setItem('@morvalis:auth', 'v');
    await webStore.removeItem('@morvalis:auth');
    expect(await webStore.getItem('@morvalis:auth')).toBeNull();
  });

  it('rejects when the browser refuses storage', async () => {
    const refusal = new DOMException('quota exceeded', 'QuotaExceededError');
    // The throw happens inside a promise executor, which turns it into a rejection carrying the
    // same error object. It applies to one call only, so later writes work again.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw refusal;
    });
    await expect(webStore.setItem('@morvalis:auth', 'v')).rejects.toBe(refusal);
  });
});
