import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { constants } from '../app/constants';
import { addLog } from '../app/diagnostics';
import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { AppAction, RootState } from '../app/storeTypes';
import type * as AlertMock from '../platform/__mocks__/alert';
import type * as AnalyticsMock from '../platform/__mocks__/analytics';
import type * as GeneralStoreMock from '../platform/__mocks__/generalStore';
import type * as SecureStoreMock from '../platform/__mocks__/secureStore';
import { AUTH } from '../signin/authStorage';
import { domains, endRegionSearch, setDomainIndex } from '../signin/domains';
import { endSsoSignInWait } from '../signin/signInLink';
import { deepFreeze } from './deepFreeze';
import { makeRootState, type RootStateOverrides } from './exampleData';

/**
 * Test-only: the service, store and platform doubles of the sign-in action tests. A test file
 * using it mocks the alert, analytics, both stores and `addLog` of the diagnostics itself, since
 * a module mock holds only in the file that declares it.
 */

/** A request as the fake service received it, its JSON body read back. */
export type SentRequest = Readonly<{ url: string; headers: Record<string, string>; body: unknown }>;

type Outcome = Response | Error;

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

/**
 * A fake service behind `fetch` that answers from a queue, and stores that record each action
 * they dispatch. `start` empties the records in place, so a test file may hold them throughout.
 */
export function createSignInActionsHarness() {
  const answers: Outcome[] = [];
  const sent: SentRequest[] = [];
  const dispatched: AppAction[] = [];
  let fetchMock: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>> | undefined;

  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };

  return {
    sent,
    dispatched,
    answer: (...next: Outcome[]) => {
      answers.push(...next);
    },
    /** The region base URL each request went to, in order. */
    regionsAsked: (): string[] =>
      sent.map(({ url }) => domains.find((domain) => url.startsWith(`${domain}/`)) ?? url),
    types: (): string[] => dispatched.map((action) => action.type),
    storeWith: (overrides: RootStateOverrides = {}): AppStore => {
      const state: RootState = deepFreeze(
        makeRootState({
          ...overrides,
          application: {
            status: constants.Application.Status.NOT_LOGGED_IN,
            loading: false,
            ...overrides.application,
          },
        }),
      );
      return legacy_createStore(rootReducer, state, applyMiddleware(thunk, recorder));
    },
    start: () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      answers.length = 0;
      sent.length = 0;
      dispatched.length = 0;
      fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        const url = String(input);
        // Loading the user after a sign-in is the session's business; it stays pending here.
        if (url.includes('/info.json?type=all')) return new Promise<Response>(() => undefined);
        const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
        sent.push({ url, headers: (init?.headers ?? {}) as Record<string, string>, body });
        const next = answers.shift() ?? new Error(`No answer queued for ${url}`);
        return next instanceof Response ? Promise.resolve(next) : Promise.reject(next);
      });
    },
    stop: () => {
      fetchMock?.mockRestore();
      jest.useRealTimers();
    },
  };
}
