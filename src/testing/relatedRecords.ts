import { getDomain, setDomainIndex } from '../app/domains';
import type { ConfigurationItemRecord, RelatedItemRecord } from '../tasks/related/relatedTypes';
import type { TimeEntryRecord } from '../tasks/taskTypes';
import { freshTrackTimeList, type TrackTimeEntry } from '../tasks/trackTime/trackTimeReducer';

/** Builders and a fake service for the tests of related records and time entries. */

/** The API's own address of a path, in the region the tests sign in to. */
export function apiUrl(path: string): string {
  setDomainIndex(0);
  return `${getDomain() ?? ''}${path}`;
}

export function makeLink(id: number, path = `/incidents/${id}.json`) {
  return { id, href: apiUrl(path) };
}

export function makeRelatedItem(overrides: Partial<RelatedItemRecord> = {}): RelatedItemRecord {
  return {
    id: 2,
    number: 102,
    name: 'New laptop for Dana',
    state: 'New',
    createdAt: '2024-03-02T09:00:00.000Z',
    description: '<p>Needs a 13-inch one</p>',
    requester: { id: 3, name: 'Riley Park' },
    ...overrides,
  };
}

export function makeConfigurationItem(
  overrides: Partial<ConfigurationItemRecord> = {},
): ConfigurationItemRecord {
  return { name: 'LT-0001', configItemType: 'assets', ...overrides };
}

export function makeTimeEntry(overrides: Partial<TimeEntryRecord> = {}): TimeEntryRecord {
  return {
    id: 1300,
    name: 'Diagnosis',
    minutes: 15,
    createdAt: '2026-11-20T16:00:00.000Z',
    creator: { id: 1, name: 'Avery Stone' },
    ...overrides,
  };
}

/** A time-entry list holding these rows as its first page, with their total. */
export function trackTimeWith(
  items: readonly TimeEntryRecord[],
  overrides: Partial<TrackTimeEntry> = {},
): TrackTimeEntry {
  return {
    ...freshTrackTimeList(1),
    items,
    ids: Object.fromEntries(items.map((row) => [String(row.id), true as const])),
    page: 1,
    totalCount: items.length,
    totalTime: items.reduce((sum, row) => sum + (row.minutes ?? 0), 0),
    ...overrides,
  };
}

type Outcome = Response | Error;

export type SentRequest = Readonly<{
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  body: unknown;
}>;

/** A JSON reply; `pageOf` adds the count headers of a list page (and the total time, if given). */
export function jsonReply(
  status: number,
  json: unknown = {},
  pageOf?: Readonly<{ totalCount: number; totalTime?: number }>,
): Response {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (pageOf !== undefined) {
    headers['x-total-count'] = String(pageOf.totalCount);
    if (pageOf.totalTime !== undefined) headers['x-total-time'] = String(pageOf.totalTime);
  }
  return new Response(JSON.stringify(json), { status, headers });
}

/**
 * The service behind the real request layer, answering by method and the address's path: each
 * answer is used once, in the order given; a request nobody answered gets an empty list. `hold`
 * keeps a request of that path waiting until the test releases it.
 */
export function relatedService() {
  setDomainIndex(0);
  const sent: SentRequest[] = [];
  const answers: { key: string; outcome: Outcome | Promise<Outcome> }[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    sent.push({
      url,
      method,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    });
    const key = `${method} ${new URL(url).pathname}`;
    const at = answers.findIndex((answer) => answer.key === key);
    const outcome = at < 0 ? jsonReply(200, []) : answers.splice(at, 1)[0].outcome;
    const settled = await outcome;
    if (settled instanceof Error) throw settled;
    return settled;
  });
  return {
    sent,
    /** Answers the next request of `"METHOD /path"` with each outcome in turn. */
    answer(key: string, ...outcomes: Outcome[]) {
      for (const outcome of outcomes) answers.push({ key, outcome });
    },
    /** The next request of `"METHOD /path"` waits for `release`. */
    hold(key: string) {
      let release: (outcome: Outcome) => void = () => undefined;
      answers.push({ key, outcome: new Promise<Outcome>((resolve) => (release = resolve)) });
      return (outcome: Outcome) => release(outcome);
    },
    paths: () => sent.map((request) => `${request.method} ${new URL(request.url).pathname}`),
    restore: () => spy.mockRestore(),
  };
}
