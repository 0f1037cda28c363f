import { screen } from '@testing-library/react-native';

import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import type { AppStore } from '../app/storeTypes';
import type { MfaConfigOptionRecord } from '../app/applicationTypes';
import { storeWith } from './signInTestStack';

/**
 * Test-only: queries and states shared by the tests of the sign-in screens. `sentMfaBodies`
 * reads the code requests of a test file that mocks `sendMfaCodeApi` of `signInRequests`.
 */

export const button = (name: string) => screen.getByRole('button', { name });
export const radio = (name: string) => screen.getByRole('radio', { name });
export const link = (name: string) => screen.getByRole('link', { name });

/** The bodies of the code requests, in order. */
export const sentMfaBodies = () =>
  jest.mocked(api.sendMfaCodeApi).mock.calls.map((call) => call[2]);

/** The state after a password sign-in was answered that the account must set up MFA first. */
export function storeAwaitingMfaSetup(options: readonly MfaConfigOptionRecord[]): AppStore {
  const store = storeWith({ email: 'setup.agent@acme.test', password: 'acme-setup-pw' });
  store.dispatch({ type: constants.Login.Actions.MFA_REQUIRED, response: options });
  return store;
}
