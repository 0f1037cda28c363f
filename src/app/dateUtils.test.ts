import {
  calendarDate,
  dayAndMonth,
  dayMonthAndTime,
  dayMonthYear,
  dayMonthYearAndTime,
  dayMonthYearAndTimeLocal,
  daysFromToday,
  diffDays,
  fromNow,
  getToday,
  headerDate,
  isStartBeforeEnd,
  isThisYear,
  isToday,
  isYesterday,
  justTime,
  rowDate,
  toMomentDate,
  utcOffset,
  type DateInput,
  type ZonedInstant,
} from './dateUtils';
import type * as LocaleMock from '../platform/__mocks__/locale';
import { resetPhoneClock, setPhoneClock } from '../testing/phoneClock';
import { setI18nConfig } from './i18n/i18n';

/** Puts the phone in `zone` with its clock at `iso`. */
function phoneAt(zone: string, iso: string) {
  setPhoneClock(iso, zone);
}

/** The instant `iso` names, told on the clock `offset` minutes east of UTC. */
const at = (iso: string, offset: number | null): ZonedInstant => ({
  millis: Date.parse(iso),
  offset,
});

beforeAll(() => {
  setI18nConfig();
});

afterEach(() => {
  resetPhoneClock();
});

describe('reading', () => {
  beforeEach(() => phoneAt('Europe/Berlin', '2024-03-09T12:00:00+01:00'));

  it.each([
    ['one space after the dash', 'Mar 09, 2024 - 3:07PM', '2024-03-09T15:07:00.000Z', 0],
    ['two spaces after the dash', 'Mar 09, 2024 -  3:07PM', '2024-03-09T15:07:00.000Z', 0],
    ['any case, no leading zeros', 'mar 9, 2024 - 12:07am', '2024-03-09T00:07:00.000Z', 0],
    ['a plain date', 'Mar 09, 2024', '2024-03-09T00:00:00.000Z', 0],
    ['ISO with an offset', '2024-03-09T23:30:00-05:00', '2024-03-09T23:30:00.000-05:00', -300],
    ['ISO in UTC', '2024-03-09T23:30:00.250Z', '2024-03-09T23:30:00.250Z', 0],
    ['ISO without an offset', '2024-03-09T23:30:00', '2024-03-09T23:30:00.000Z', 0],
    ['an ISO date alone', '2024-03-09', '2024-03-09T00:00:00.000Z', 0],
    ['the complete form', '2024-03-09 23:30:00 +0530', '2024-03-09T23:30:00.000+05:30', 330],
    ['the complete form, short', '2024-3-9 3:30:00 -5', '2024-03-09T03:30:00.000-05:00', -300],
  ])('reads %s and keeps the written clock time', (_, text, instant, offset) => {
    expect(toMomentDate(text)).toEqual(at(instant, offset));
  });

  it('takes a device time in the phone zone', () => {
    const value = toMomentDate(new Date('2024-03-09T23:30:00Z'));
    expect(value).toEqual(at('2024-03-09T23:30:00Z', null));
    expect(dayMonthYearAndTime(new Date('2024-03-09T23:30:00Z'))).toBe('Mar 10, 2024 - 12:30AM');
  });

  it.each([
    undefined,
    null,
    '',
    'yesterday',
    'Mar 32, 2024',
    'Feb 30, 2024 - 3:07PM',
    'March 09, 2024',
    'Mar 09, 2024 - 3:60PM',
    'Mar 09, 2024 - 0:07AM',
    'Mar 09, 2024 - 13:07PM',
    'Mar 09, 2024 - 3:07 PM',
    '2024-03-09 23:30:00 +2400',
    '2024-03-09 23:30:00 +0160',
    '2024-03-09T23:30:00+24:00',
    '2024-03-09T23:30:00+05:60',
    '2024-03-09T24:30:00Z',
    '2024-3-9',
    new Date(Number.NaN),
  ])('gives null for %p', (input) => {
    expect(toMomentDate(input)).toBeNull();
  });

  it('reads a text again the same in another zone, and after many other texts', () => {
    const text = 'Mar 09, 2024 - 3:07PM';
    const read = at('2024-03-09T15:07:00Z', 0);
    expect(toMomentDate(text)).toEqual(read);
    phoneAt('Asia/Kolkata', '2025-01-01T00:00:00+05:30');
    expect(toMomentDate(text)).toEqual(read);
    for (let second = 0; second < 1500; second += 1) {
      const other = new Date(Date.UTC(2024, 0, 1) + second * 1000).toISOString();
      expect(toMomentDate(other)?.millis).toBe(Date.parse(other));
    }
    expect(toMomentDate(text)).toEqual(read);
    expect(toMomentDate('yesterday')).toBeNull();
  });
});

