import { constants } from '../app/constants';
import { addLog, cleareLogs, logLoggedIn } from '../app/diagnostics';
import type { AppStore } from '../app/storeTypes';
import type * as AlertMock from '../platform/__mocks__/alert';
import type * as FileDownloadMock from '../platform/__mocks__/fileDownload';
import type * as GeneralStoreMock from '../platform/__mocks__/generalStore';
import type * as GoogleSignInMock from '../platform/__mocks__/googleSignIn';
import type * as InstallIdMock from '../platform/__mocks__/installId';
import type * as SecureStoreMock from '../platform/__mocks__/secureStore';
import type { AccountRecord, CurrentUserRecord, ProviderRecord } from '../app/accountTypes';
import { AUTH } from '../signin/authStorage';
import { setDomainIndex } from '../app/domains';
import { unsubscribeFromChannel } from '../signin/pushChannel';
import {
  makeAccount,
  makeCurrentUser,
  makeItsmState,
  makeRequester,
  makeResolutionCode,
  type RootStateOverrides,
} from './exampleData';
import { fakeService, type FakeService } from './fakeService';
import { testStore } from './testStore';

/**
 * Test-only: the service and the store of the session action tests (the saved sign-in, the user
 * info, the account's lists, the sign-out), with every request and action on one timeline.
 * A test file that resets the doubles with `resetSessionDoubles` mocks the diagnostics (`addLog`,
 * `cleareLogs`, `logLoggedIn`) and the push channel (`unsubscribeFromChannel`) itself, since a
 * module mock holds only in the file that declares it; the Jest setup stands in for the seams.
 */

export const USER_INFO_PATH = '/info.json';
export const PORTAL_SETTINGS_PATH = '/portal_settings.json';

export type Reply = Readonly<{ status?: number; json?: unknown; text?: string }>;

/** Every action type and every request (`GET /path`), in the order they happened. */
export const timeline: string[] = [];
export const requested: URL[] = [];
let service: FakeService | undefined;

function started(): FakeService {
  if (service === undefined) throw new Error('The session service is not started');
  return service;
}

function toResponse(reply: Reply): Response {
  return new Response(reply.text ?? JSON.stringify(reply.json ?? {}), {
    status: reply.status ?? 200,
  });
}

/** The service answers `path` so from now on (an empty JSON 200 is the default). */
export function serve(path: string, reply: Reply) {
  started().route(`* ${path}`, () => toResponse(reply));
}

/** The next request to `path` waits until its reply is let go. */
export function holdNext(path: string): (reply: Reply) => void {
  const release = started().hold(`* ${path}`);
  return (reply) => release(toResponse(reply));
}

export function requestsTo(path: string): URL[] {
  return requested.filter((url) => url.pathname === path);
}

export function storeWith(overrides: RootStateOverrides = {}): AppStore {
  return testStore({ state: overrides, onAction: (action) => timeline.push(action.type) }).store;
}

export async function settle() {
  for (let turn = 0; turn < 20; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets the delayed alerts open. */
export async function settleWithAlerts() {
  await settle();
  jest.advanceTimersByTime(1000);
  await settle();
}

export function actionsBetween(first: string, last: string): string[] {
  return timeline.slice(timeline.indexOf(first), timeline.indexOf(last) + 1);
}

export function saveSignIn(record: Record<string, unknown>) {
  jest
    .requireMock<typeof SecureStoreMock>('../platform/secureStore')
    .secureStoreMock.put(AUTH, JSON.stringify(record));
}

export const agent = makeCurrentUser();
export const requester = makeRequester({ id: 202, email: 'rita@example.com' });
export const account = makeAccount();

export function userInfo(
  fields: Partial<{
    currentUser: CurrentUserRecord;
    currentAccount: AccountRecord;
    esmProviders: readonly ProviderRecord[];
  }> = {},
) {
  return {
    currentUser: agent,
    currentAccount: account,
    incidentTypes: [],
    itsmStates: [makeItsmState({ value: 'Account-wide state' })],
    resolveResolutions: [makeResolutionCode({ name: 'Account-wide code' })],
    mobilePermissions: { incidents: ['read'] },
    mobileRealtime: { channel: 'realtime-55' },
    esmProviders: [],
    ...fields,
  };
}

export const signedInState: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: agent.email,
    kind: 'password',
  },
  account: { currentUser: agent, currentAccount: account },
};

/** Empties the records and puts the service behind `fetch`, on the first region. */
export function startSessionService() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  timeline.length = 0;
  requested.length = 0;
  service = fakeService(
    {},
    {
      onRequest: (request) => {
        requested.push(new URL(request.url));
        timeline.push(`${request.method} ${request.path}`);
      },
    },
  );
  setDomainIndex(0);
}

export function stopSessionService() {
  service?.restore();
  service = undefined;
  jest.useRealTimers();
}

/** Clears what an earlier test left in the platform doubles, and puts the device online. */
export function resetSessionDoubles() {
  jest.requireMock<typeof AlertMock>('../platform/alert').alertMock.reset();
  jest.requireMock<typeof GeneralStoreMock>('../platform/generalStore').generalStoreMock.reset();
  jest.requireMock<typeof SecureStoreMock>('../platform/secureStore').secureStoreMock.reset();
  jest.requireMock<typeof FileDownloadMock>('../platform/fileDownload').fileDownloadMock.reset();
  jest.requireMock<typeof InstallIdMock>('../platform/installId').installIdMock.reset();
  jest.requireMock<typeof GoogleSignInMock>('../platform/googleSignIn').googleSignInMock.reset();
  jest
    .requireMock<{ isConnected: jest.Mock<Promise<boolean>, []> }>('../platform/network')
    .isConnected.mockImplementation(() => Promise.resolve(true));
  jest.mocked(unsubscribeFromChannel).mockClear();
  jest.mocked(addLog).mockClear();
  jest.mocked(cleareLogs).mockClear();
  jest.mocked(logLoggedIn).mockClear();
}
