import { constants } from '../app/constants';
import { resetEntry } from '../lists/listsReducer';
import type { FilterRecord, ListRow, PagedListState } from '../lists/listTypes';
import { setDomainIndex } from '../app/domains';
import { makeAccount, makeCurrentUser, type RootStateOverrides } from './exampleData';
import { fakeService, jsonReply, type Outcome } from './fakeService';
import { mergeSlices, testStore } from './testStore';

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
  return testStore({ state: mergeSlices(signedInAgent, overrides), recordActions: true });
}

/** A reply of the service; `totalCount` adds the count headers a list page carries. */
export function reply(status: number, json: unknown = {}, totalCount?: number): Response {
  return totalCount === undefined
    ? jsonReply(status, json)
    : jsonReply(status, json, {
        headers: { 'x-total-count': String(totalCount), 'x-total-time': '3' },
      });
}

/**
 * The service behind the real request layer, recording each request as its path and query. Each
 * request takes the next queued outcome (an empty list page when none is queued); `hold()` keeps
 * the next requests waiting until the test answers them with `release`, so replies can be made
 * to arrive out of order.
 */
export function listService() {
  setDomainIndex(0);
  const sent: string[] = [];
  const held: ((outcome: Outcome) => void)[] = [];
  const service = fakeService(
    {},
    {
      otherwise: () => reply(200, [], 0),
      onRequest: (request) => sent.push(request.path + request.search),
    },
  );
  return {
    sent,
    answer(...next: Outcome[]) {
      service.answer('*', ...next);
    },
    hold(count = 1) {
      for (let turn = 0; turn < count; turn += 1) held.push(service.hold('*'));
    },
    /** Answers the held request at `index` (in sending order). */
    release(index: number, outcome: Outcome) {
      held[index](outcome);
    },
    restore: service.restore,
  };
}

/** Lets replies and the work they start run through, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
