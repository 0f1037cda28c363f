/*
 * Plays Apple sign-in without any native code. Both mocks answer from one shared state at the
 * moment they are called; the controls change that state and reset restores it.
 */
import type { AppleSignInCredential, AppleSignInResult } from '../appleSignInTypes';

const DEFAULT_CREDENTIAL: AppleSignInCredential = {
  user: '001234.apple-user',
  identityToken: 'apple-identity-token',
  authorizationCode: 'apple-authorization-code',
  email: null,
  fullName: null,
};

const state = {
  available: true,
  result: { kind: 'credential', credential: DEFAULT_CREDENTIAL } as AppleSignInResult,
  failure: null as Error | null,
};

export const isAvailable = jest.fn(() => Promise.resolve(state.available));

/**
 * A set failure wins over the result: after fail, answerWith or cancel still leaves signIn
 * rejecting until reset clears the failure.
 */
export const signIn = jest.fn(() =>
  state.failure ? Promise.reject(state.failure) : Promise.resolve(state.result),
);

/** Test controls. */
export const appleSignInMock = {
  /** The next sign-ins return this credential, exactly as given. */
  answerWith(credential: AppleSignInCredential) {
    state.result = { kind: 'credential', credential };
  },
  // A cancelled sign-in resolves with its own kind of result; it does not reject.
  cancel() {
    state.result = { kind: 'cancelled' };
  },
  fail(error: Error = new Error('Sign in with Apple failed')) {
    state.failure = error;
  },
  setAvailable(available: boolean) {
    state.available = available;
  },
  defaultCredential: DEFAULT_CREDENTIAL,
  reset() {
    state.available = true;
    state.result = { kind: 'credential', credential: DEFAULT_CREDENTIAL };
    state.failure = null;
    isAvailable.mockClear();
    signIn.mockClear();
  },
};
