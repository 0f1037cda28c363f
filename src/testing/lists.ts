import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { constants } from '../app/constants';
import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { ActionOf, AppAction, AppActionType } from '../app/storeTypes';
import { resetEntry } from '../lists/listsReducer';
import type { FilterRecord, ListRow, PagedListState } from '../lists/listTypes';
import { setDomainIndex } from '../signin/domains';
import { deepFreeze } from './deepFreeze';
import {
  makeAccount,
  makeCurrentUser,
  makeRootState,
  type RootStateOverrides,
} from './exampleData';

/** Builders and a fake service for the tests of paged lists, filters and their screens. */

export function makeFilter(overrides: Partial<FilterRecord> = {}): FilterRecord {
  return {
    id: 1,
    name: 'All Incidents',
    controller: 'incidents',
    isDefault: false,
    readonly: false,
    url: '/incidents?',
    deleted: false,
    title: 'All Incidents',
    ...overrides,
  };
}

/** Rows with the given ids, named after them. */
export function rows(...ids: number[]): ListRow[] {
  return ids.map((id) => ({ id, name: `Row ${id}` }));
}

/** A list entry as a reset leaves it, with the given fields laid over it. */
export function makeListEntry(overrides: Partial<PagedListState> = {}): PagedListState {
  return { ...resetEntry(undefined, 1), ...overrides };
}

/** A list entry that holds these rows as its stored pages. */
export function listWith(items: readonly ListRow[], overrides: Partial<PagedListState> = {}) {
  return makeListEntry({
    items,
    ids: Object.fromEntries(items.map((row) => [String(row.id), true as const])),
    page: 1,
    totalCount: items.length,
    ...overrides,
  });
}

export const signedInAgent: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: 'ada@example.com',
    kind: 'password',
  },
  account: { currentUser: makeCurrentUser({ id: 101 }), currentAccount: makeAccount({ id: 55 }) },
};

/**
 * A real store over a frozen signed-in tree (a slice named in `overrides` has its fields laid
 * over the signed-in ones), recording every action it is sent.
 */
export function listStore(overrides: RootStateOverrides = {}) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as AppAction);
    return next(action);
  };
  const merged: RootStateOverrides = { ...signedInAgent };
  for (const [key, fields] of Object.entries(overrides)) {
    const slice = key as keyof RootStateOverrides;
    merged[slice] = { ...(signedInAgent[slice] as object), ...(fields as object) } as never;
  }
  const store: AppStore = legacy_createStore(
    rootReducer,
    deepFreeze(makeRootState(merged)),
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

/** A reply of the service; `totalCount` adds the count headers a list page carries. */
export function reply(status: number, json: unknown = {}, totalCount?: number): Response {
  const headers: Record<string, string> =
    totalCount === undefined ? {} : { 'x-total-count': String(totalCount), 'x-total-time': '3' };
  return new Response(JSON.stringify(json), { status, headers });
}

type Outcome = Response | Error;
type Pending = { resolve: (reply: Response) => void; reject: (error: Error) => void };

/**
 * The service behind the real request layer. Each request takes the next queued outcome (an
 * empty list page when none is queued); `hold()` keeps the next requests waiting until the test
 * answers them with `release`, so replies can be made to arrive out of order.
 */
export function listService() {
  setDomainIndex(0);
  const sent: string[] = [];
  const outcomes: Outcome[] = [];
  const held: Pending[] = [];
  let holding = 0;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    const url = new URL(String(input));
    sent.push(url.pathname + url.search);
    if (holding > 0) {
      holding -= 1;
      return new Promise<Response>((resolve, reject) => held.push({ resolve, reject }));
    }
    const outcome = outcomes.shift() ?? reply(200, [], 0);
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  });
  return {
    sent,
    answer(...next: Outcome[]) {
      outcomes.push(...next);
    },
    hold(count = 1) {
      holding += count;
    },
    /** Answers the held request at `index` (in sending order). */
    release(index: number, outcome: Outcome) {
      const pending = held[index];
      if (outcome instanceof Error) pending.reject(outcome);
      else pending.resolve(outcome);
    },
    restore: () => spy.mockRestore(),
  };
}

/** Lets replies and the work they start run through, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
