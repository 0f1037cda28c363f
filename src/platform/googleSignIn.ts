import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  googleSignInFailure,
  type GoogleClient,
  type GoogleCredential,
  type GoogleSignInFailureReason,
} from './googleSignInTypes';

export type { GoogleClient, GoogleCredential };

function reasonOf(error: unknown): GoogleSignInFailureReason {
  if (!isErrorWithCode(error)) return 'failed';
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return 'cancelled';
    case statusCodes.IN_PROGRESS:
      return 'inProgress';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'playServicesNotAvailable';
    default:
      return 'failed';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Rethrows a platform failure as one of the reasons the sign-in actions tell apart. */
function translated<T>(step: () => Promise<T>): Promise<T> {
  return step().catch((error: unknown) => {
    throw googleSignInFailure(reasonOf(error), messageOf(error));
  });
}

// A phone offers Google sign-in whatever the client; it takes the client in `configure`.
export function isAvailable(_client: GoogleClient): Promise<boolean> {
  return Promise.resolve(true);
}

/**
 * Only the default scopes; offline access lets the service exchange the code on its side. The ID
 * token is issued for the client the service verifies it against.
 */
export function configure(client: GoogleClient): void {
  GoogleSignin.configure({
    scopes: [],
    webClientId: client.webClientId || undefined,
    offlineAccess: true,
  });
}

/** Lets Android offer its own dialog when Play services are missing or out of date. */
export function ensurePlayServices(): Promise<void> {
  return translated(async () => {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  });
}

/** Signs in with the client `configure` was given. */
export function signIn(_client: GoogleClient): Promise<GoogleCredential> {
  return translated(async () => {
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) {
      throw googleSignInFailure('cancelled', 'The user cancelled the Google sign-in');
    }
    if (!isSuccessResponse(response) || !response.data.idToken) {
      throw googleSignInFailure('failed', 'Google Sign-In returned no ID token');
    }
    return { idToken: response.data.idToken, email: response.data.user.email };
  });
}

/** Forgets the device's Google sign-in, so the next one asks which account to use. */
export async function signOut(): Promise<void> {
  await GoogleSignin.revokeAccess();
  await GoogleSignin.signOut();
}

/** A phone's Google sign-in answers the app itself: no window of the app's comes back with it. */
export function completesSignInWindow(): boolean {
  return false;
}
