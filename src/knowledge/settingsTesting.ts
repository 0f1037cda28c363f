import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { constants } from '../app/constants';
import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { AppAction } from '../app/storeTypes';
import { deepFreeze } from '../testing/deepFreeze';
import {
  makeAccount,
  makeCurrentUser,
  makeRootState,
  type RootStateOverrides,
} from '../testing/exampleData';

/** What the fake service was sent: method, path and the parsed JSON body. */
export type SentRequest = Readonly<{ method: string; path: string; body: unknown }>;

type Outcome = Response | Error;

/**
 * The service behind the real request layer: each request takes the next queued outcome (an
 * empty 200 when none is queued) and is recorded.
 */
export function fakeService() {
  const sent: SentRequest[] = [];
  const outcomes: Outcome[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method: init?.method ?? 'GET', path: new URL(String(input)).pathname, body });
    const outcome = outcomes.shift() ?? new Response('{}', { status: 200 });
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return {
    sent,
    answer(...next: Outcome[]) {
      outcomes.push(...next);
    },
    restore: () => spy.mockRestore(),
  };
}

export function reply(status: number, json: unknown = {}): Response {
  return new Response(JSON.stringify(json), { status });
}

export const signedIn: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: 'ada@example.com',
    kind: 'password',
  },
  account: { currentUser: makeCurrentUser({ id: 101 }), currentAccount: makeAccount() },
};

/**
 * A real store over a frozen signed-in tree (a slice given in `overrides` replaces the signed-in
 * fields of that slice), recording the type of every action it is sent.
 */
export function settingsStore(overrides: RootStateOverrides = {}) {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as AppAction).type);
    return next(action);
  };
  const store: AppStore = legacy_createStore(
    rootReducer,
    deepFreeze(makeRootState({ ...signedIn, ...overrides })),
    applyMiddleware(thunk, recorder),
  );
  return { store, types };
}

/** Lets replies and the work they start run through, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
