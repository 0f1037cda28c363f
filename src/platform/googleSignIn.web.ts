import { googleSignInFailure, type GoogleCredential } from './googleSignInTypes';

export type { GoogleCredential };

const NOT_OFFERED = 'Google sign-in is not offered on the web.';

// The native Google Sign-In has no browser counterpart here; the button is not drawn.
export function isAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

export function configure(): void {}

export function ensurePlayServices(): Promise<void> {
  return Promise.reject(googleSignInFailure('notOffered', NOT_OFFERED));
}

export function signIn(): Promise<GoogleCredential> {
  return Promise.reject(googleSignInFailure('notOffered', NOT_OFFERED));
}

export function signOut(): Promise<void> {
  return Promise.resolve();
}
