import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's ordinary key-value store, for small flags and settings. Nothing secret goes here:
 * on the web it is the page's localStorage, readable by any script of the origin.
 */
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