describe('printing', () => {
  const lateEvening = '2024-03-09T23:30:00-05:00';

  it.each(['Asia/Tokyo', 'Europe/Berlin', 'America/Los_Angeles'])(
    'prints the clock time written in the text on a phone in %s',
    (zone) => {
      phoneAt(zone, '2024-03-10T12:00:00Z');
      expect(justTime(lateEvening)).toBe('11:30 PM');
      expect(dayMonthYearAndTime(lateEvening)).toBe('Mar 09, 2024 - 11:30PM');
    },
  );

  it.each([
    ['Asia/Tokyo', 'Mar 10, 2024 - 1:30PM'],
    ['Europe/Berlin', 'Mar 10, 2024 - 5:30AM'],
    ['America/Los_Angeles', 'Mar 09, 2024 - 8:30PM'],
  ])('prints the same instant in the phone zone %s', (zone, expected) => {
    phoneAt(zone, '2024-03-10T12:00:00Z');
    expect(dayMonthYearAndTimeLocal(lateEvening)).toBe(expected);
  });

  it.each([
    ['dayMonthYear', dayMonthYear, '2024-09-05T08:04:00Z', 'Sep 05, 2024'],
    ['dayAndMonth', dayAndMonth, '2024-09-05T08:04:00Z', 'Sep 5'],
    ['dayMonthAndTime', dayMonthAndTime, '2024-09-05T08:04:00Z', 'Sep 5 8:04 AM'],
    ['justTime', justTime, '2024-09-05T00:04:00Z', '12:04 AM'],
    ['dayMonthYearAndTime', dayMonthYearAndTime, '2024-09-05T12:04:00Z', 'Sep 05, 2024 - 12:04PM'],
  ])('%s of %s', (_, print, input, expected) => {
    expect(print(input)).toBe(expected);
  });

  it('reads back what the date-time pickers write', () => {
    const written = dayMonthYearAndTime(new Date('2024-12-01T18:45:00Z'));
    expect(dayMonthYearAndTime(written)).toBe(written);
  });

  it.each([
    ['2024-03-09T08:15:00+01:00', 'Today at 8:15 AM'],
    ['2024-03-08T21:40:00+01:00', 'Yesterday at 9:40 PM'],
    ['2024-02-01T10:00:00+01:00', 'Feb 01, 2024 at 10:00 AM'],
  ])('calendarDate of %s is %p', (input, expected) => {
    phoneAt('Europe/Berlin', '2024-03-09T12:00:00+01:00');
    expect(calendarDate(input)).toBe(expected);
  });

  it('prints nothing for a text it cannot read', () => {
    expect(dayMonthYear('not a date')).toBe('');
  });
});

describe('questions', () => {
  // A text written five hours west of UTC, late on the 9th there.
  const westernEvening = '2024-03-09T22:00:00-05:00';

  it.each([
    ['before the phone midnight', '2024-03-09T23:00:00+01:00', true],
    ['after the phone midnight, still the 9th in the text zone', '2024-03-10T05:59:00+01:00', true],
    ['once the 9th is over in the text zone', '2024-03-10T06:00:00+01:00', false],
  ])('isToday counts the text own day: %s', (_, now, expected) => {
    phoneAt('Europe/Berlin', now);
    expect(isToday(westernEvening)).toBe(expected);
  });

  it.each([
    ['2024-03-08T09:00:00+01:00', true],
    ['2024-03-09T09:00:00+01:00', false],
    ['2024-03-07T23:59:00+01:00', false],
  ])('isYesterday of %s is %p', (input, expected) => {
    phoneAt('Europe/Berlin', '2024-03-09T12:00:00+01:00');
    expect(isYesterday(input)).toBe(expected);
  });

  it.each([
    ['2024-01-01T00:00:00Z', true],
    ['2023-12-31T23:00:00-05:00', false],
    ['2025-01-01T00:00:00Z', false],
  ])('isThisYear of %s is %p', (input, expected) => {
    phoneAt('Europe/Berlin', '2024-03-09T12:00:00+01:00');
    expect(isThisYear(input)).toBe(expected);
  });

  it.each<[string, DateInput, DateInput, boolean]>([
    ['equal times', '2024-03-09T12:00:00Z', '2024-03-09T13:00:00+01:00', false],
    ['an earlier start', '2024-03-09T11:59:59Z', '2024-03-09T12:00:00Z', true],
    ['a later start', '2024-03-09T12:00:01Z', '2024-03-09T12:00:00Z', false],
    [
      'a device time against a text',
      new Date('2024-03-09T11:00:00Z'),
      '2024-03-09T12:00:00Z',
      true,
    ],
  ])('isStartBeforeEnd with %s', (_, start, end, expected) => {
    expect(isStartBeforeEnd(start, end)).toBe(expected);
  });
});

