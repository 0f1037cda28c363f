import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { constants } from '../app/constants';
import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { AppAction } from '../app/storeTypes';
import { setDomainIndex } from '../signin/domains';
import { deepFreeze } from './deepFreeze';
import {
  makeAccount,
  makeCurrentUser,
  makeItsmState,
  makeRootState,
  type RootStateOverrides,
} from './exampleData';

/**
 * Test-only: the service behind the real request layer for the incident action tests, answering
 * by method and path, so that concurrent requests can be answered in any order.
 */

export type IncidentRequest = Readonly<{
  method: string;
  path: string;
  query: URLSearchParams;
  accept: string | undefined;
  body: unknown;
}>;

type Outcome = Response | Error;
type Answer = Outcome | ((request: IncidentRequest) => Outcome | Promise<Outcome>);

type Route = { method: string; path: string | RegExp; answer: Answer; times: number };

export function reply(status: number, json: unknown = {}): Response {
  return new Response(JSON.stringify(json), { status });
}

/** A reply the test releases when it chooses. */
export function heldReply() {
  let release: (outcome: Outcome) => void = () => undefined;
  const outcome = new Promise<Outcome>((resolve) => {
    release = resolve;
  });
  return { answer: () => outcome, release };
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method || route.times === 0) return false;
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

export function incidentService() {
  const sent: IncidentRequest[] = [];
  const routes: Route[] = [];
  setDomainIndex(0);
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const request: IncidentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      accept: headers.Accept,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    };
    sent.push(request);
    // Answers given a number of times are used up in the order they were given; otherwise the
    // latest route that matches wins, so a test can lay one answer over the defaults.
    const matching = routes.filter((entry) => matches(entry, request.method, request.path));
    const route = matching.find((entry) => entry.times !== Infinity) ?? matching.at(-1);
    if (route === undefined) return reply(200, request.method === 'GET' ? [] : {});
    route.times -= 1;
    // A given reply is handed out as a copy, so that it can answer again.
    const given = route.answer;
    const outcome =
      typeof given === 'function'
        ? await given(request)
        : given instanceof Response
          ? given.clone()
          : given;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return {
    sent,
    /** Answers requests of that method and path (every one, or the next `times`). */
    on(method: string, path: string | RegExp, answer: Answer, times = Infinity) {
      routes.push({ method, path, answer, times });
    },
    requests: (method: string, path: string | RegExp) =>
      sent.filter((request) =>
        matches({ method, path, answer: reply(200), times: 1 }, request.method, request.path),
      ),
    restore: () => spy.mockRestore(),
  };
}

export const agentState: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: 'ada@example.com',
    kind: 'password',
  },
  account: {
    currentUser: makeCurrentUser(),
    currentAccount: makeAccount(),
    itsmStates: [
      makeItsmState({ id: 1, value: 'New', originalKey: 'New' }),
      makeItsmState({ id: 3, value: 'Resolved', originalKey: 'Resolved' }),
    ],
  },
};

/** A real store over a frozen signed-in tree, recording every plain action it is sent. */
export function incidentStore(overrides: RootStateOverrides = {}) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') actions.push(action as AppAction);
    return next(action);
  };
  const store: AppStore = legacy_createStore(
    rootReducer,
    deepFreeze(makeRootState({ ...agentState, ...overrides })),
    applyMiddleware(thunk, recorder),
  );
  return { store, actions, types: () => actions.map((action) => action.type) };
}

/** Lets the replies and every step waiting on them run, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 40; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
