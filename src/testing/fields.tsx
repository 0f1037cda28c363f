import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { constants } from '../app/constants';
import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { AppAction } from '../app/storeTypes';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { setDomainIndex } from '../signin/domains';
import { deepFreeze } from './deepFreeze';
import {
  makeAccount,
  makeCurrentUser,
  makeRootState,
  type RootStateOverrides,
} from './exampleData';

/** A request as the fake service received it. */
export type FieldsRequest = Readonly<{
  method: string;
  /** The path and query, without the origin. */
  url: string;
  accept: string | undefined;
  body: unknown;
}>;

/** A reply, a network failure, or a reply that a test gives later. */
type Outcome = Response | Error | Promise<Response>;

/**
 * The service behind the real request layer for the field tests: each request takes the next
 * queued outcome (an empty 200 when none is queued) and is recorded.
 */
export function fieldsService() {
  const sent: FieldsRequest[] = [];
  const outcomes: Outcome[] = [];
  setDomainIndex(0);
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({
      method: init?.method ?? 'GET',
      url: url.pathname + url.search,
      accept: headers.Accept,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    });
    const outcome = outcomes.shift() ?? new Response('{}', { status: 200 });
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return {
    sent,
    urls: () => sent.map(({ url }) => url),
    answer(...next: Outcome[]) {
      outcomes.push(...next);
    },
    restore: () => spy.mockRestore(),
  };
}

export function reply(status: number, json: unknown = {}): Response {
  return new Response(JSON.stringify(json), { status });
}

const signedIn: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: 'ada@example.com',
    kind: 'password',
  },
  account: { currentUser: makeCurrentUser(), currentAccount: makeAccount() },
};

/** A real store over a frozen signed-in tree, recording every action it is sent. */
export function fieldsStore(overrides: RootStateOverrides = {}) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') actions.push(action as AppAction);
    return next(action);
  };
  const store: AppStore = legacy_createStore(
    rootReducer,
    deepFreeze(makeRootState({ ...signedIn, ...overrides })),
    applyMiddleware(thunk, recorder),
  );
  return { store, actions, types: () => actions.map(({ type }) => type) };
}

/** Lets replies and the work they start run through, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A custom field with its value; give what the test is about. */
export function makeCustomField(overrides: Partial<CustomFieldRecord> = {}): CustomFieldRecord {
  return {
    customFieldId: 17,
    id: 900,
    name: 'Serial',
    typeName: 'Text',
    mandatory: false,
    options: '',
    value: '',
    ...overrides,
  };
}

/** Draws a component over a signed-in store (see `fieldsStore`). */
export function renderInStore(ui: ReactElement, overrides: RootStateOverrides = {}) {
  const bound = fieldsStore(overrides);
  const view = render(<Provider store={bound.store}>{ui}</Provider>);
  const rerender = (next: ReactElement) =>
    view.rerender(<Provider store={bound.store}>{next}</Provider>);
  return { ...bound, view, rerender };
}
