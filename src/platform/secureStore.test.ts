import * as nativeStore from './secureStore';

jest.mock('expo-secure-store', () => {
  const keychain = new Map<string, string>();
  // The keychain's own rule: it refuses any other key.
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };
  return {
    keychain,
    getItemAsync: async (key: string) => keychain.get(checked(key)) ?? null,
    setItemAsync: async (key: string, value: string) => {
      keychain.set(checked(key), value);
    },
    deleteItemAsync: async (key: string) => {
      keychain.delete(checked(key));
    },
  };
});

const keychain = jest.requireMock<{ keychain: Map<string, string> }>('expo-secure-store').keychain;

beforeEach(() => keychain.clear());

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
});
