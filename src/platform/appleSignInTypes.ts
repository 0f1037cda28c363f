/** The Sign in with Apple credential exactly as the platform returned it. */
export type AppleSignInCredential = Readonly<Record<string, unknown>>;

/** The user closing the Apple sheet is an answer, not a failure; anything else rejects. */
export type AppleSignInResult =
  | Readonly<{ kind: 'credential'; credential: AppleSignInCredential }>
  | Readonly<{ kind: 'cancelled' }>;
