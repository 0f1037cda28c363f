import { constants } from '../app/constants';
import type { Action } from '../app/createReducer';
import { addLog } from '../app/diagnostics';
import type { AppStore } from '../app/storeTypes';
import type * as AlertMock from '../platform/__mocks__/alert';
import type * as AnalyticsMock from '../platform/__mocks__/analytics';
import type * as GeneralStoreMock from '../platform/__mocks__/generalStore';
import type * as SecureStoreMock from '../platform/__mocks__/secureStore';
import { AUTH } from '../signin/authStorage';
import { domains, endRegionSearch, setDomainIndex } from '../app/domains';
import { endSsoSignInWait } from '../signin/signInLink';
import type { RootStateOverrides } from './exampleData';
import { fakeService, type FakeService, type Outcome, type ServiceRequest } from './fakeService';
import { testStore } from './testStore';

/**
 * Test-only: the service, store and platform doubles of the sign-in action tests. A test file
 * using it mocks `addLog` of the diagnostics itself, since a module mock holds only in the file
 * that declares it; the Jest setup stands in for the seams.
 */

/** A request as the fake service received it, its JSON body read back. */
export type SentRequest = Readonly<{
  url: string;
  headers: Readonly<Record<string, string>>;
  body: unknown;
}>;

const secureStore = () =>
  jest.requireMock<typeof SecureStoreMock>('../platform/secureStore').secureStoreMock;

/** Lets the queued replies and every thunk step waiting on them run. */
export async function settle() {
  for (let turn = 0; turn < 30; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets the replies be read and the delayed alerts open. */
export async function settleWithAlerts() {
  await settle();
  jest.advanceTimersByTime(1000);
  await settle();
}

/** The saved sign-in as the secure store holds it, or undefined when none is saved. */
export function savedSignIn(): unknown {
  const text = secureStore().value(AUTH);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A saved sign-in of an earlier session, to see whether a failure removes it. */
export function keepEarlierSignIn() {
  secureStore().put(AUTH, JSON.stringify({ token: 'old', kind: 'password', domainIndex: 0 }));
}

/** Clears what the sign-in of an earlier test left in the doubles and in the module state. */
export function resetSignInDoubles() {
  jest.requireMock<typeof AlertMock>('../platform/alert').alertMock.reset();
  jest.requireMock<typeof AnalyticsMock>('../platform/analytics').analyticsMock.reset();
  secureStore().reset();
  jest.requireMock<typeof GeneralStoreMock>('../platform/generalStore').generalStoreMock.reset();
  jest.mocked(addLog).mockClear();
  setDomainIndex(-1);
  endRegionSearch();
  endSsoSignInWait();
}

// Loading the user after a sign-in is the session's business; it stays pending here, unrecorded.
const loadsUserInfo = (request: ServiceRequest) =>
  request.path === '/info.json' && request.query.get('type') === 'all';

/**
 * A fake service behind `fetch` that answers from a queue, and stores that record each action
 * they dispatch. `start` empties the records in place, so a test file may hold them throughout.
 */
export function createSignInActionsHarness() {
  const sent: SentRequest[] = [];
  const dispatched: Action[] = [];
  let service: FakeService | undefined;

  return {
    sent,
    dispatched,
    answer: (...next: Outcome[]) => {
      if (service === undefined) throw new Error('The sign-in service is not started');
      service.answer((request) => !loadsUserInfo(request), ...next);
    },
    /** The region base URL each request went to, in order. */
    regionsAsked: (): string[] =>
      sent.map(({ url }) => domains.find((domain) => url.startsWith(`${domain}/`)) ?? url),
    types: (): string[] => dispatched.map((action) => action.type),
    storeWith: (overrides: RootStateOverrides = {}): AppStore =>
      testStore({
        state: {
          ...overrides,
          application: {
            status: constants.Application.Status.NOT_LOGGED_IN,
            loading: false,
            ...overrides.application,
          },
        },
        onAction: (action) => dispatched.push(action),
      }).store,
    start: () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      sent.length = 0;
      dispatched.length = 0;
      service = fakeService(
        {},
        {
          otherwise: ({ url }) => new Error(`No answer queued for ${url}`),
          onRequest: (request) => {
            if (!loadsUserInfo(request)) {
              const { url, headers, body } = request;
              sent.push({ url, headers, body });
            }
          },
        },
      );
      service.route(loadsUserInfo, () => new Promise<Outcome>(() => undefined));
    },
    stop: () => {
      service?.restore();
      service = undefined;
      jest.useRealTimers();
    },
  };
}
