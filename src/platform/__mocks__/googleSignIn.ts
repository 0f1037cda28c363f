/*
 * Plays Google sign-in from shared state. The steps that can fail go through settle, while
 * isAvailable reports a flag and configure only records its call. The controls choose the
 * credential, the availability and a failure for each step.
 */
import {
  googleSignInFailure,
  type GoogleClient,
  type GoogleCredential,
  type GoogleSignInFailureReason,
} from '../googleSignInTypes';

type Step = 'ensurePlayServices' | 'signIn' | 'signOut';

const DEFAULT_CREDENTIAL: GoogleCredential = {
  idToken: 'google-id-token',
  email: 'ada@example.com',
};

const state = {
  available: true,
  credential: DEFAULT_CREDENTIAL,
  failures: new Map<Step, GoogleSignInFailureReason>(),
};

/**
 * The result is a function so that signIn reads the credential when called, not when the mock is
 * defined. Failures are looked up by step: one set for 'signIn' leaves signOut resolving.
 */
function settle<T>(step: Step, result: () => T): Promise<T> {
  const reason = state.failures.get(step);
  return reason
    ? Promise.reject(googleSignInFailure(reason, `${step} failed: ${reason}`))
    : Promise.resolve(result());
}

export const isAvailable = jest.fn((_client: GoogleClient) => Promise.resolve(state.available));
export const configure = jest.fn((_client: GoogleClient) => undefined);
export const ensurePlayServices = jest.fn(() => settle('ensurePlayServices', () => undefined));
export const signIn = jest.fn((_client: GoogleClient) => settle('signIn', () => state.credential));
export const signOut = jest.fn(() => settle('signOut', () => undefined));

/** Test controls. */
export const googleSignInMock = {
  /** The credential the next sign-ins return. */
  signInAs(credential: GoogleCredential) {
    state.credential = credential;
  },
  /** Every later call of the step fails for `reason`, until reset. */
  fail(step: Step, reason: GoogleSignInFailureReason) {
    // Each step holds one reason, so failing it again replaces the earlier one.
    state.failures.set(step, reason);
  },
  setAvailable(available: boolean) {
    state.available = available;
  },
  reset() {
    state.available = true;
    state.credential = DEFAULT_CREDENTIAL;
    state.failures.clear();
    [isAvailable, configure, ensurePlayServices, signIn, signOut].forEach((fn) => fn.mockClear());
  },
};
