import * as SecureStore from 'expo-secure-store';

/**
 * The keychain only takes keys of letters, digits, ".", "-" and "_", while the app's keys are
 * written "@morvalis:auth". Every other character, and "_" itself so that no two keys can meet,
 * becomes "_" followed by its four-digit hex code.
 */
function keychainKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (character) => `_${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The platform's encrypted key-value store, for the saved sign-in and upload credentials. */
export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(keychainKey(key));
}

// The saved sign-in and the upload credentials stay on this phone: an iOS backup or a new phone
// restored from it gets none of them. Android's keystore keys never leave the device anyway.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * The keychain keeps an entry's accessibility when its value is overwritten, so an entry that an
 * older version saved for backups is deleted first and saved anew.
 */
export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.deleteItemAsync(keychainKey(key));
  await SecureStore.setItemAsync(keychainKey(key), value, OPTIONS);
}

export function removeItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(keychainKey(key));
}
