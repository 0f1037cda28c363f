import * as WebBrowser from 'expo-web-browser';

/**
 * The platform's sign-in browser (an authentication session on iOS, a custom tab on Android).
 * What the page sends to `returnUrl` comes back to this call alone, so no other app can hand the
 * app a sign-in by opening one of its links.
 */
export async function openAuthSession(url: string, returnUrl: string): Promise<string | null> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return result.type === 'success' ? result.url : null;
}

/** Closes the sign-in browser; one that is not open, or cannot be closed, is left alone. */
export function dismissAuthSession(): void {
  try {
    WebBrowser.dismissAuthSession();
  } catch {
    // Nothing is open, or the platform closes it only by the user's hand.
  }
}
