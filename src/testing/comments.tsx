import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { constants } from '../app/constants';
import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { ActionOf, AppAction, AppActionType } from '../app/storeTypes';
import type { CommentRecord, SolutionRecord } from '../comments/commentTypes';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { setDomainIndex } from '../signin/domains';
import { deepFreeze } from './deepFreeze';
import {
  makeAccount,
  makeAccountState,
  makeCurrentUser,
  makeRootState,
  type RootStateOverrides,
} from './exampleData';

/** Builders and helpers for the tests of comments, their HTML and the new-comment screens. */

export const SERVICE = 'https://app.morvalis.com';

export function makeCommentUser(overrides: Partial<NonNullable<CommentRecord['user']>> = {}) {
  return {
    id: 7,
    name: 'Grace Hopper',
    email: 'grace@acme.test',
    avatar: { type: 'initials', initials: 'GH', color: '#2b7bb9' },
    ...overrides,
  };
}

export function makeComment(overrides: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id: 501,
    body: '<p>Printer is back online</p>',
    isPrivate: false,
    createdAt: '2026-11-02T10:15:00.000+00:00',
    user: makeCommentUser(),
    attachments: [],
    ...overrides,
  };
}

export function makeSolution(overrides: Partial<SolutionRecord> = {}): SolutionRecord {
  return {
    id: 31,
    name: 'Restart the print spooler',
    state: 'Approved',
    likes: 4,
    dislikes: 1,
    category: { id: 2, name: 'Hardware' },
    subcategory: { id: 3, name: 'Printers' },
    ...overrides,
  };
}

export function makeAttachment(overrides: Partial<AttachmentRecord> = {}): AttachmentRecord {
  return {
    id: 801,
    uuid: 'a1b2c3d4e5f6a7b8c9d0',
    filename: 'screenshot.png',
    contentType: 'image/png',
    size: 2048,
    url: `${SERVICE}/attachments/801.png`,
    ...overrides,
  };
}

/** The tree of an agent signed in on the USA region, whose account lives at ACCOUNT_ROOT. */
export const ACCOUNT_ROOT = 'https://acme.morvalis.com';

export function signedInTree(overrides: RootStateOverrides = {}): RootStateOverrides {
  const base: RootStateOverrides = {
    application: {
      status: constants.Application.Status.LOGGED_IN,
      loading: false,
      token: 'token-1',
      email: 'ada@example.com',
      kind: 'password',
    },
    account: makeAccountState({
      currentUser: makeCurrentUser({ id: 101 }),
      currentAccount: makeAccount({ id: 55, rootUrl: ACCOUNT_ROOT }),
      mobileRealtime: { channel: 'acme-realtime', subscribeKey: 'sub-c', publishKey: 'pub-c' },
    }),
  };
  const merged: RootStateOverrides = { ...base };
  for (const [key, fields] of Object.entries(overrides)) {
    const slice = key as keyof RootStateOverrides;
    merged[slice] = { ...(base[slice] as object), ...(fields as object) } as never;
  }
  return merged;
}

/**
 * A real store over a frozen signed-in tree (the region set to the USA), recording every plain
 * action it is sent.
 */
export function commentStore(overrides: RootStateOverrides = {}) {
  setDomainIndex(0);
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as AppAction);
    return next(action);
  };
  const store: AppStore = legacy_createStore(
    rootReducer,
    deepFreeze(makeRootState(signedInTree(overrides))),
    applyMiddleware(thunk, recorder),
  );
  return {
    store,
    actions,
    types: () => actions.map((action) => action.type),
    of: <T extends AppActionType>(type: T) =>
      actions.filter((action): action is ActionOf<T> => action.type === type),
  };
}

/** A JSON reply of the service. */
export function reply(status: number, json: unknown = {}): Response {
  return new Response(JSON.stringify(json), { status });
}

/** One page of a list, with the whole list's count. */
export function pageReply(rows: readonly unknown[], totalCount = rows.length): Response {
  return new Response(JSON.stringify(rows), {
    status: 200,
    headers: { 'x-total-count': String(totalCount), 'x-total-time': '3' },
  });
}

export type SentRequest = Readonly<{
  method: string;
  path: string;
  query: string;
  headers: Readonly<Record<string, string>>;
  body: unknown;
}>;

type Outcome = Response | Error | Promise<Response>;

/**
 * The service behind the real request layer: each request takes the next outcome queued for its
 * method and path ("GET /incidents/42.json"), else an empty success, and is recorded.
 */
export function commentService() {
  const sent: SentRequest[] = [];
  const queued = new Map<string, Outcome[]>();
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    sent.push({
      method,
      path: url.pathname,
      query: url.search.slice(1),
      headers: (init?.headers ?? {}) as never,
      body,
    });
    const outcome = queued.get(`${method} ${url.pathname}`)?.shift() ?? reply(200, {});
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return {
    sent,
    answer(route: string, ...outcomes: Outcome[]) {
      queued.set(route, [...(queued.get(route) ?? []), ...outcomes]);
    },
    /** The requests sent, as "METHOD /path". */
    routes: () => sent.map((request) => `${request.method} ${request.path}`),
    restore: () => spy.mockRestore(),
  };
}

/** Renders `ui` inside the store's provider. */
export function renderWithStore(ui: ReactElement, store: AppStore): RenderResult {
  return render(<Provider store={store}>{ui}</Provider>);
}

/** Lets promise work started by a render run through. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}
