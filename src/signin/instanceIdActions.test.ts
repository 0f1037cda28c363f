/*
 * Checks that setInstanceId copies the platform's installation id into the application slice, and
 * that a failed read passes quietly. The mock is given its outcome before the thunk is dispatched.
 */
import {
  signedInState,
  startSessionService,
  stopSessionService,
  storeWith,
  timeline,
} from '../testing/sessionService';
import { setInstanceId } from './instanceIdActions';

// The service harness reads the saved sign-in's keys, which load the general store.

const { installIdMock } =
  jest.requireMock<typeof import('../platform/__mocks__/installId')>('../platform/installId');

beforeEach(() => {
  startSessionService();
  installIdMock.reset();
});

afterEach(stopSessionService);

describe('setInstanceId', () => {
  it('keeps the installation id in the application slice', async () => {
    installIdMock.setId('5a0c7e1e-0000-4000-8000-00000000abcd');
    const store = storeWith(signedInState);
    await store.dispatch(setInstanceId());
    expect(store.getState().application.instanceId).toBe('5a0c7e1e-0000-4000-8000-00000000abcd');
  });

  it('leaves the id empty when the platform has none to give', async () => {
    installIdMock.fail();
    const store = storeWith(signedInState);
    await store.dispatch(setInstanceId());
    // No action may follow a failed read: the rejection is turned into undefined, so the awaited
    // thunk resolves instead of rejecting.
    expect(timeline).toEqual([]);
  });
});