describe('elapsed time', () => {
  const now = '2024-03-09T12:00:00+01:00';
  const ago = ({ days = 0, hours = 0, minutes = 0, seconds = 0 }): ZonedInstant => ({
    millis: Date.parse(now) - (((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000,
    offset: 60,
  });

  beforeEach(() => phoneAt('Europe/Berlin', now));

  it.each([
    ['no value', undefined, 31],
    ['an unreadable value', 'whenever', 31],
    ['the present time', now, 0],
    ['23 hours ago', ago({ hours: 23 }), 0],
    ['30 days and 23 hours ago', ago({ days: 30, hours: 23 }), 30],
    ['31 days and 3 hours ago', ago({ days: 31, hours: 3 }), 31],
    ['a day and a half ahead', ago({ hours: -36 }), -1],
    ['an hour ahead', ago({ hours: -1 }), 0],
  ])('diffDays of %s', (_, input, expected) => {
    expect(diffDays(input)).toBe(expected);
  });

  it('counts days of 24 hours, not calendar days, across a change of the clocks', () => {
    phoneAt('Europe/Berlin', '2024-03-31T12:00:00+02:00');
    expect(diffDays(new Date('2024-03-30T11:00:00Z'))).toBe(0);
  });

  it.each([
    ['10 seconds', ago({ seconds: 10 }), null],
    ['44 seconds', ago({ seconds: 44 }), null],
    ['a value ahead of the phone clock', ago({ minutes: -3 }), null],
    ['45 seconds', ago({ seconds: 45 }), 'Updated 1m ago'],
    ['89 seconds', ago({ seconds: 89 }), 'Updated 1m ago'],
    ['5 minutes', ago({ minutes: 5 }), 'Updated 5m ago'],
    ['44 minutes', ago({ minutes: 44 }), 'Updated 44m ago'],
    ['45 minutes', ago({ minutes: 45 }), 'Updated 1h ago'],
    ['3 hours', ago({ hours: 3 }), 'Updated 3 h ago'],
    ['22 hours', ago({ hours: 22 }), 'Updated 1 d ago'],
    ['2 days', ago({ days: 2 }), 'Updated 2 d ago'],
    ['40 days', ago({ days: 40 }), 'Updated 40 d ago'],
  ])('fromNow of %s', (_, value, expected) => {
    expect(fromNow(value)).toBe(expected);
  });

  it('fromNow of nothing is null', () => {
    expect(fromNow(null)).toBeNull();
  });
});

describe('the present time', () => {
  it.each([
    ['Europe/Berlin', '2024-03-09T12:05:09.045+01:00', '2024-03-09T12:05:09+01:00', 60],
    ['Asia/Kolkata', '2024-03-09T12:05:09+05:30', '2024-03-09T12:05:09+05:30', 330],
    ['America/New_York', '2024-07-01T08:00:00-04:00', '2024-07-01T08:00:00-04:00', -240],
    ['UTC', '2024-03-09T12:05:09Z', '2024-03-09T12:05:09+00:00', 0],
  ])('in %s', (zone, clock, isoText, offset) => {
    phoneAt(zone, clock);
    expect(getToday()).toBe(isoText);
    expect(utcOffset()).toBe(offset);
  });

  it('prints with a given pattern in the phone zone', () => {
    phoneAt('Europe/Berlin', '2024-03-09T14:03:09.045+01:00');
    expect(getToday('YYYY/MM/DD HH:mm:ss SSS ZZ')).toBe('2024/03/09 14:03:09 045 +0100');
  });

  it.each([
    ['2024-03-05T14:07:09+01:00', '03-05-24_2:07:09'],
    ['2024-12-31T00:00:05+01:00', '12-31-24_12:00:05'],
    ['2031-01-09T09:30:00+01:00', '01-09-31_9:30:00'],
  ])('names a picked photo by the time %s with a two-digit year', (clock, printed) => {
    phoneAt('Europe/Berlin', clock);
    expect(getToday('MM-DD-YY_h:mm:ss')).toBe(printed);
  });

  it('stores the present time in a form it reads back', () => {
    phoneAt('Asia/Kolkata', '2024-03-09T12:05:09+05:30');
    expect(diffDays(getToday())).toBe(0);
    expect(justTime(getToday())).toBe('12:05 PM');
  });
});

describe('the language of dates', () => {
  const locale = jest.requireMock<typeof LocaleMock>('../platform/locale');

  afterEach(() => {
    locale.resetLocaleMock();
    setI18nConfig();
  });

  it.each(['fr', 'de', 'ja'])(
    'keeps month names and AM/PM in English on a phone in %s',
    (languageTag) => {
      locale.setBestLocale({ languageTag, isRTL: false });
      setI18nConfig();
      const written = dayMonthYearAndTime('2024-10-09T15:07:00Z');
      expect([written, dayMonthAndTime('2024-10-09T03:07:00Z')]).toEqual([
        'Oct 09, 2024 - 3:07PM',
        'Oct 9 3:07 AM',
      ]);
      expect(toMomentDate(written)).toEqual(at('2024-10-09T15:07:00Z', 0));
    },
  );
});

describe('printing a time at a fixed offset', () => {
  it.each([
    [
      '2024-01-01T00:00:00Z',
      '12:00 AM',
      'Jan 01, 2024',
      'Jan 1',
      'Jan 1 12:00 AM',
      'Jan 01, 2024 - 12:00AM',
    ],
    [
      '2024-12-31T23:59:59Z',
      '11:59 PM',
      'Dec 31, 2024',
      'Dec 31',
      'Dec 31 11:59 PM',
      'Dec 31, 2024 - 11:59PM',
    ],
    [
      '2024-06-15T12:00:00+05:30',
      '12:00 PM',
      'Jun 15, 2024',
      'Jun 15',
      'Jun 15 12:00 PM',
      'Jun 15, 2024 - 12:00PM',
    ],
    [
      '2024-03-10T01:30:00-08:00',
      '1:30 AM',
      'Mar 10, 2024',
      'Mar 10',
      'Mar 10 1:30 AM',
      'Mar 10, 2024 - 1:30AM',
    ],
    [
      '2023-09-30T18:45:00+14:00',
      '6:45 PM',
      'Sep 30, 2023',
      'Sep 30',
      'Sep 30 6:45 PM',
      'Sep 30, 2023 - 6:45PM',
    ],
    [
      '0999-07-04T09:05:00Z',
      '9:05 AM',
      'Jul 04, 0999',
      'Jul 4',
      'Jul 4 9:05 AM',
      'Jul 04, 0999 - 9:05AM',
    ],
  ])('prints %s on its own clock', (time, ...texts) => {
    phoneAt('Pacific/Kiritimati', '2024-03-10T12:00:00+14:00');
    const printers = [justTime, dayMonthYear, dayAndMonth, dayMonthAndTime, dayMonthYearAndTime];
    expect(printers.map((print) => print(time))).toEqual(texts);
  });
});

describe("reading the service's times", () => {
  it.each<[string, string | null, number, string]>([
    ['2024-03-09T08:15:00.000Z', '2024-03-09T08:15:00.000Z', 0, 'Mar 09, 2024 - 8:15AM'],
    ['2024-03-09T08:15:00Z', '2024-03-09T08:15:00.000Z', 0, 'Mar 09, 2024 - 8:15AM'],
    ['2024-03-09T08:15Z', '2024-03-09T08:15:00.000Z', 0, 'Mar 09, 2024 - 8:15AM'],
    ['2024-03-09T23:30:00.123456+05:30', '2024-03-09T18:00:00.123Z', 330, 'Mar 09, 2024 - 11:30PM'],
    ['2024-12-31T23:59:59-08:00', '2025-01-01T07:59:59.000Z', -480, 'Dec 31, 2024 - 11:59PM'],
    ['2024-02-29T00:00:00+0100', '2024-02-28T23:00:00.000Z', 60, 'Feb 29, 2024 - 12:00AM'],
    ['2024-03-09T08:15:00+00:00', '2024-03-09T08:15:00.000Z', 0, 'Mar 09, 2024 - 8:15AM'],
    ['2023-02-29T10:00:00Z', null, 0, ''],
    ['2024-13-01T10:00:00Z', null, 0, ''],
    ['2024-03-09T24:00:00Z', '2024-03-10T00:00:00.000Z', 0, 'Mar 10, 2024 - 12:00AM'],
    ['2024-03-09T08:15:60Z', null, 0, ''],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', 0, 'Jan 01, 0099 - 12:00AM'],
  ])('reads %s as the instant %s at its offset, or nothing', (text, instant, offset, printed) => {
    if (instant === null) {
      expect(toMomentDate(text)).toBeNull();
      return;
    }
    expect(toMomentDate(text)).toEqual(at(instant, offset));
    expect(dayMonthYearAndTime(text)).toBe(printed);
  });
});

describe('one rule for the days of every screen', () => {
  // The account's clock runs five hours west of UTC; the phone is in Tokyo, fourteen hours ahead
  // of it, where it is already the 10th.
  const ACCOUNT_NOW = '2024-03-09T10:00:00-05:00';
  const onAccountClock = (time: string) => `${time}-05:00`;

  it.each([
    ['today', '2024-03-09T08:15:00', 0, '8:15 AM', 'Today at 8:15 AM'],
    ['yesterday', '2024-03-08T21:40:00', -1, 'Yesterday at 9:40 PM', 'Yesterday at 9:40 PM'],
    ['two days ago', '2024-03-07T23:59:00', -2, 'Mar 7', 'Mar 7 11:59 PM'],
    ['this year', '2024-01-02T09:05:00', -67, 'Jan 2', 'Jan 2 9:05 AM'],
    ['another year', '2023-12-31T23:00:00', -69, 'Dec 31, 2023', 'Dec 31, 2023 - 11:00PM'],
    ['later today', '2024-03-09T23:30:00', 0, '11:30 PM', 'Today at 11:30 PM'],
    ['tomorrow', '2024-03-10T00:10:00', 1, 'Mar 10', 'Mar 10 12:10 AM'],
  ])('%s on the account clock, whatever the phone zone says', (_, time, days, row, header) => {
    phoneAt('Asia/Tokyo', ACCOUNT_NOW);
    const value = onAccountClock(time);
    expect([daysFromToday(value), rowDate(value), headerDate(value)]).toEqual([days, row, header]);
    expect([isToday(value), isYesterday(value)]).toEqual([days === 0, days === -1]);
  });

  it.each([
    ['a minute before the account midnight', '2024-03-09T23:59:00-05:00', 'Today at 11:00 PM'],
    ['a minute after it', '2024-03-10T00:01:00-05:00', 'Yesterday at 11:00 PM'],
  ])('turns the day at the account midnight: %s', (_, now, header) => {
    phoneAt('Asia/Tokyo', now);
    expect(headerDate('2024-03-09T23:00:00-05:00')).toBe(header);
  });

  it('counts a device time on the phone clock it prints on', () => {
    phoneAt('Asia/Tokyo', '2024-03-10T00:30:00+09:00');
    const lateLastNight = new Date('2024-03-09T14:50:00Z');
    expect([rowDate(lateLastNight), headerDate(lateLastNight)]).toEqual([
      'Yesterday at 11:50 PM',
      'Yesterday at 11:50 PM',
    ]);
  });

  it.each([undefined, null, '', 'not a date'])('tells nothing of %p', (input) => {
    expect([daysFromToday(input), rowDate(input), headerDate(input)]).toEqual([null, '', '']);
  });
});
