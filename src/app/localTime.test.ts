import { resetPhoneClock, setPhoneClock } from '../testing/phoneClock';
import { COMPLETE_TIME, getToday } from './localTime';

afterEach(resetPhoneClock);

// The log's pattern (diagnostics.ts) and the completion stamp's, against the texts the date
// library printed for the same clock.
const LOG_TIME = 'YYYY/MM/DD HH:mm:ss SSS ZZ';

describe('getToday', () => {
  it.each([
    [
      'an hour east',
      '2024-03-09T14:03:09.045+01:00',
      '2024/03/09 14:03:09 045 +0100',
      '2024-03-09 14:03:09 +0100',
      '2024-03-09T14:03:09+01:00',
    ],
    [
      'a new year that UTC has not reached',
      '2025-01-01T00:30:00.007+01:00',
      '2025/01/01 00:30:00 007 +0100',
      '2025-01-01 00:30:00 +0100',
      '2025-01-01T00:30:00+01:00',
    ],
    [
      'an old year that UTC has left, half an hour off the hour west',
      '2024-12-31T23:59:59.999-03:30',
      '2024/12/31 23:59:59 999 -0330',
      '2024-12-31 23:59:59 -0330',
      '2024-12-31T23:59:59-03:30',
    ],
    [
      'a quarter off the hour east',
      '2024-07-04T12:00:00.000+05:45',
      '2024/07/04 12:00:00 000 +0545',
      '2024-07-04 12:00:00 +0545',
      '2024-07-04T12:00:00+05:45',
    ],
    [
      'UTC on a leap day',
      '2024-02-29T00:00:00.000Z',
      '2024/02/29 00:00:00 000 +0000',
      '2024-02-29 00:00:00 +0000',
      '2024-02-29T00:00:00+00:00',
    ],
  ])('prints the clock %s', (_, clock, logTime, completeTime, iso) => {
    setPhoneClock(clock);
    expect(getToday(LOG_TIME)).toBe(logTime);
    expect(getToday(COMPLETE_TIME)).toBe(completeTime);
    expect(getToday()).toBe(iso);
  });

  it.each([
    ['2024-03-09T14:03:09.045+01:00', 'Mar 9 2:03 PM, 24'],
    ['2025-01-01T00:30:00.007+01:00', 'Jan 1 12:30 AM, 25'],
    ['2024-07-04T12:00:00.000+05:45', 'Jul 4 12:00 PM, 24'],
    ['2031-10-05T09:05:01.120-08:00', 'Oct 5 9:05 AM, 31'],
  ])('prints %s with English month names and a 12-hour clock', (clock, printed) => {
    setPhoneClock(clock);
    expect(getToday('MMM D h:mm A, YY')).toBe(printed);
  });
});
