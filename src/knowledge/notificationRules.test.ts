import type { NotificationRecord } from '../lists/listTypes';
import { resetPhoneClock, setPhoneZone } from '../testing/phoneClock';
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
  setPhoneZone('UTC+10');
});

afterEach(() => {
  jest.useRealTimers();
  resetPhoneClock();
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
      [at(1, '2026-12-28T01:00:00Z'), at(2, '2026-12-21T01:00:00Z'), at(3, '2026-12-28T00:30:00Z')],
      [
        ['TODAY', [1, 3]],
        ['OLDER', [2]],
      ],
      true,
    ],
    [
      // 15:00 UTC on the 27th is already the 28th on the phone, and 14:30 UTC on the 26th its
      // 27th: the service's clock, which every row's time is printed on, names the day.
      'by the day on the clock the service wrote, not the phone’s',
      [at(1, '2026-12-27T15:00:00Z'), at(2, '2026-12-26T14:30:00Z')],
      [
        ['YESTERDAY', [1]],
        ['OLDER', [2]],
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
    ['today: the time on the service’s clock', '2026-12-28T01:05:00Z', '1:05 AM'],
    ['yesterday: named as the comments name it', '2026-12-27T22:05:00Z', 'Yesterday at 10:05 PM'],
    ['this year: the day', '2026-12-26T14:30:00Z', 'Dec 26'],
    ['an earlier year: the full date', '2025-12-31T10:00:00Z', 'Dec 31, 2025'],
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
