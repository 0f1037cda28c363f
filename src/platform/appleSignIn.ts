import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInCredential, AppleSignInResult } from './appleSignInTypes';

export type { AppleSignInCredential, AppleSignInResult };

const CANCELLED = 'ERR_REQUEST_CANCELED';

/** Only iOS 13 and later offer Sign in with Apple. */
export function isAvailable(): Promise<boolean> {
  return AppleAuthentication.isAvailableAsync();
}

/** Asks for the e-mail and the full name; the credential goes to the service as Apple sent it. */
export async function signIn(): Promise<AppleSignInResult> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return { kind: 'credential', credential: { ...credential } };
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === CANCELLED) {
      return { kind: 'cancelled' };
    }
    throw error;
  }
}
