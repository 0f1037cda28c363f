/**
 * The app's OAuth client with Google: the client whose ID tokens the service accepts (empty when
 * the build names none), and the OpenID issuer the browser signs in with.
 */
export type GoogleClient = Readonly<{ webClientId: string; issuer: string }>;

/** What the platform's Google Sign-In hands back: the ID token the service checks, and who. */
export type GoogleCredential = Readonly<{ idToken: string; email: string }>;

/**
 * Why a Google sign-in did not produce a credential. The sign-in actions answer each reason
 * differently, so the seams translate their platform's error codes into these.
 */
export type GoogleSignInFailureReason =
  'cancelled' | 'inProgress' | 'playServicesNotAvailable' | 'notOffered' | 'failed';

export type GoogleSignInFailure = Error & { reason: GoogleSignInFailureReason };

export function googleSignInFailure(
  reason: GoogleSignInFailureReason,
  message: string,
): GoogleSignInFailure {
  return Object.assign(new Error(message), { name: 'GoogleSignInFailure', reason });
}

export function isGoogleSignInFailure(error: unknown): error is GoogleSignInFailure {
  return error instanceof Error && typeof (error as { reason?: unknown }).reason === 'string';
}
