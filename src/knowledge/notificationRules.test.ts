import { Settings as DateSettings } from 'luxon';

import type { NotificationRecord } from '../lists/listTypes';
import {
  commentLine,
  notificationDate,
  notificationSections,
  notificationTarget,
} from './notificationRules';

// Noon on Dec 28, 2026 on the phone's clock, which runs ten hours ahead of UTC.
const NOW = new Date('2026-12-28T02:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  DateSettings.defaultZone = 'UTC+10';
});

afterEach(() => {
  jest.useRealTimers();
  DateSettings.defaultZone = 'system';
});

const at = (id: number, createdAt: string): NotificationRecord => ({ id, createdAt });

describe('notificationSections', () => {
  it.each<[string, NotificationRecord[], [string, number[]][], boolean]>([
    [
      'only older ones: one section, no header',
      [at(1, '2026-12-20T01:00:00Z'), at(2, '2025-06-01T01:00:00Z')],
      [['OLDER', [1, 2]]],
      false,
    ],
    [
      "only today's: one section with its header",
      [at(1, '2026-12-28T01:00:00Z')],
      [['TODAY', [1]]],
      true,
    ],
    [
      "today's and last week's, each in list order",
      [at(1, '2026-12-28T01:00:00Z'), at(2, '2026-12-21T01:00:00Z'), at(3, '2026-12-27T23:00:00Z')],
      [
        ['TODAY', [1, 3]],
        ['OLDER', [2]],
      ],
      true,
    ],
    [
      // 13:30 UTC on the 26th is 23:30 on the 26th here; 14:30 UTC is already the 27th here.
      'by the phone’s day, not the server’s',
      [at(1, '2026-12-26T13:30:00Z'), at(2, '2026-12-26T14:30:00Z')],
      [
        ['YESTERDAY', [2]],
        ['OLDER', [1]],
      ],
      true,
    ],
  ])('%s', (_case, items, expected, withHeaders) => {
    const result = notificationSections(items);
    expect(result.sections.map(({ title, data }) => [title, data.map(({ id }) => id)])).toEqual(
      expected,
    );
    expect(result.withHeaders).toBe(withHeaders);
  });
});

describe('notificationDate', () => {
  it.each([
    ['today: the local time', '2026-12-27T22:05:00Z', '8:05 AM'],
    ['this year: the local day', '2026-12-26T14:30:00Z', 'Dec 27'],
    ['an earlier year: the full local date', '2025-12-31T10:00:00Z', 'Dec 31, 2025'],
    ['no date: nothing', undefined, ''],
  ])('%s', (_case, createdAt, text) => {
    expect(notificationDate(createdAt)).toBe(text);
  });
});

describe('commentLine', () => {
  it.each([
    ['Closed\r\nby Ann', 'Closedby Ann'],
    ['one\ntwo\rthree', 'onetwothree'],
    [undefined, ''],
  ])('%j reads %j', (comment, line) => {
    expect(commentLine(comment)).toBe(line);
  });
});

describe('notificationTarget', () => {
  const about = (subjectType: string | undefined) => ({
    id: 1,
    event: subjectType === undefined ? undefined : { subjectType, subjectId: 7, subjectNumber: 70 },
  });

  it.each([
    ['an incident', 'Incident', { routeName: 'Incident', params: { id: 7, number: 70 } }],
    ['a change', 'Change', { routeName: 'Change', params: { id: 7, number: 70 } }],
    ['another kind', 'Problem', null],
    ['no event', undefined, null],
  ])('%s', (_case, subjectType, target) => {
    expect(notificationTarget(about(subjectType))).toEqual(target);
  });
});
