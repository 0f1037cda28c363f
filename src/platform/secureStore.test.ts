/*
 * Runs the phone store against an in-memory keychain that copies two behaviours the store has to
 * cope with: it refuses keys with other characters, and it keeps an entry's accessibility when the
 * value is overwritten. The mock also exports its two maps, so tests can inspect what was really
 * stored.
 */
import * as nativeStore from './secureStore';

jest.unmock('./secureStore');

jest.mock('expo-secure-store', () => {
  const keychain = new Map<string, string>();
  // The keychain's own rule: it refuses any other key.
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };
  const accessible = new Map<string, string>();
  return {
    keychain,
    accessible,
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: async (key: string) => keychain.get(checked(key)) ?? null,
    // As the iOS keychain does: an overwritten entry keeps the accessibility it was added with.
    setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: string }) => {
      // Only a key not yet present records its accessibility, so a plain overwrite would leave an
      // old setting in place.
      if (!keychain.has(checked(key))) {
        accessible.set(key, options?.keychainAccessible ?? 'WHEN_UNLOCKED');
      }
      keychain.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      keychain.delete(checked(key));
      accessible.delete(key);
    },
  };
});

const { keychain, accessible } = jest.requireMock<{
  keychain: Map<string, string>;
  accessible: Map<string, string>;
}>('expo-secure-store');

beforeEach(() => {
  keychain.clear();
  accessible.clear();
});

describe('on the phone', () => {
  it.each(['@morvalis:auth', '@morvalis:credentials'])(
    'keeps %s under a key the keychain takes',
    async (key) => {
      await nativeStore.setItem(key, 'secret');
      expect(await nativeStore.getItem(key)).toBe('secret');
      await nativeStore.removeItem(key);
      expect(await nativeStore.getItem(key)).toBeNull();
    },
  );

  it('never lets two keys share an entry', async () => {
    // The third key is the encoded form of the first. Because "_" is encoded too, it is stored as
    // "_005f0040morvalis_005f003aauth" and does not land on the first key's entry.
    const keys = [
      '@morvalis:auth',
      '_morvalis_auth',
      '_0040morvalis_003aauth',
      'a:b',
      'a_b',
      'a-b',
    ];
    await Promise.all(keys.map((key) => nativeStore.setItem(key, key)));
    expect(keychain.size).toBe(keys.length);
    for (const key of keys) {
      expect(await nativeStore.getItem(key)).toBe(key);
    }
  });

  it.each([
    ['a new entry', false],
    ['an entry an older version saved for backups', true],
  ])('keeps %s on this device only, out of backups', async (_case, savedBefore) => {
    const secure = jest.requireMock<{
      setItemAsync: (key: string, value: string) => Promise<void>;
    }>('expo-secure-store');
    // Seeds the entry under its encoded name and without options, so it starts as WHEN_UNLOCKED.
    // Only deleting it before the save lets the new accessibility take hold.
    if (savedBefore) await secure.setItemAsync('_0040morvalis_003aauth', 'old');
    await nativeStore.setItem('@morvalis:auth', 'new');
    expect(await nativeStore.getItem('@morvalis:auth')).toBe('new');
    expect([...accessible.values()]).toEqual(['WHEN_UNLOCKED_THIS_DEVICE_ONLY']);
  });
});
