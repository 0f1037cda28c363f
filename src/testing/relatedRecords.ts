import { getDomain, setDomainIndex } from '../app/domains';
import type { ConfigurationItemRecord, RelatedItemRecord } from '../tasks/related/relatedTypes';
import type { TimeEntryRecord } from '../tasks/taskTypes';
import { freshTrackTimeList, type TrackTimeEntry } from '../tasks/trackTime/trackTimeReducer';
import { fakeService, jsonReply as serviceReply } from './fakeService';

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
  return serviceReply(status, json, { headers });
}

/**
 * The service behind the real request layer, answering by method and the address's path
 * (`answer("METHOD /path", ...)`): each answer is used once, in the order given; a request nobody
 * answered gets an empty list. `hold` keeps a request of that path waiting until the test
 * releases it.
 */
export function relatedService() {
  setDomainIndex(0);
  const service = fakeService({}, { otherwise: () => jsonReply(200, []) });
  return { ...service, paths: service.routes };
}
