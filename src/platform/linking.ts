import { Linking } from 'react-native';

export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` for every link opened while the app runs; returns the removal. */
export function addURLListener(listener: (event: { url: string }) => void): () => void {
  const subscription = Linking.addEventListener('url', listener);
  return () => subscription.remove();
}

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}
