import type { AppleSignInCredential, AppleSignInResult } from './appleSignInTypes';

export type { AppleSignInCredential, AppleSignInResult };

// Sign in with Apple needs the iOS system sheet; the button is not drawn in the browser.
export function isAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

export function signIn(): Promise<AppleSignInResult> {
  return Promise.reject(new Error('Sign in with Apple is not offered on the web.'));
}
