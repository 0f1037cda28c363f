import type { AppleSignInCredential } from '../app/applicationTypes';

export type { AppleSignInCredential };

/** The user closing the Apple sheet is an answer, not a failure; anything else rejects. */
export type AppleSignInResult =
  | Readonly<{ kind: 'credential'; credential: AppleSignInCredential }>
  | Readonly<{ kind: 'cancelled' }>;
