import { relativeTimeWords } from './i18n/i18n';
import {
  clockPrinter,
  COMPLETE_TIME,
  getToday,
  MONTHS,
  PATTERN_TOKEN,
  phoneOffsetAt,
} from './localTime';
import { remembered } from './remembered';

export { COMPLETE_TIME, getToday };

/** Patterns in the moment-style tokens the app has always stored and exchanged (see localTime). */
export const DAY_MONTH_YEAR = 'MMM DD, YYYY';
export const DAY_MONTH_YEAR_TIME = 'MMM DD, YYYY - h:mmA';
export const DAY_MONTH_YEAR_TIME_1 = 'MMM DD, YYYY -  h:mmA';

/**
 * An instant and the clock it is told on: `offset` minutes east of UTC for a time written with
 * its offset (every time the service sends), null for the phone's own zone (a device time), whose
 * offset is the one the zone keeps at that instant.
 */
export type ZonedInstant = Readonly<{ millis: number; offset: number | null }>;

/** A server or picker text, a device time, or a value already read. */
export type DateInput = string | Date | ZonedInstant;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const OFFSET_LIMIT = 24 * 60;

/** Minutes east of UTC of the clock the value is told on. */
function offsetOf(value: ZonedInstant): number {
  return value.offset ?? phoneOffsetAt(value.millis);
}

/** The fields a text writes: a wall clock, and the offset it names (null when it names none). */
type WrittenTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offset: number | null;
};

/** A text's wall clock as milliseconds read in UTC, and the offset it names; null out of range. */
type WrittenClock = Readonly<{ wall: number; offset: number | null }>;

function offsetMinutes(sign: string, hours: string, minutes = '0'): number {
  // Minutes past the hour from 60 on are out of range, as are 24 hours and more (see `toClock`).
  if (Number(minutes) >= 60) return Number.NaN;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/**
 * The written fields as a wall clock, or null when a field is out of range: the 30th of February,
 * 8:60, an offset of a day. ISO's 24:00, the end of a day, is the next day's midnight.
 */
function toClock(time: WrittenTime): WrittenClock | null {
  const endOfDay =
    time.hour === 24 && time.minute === 0 && time.second === 0 && time.millisecond === 0;
  const hour = endOfDay ? 0 : time.hour;
  // Set field by field: `Date.UTC` would take the years 0 to 99 for 1900 to 1999.
  const clock = new Date(0);
  clock.setUTCFullYear(time.year, time.month - 1, time.day);
  clock.setUTCHours(hour, time.minute, time.second, time.millisecond);
  const inRange =
    clock.getUTCFullYear() === time.year &&
    clock.getUTCMonth() === time.month - 1 &&
    clock.getUTCDate() === time.day &&
    clock.getUTCHours() === hour &&
    clock.getUTCMinutes() === time.minute &&
    clock.getUTCSeconds() === time.second &&
    (time.offset === null || Math.abs(time.offset) < OFFSET_LIMIT);
  if (!inRange) return null;
  return { wall: clock.getTime() + (endOfDay ? DAY : 0), offset: time.offset };
}

// A pattern without a date reads as none; the clock fields a pattern leaves out are 0.
const unwrittenTime = (): WrittenTime => ({
  year: Number.NaN,
  month: Number.NaN,
  day: Number.NaN,
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
  offset: null,
});

// The service's form of a time, "2024-03-09T08:15:00.000Z" or with an offset, and the shorter
// forms of ISO 8601's calendar dates: the date alone, the time to the hour or the minute.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function readIso(text: string): WrittenClock | null {
  const match = ISO_TIME.exec(text);
  if (match === null) return null;
  const [
    ,
    year,
    month,
    day,
    hour = '0',
    minute = '0',
    second = '0',
    fraction = '',
    utc,
    sign,
    offsetHours,
    offsetMinutesText,
  ] = match;
  let offset: number | null = null;
  if (utc !== undefined) offset = 0;
  else if (sign !== undefined) offset = offsetMinutes(sign, offsetHours, offsetMinutesText);
  return toClock({
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    // Finer than a millisecond is cut off, not rounded.
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
    offset,
  });
}

type FieldReader = Readonly<{
  source: string;
  field: 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'offset';
  /** The field's value; by default the number written. */
  value?: (text: string, time: WrittenTime) => number;
}>;

const monthOf = (name: string) =>
  MONTHS.findIndex((month) => month.toLowerCase() === name.toLowerCase()) + 1 || Number.NaN;

const twelveHourOf = (text: string) => {
  const hour = Number(text);
  return hour >= 1 && hour <= 12 ? hour % 12 : Number.NaN;
};

const writtenOffsetOf = (text: string) => {
  const [, sign, hours, minutes] = /^([+-])(\d{1,2})(\d{2})?$/.exec(text) ?? [];
  return offsetMinutes(sign, hours, minutes);
};

// What each token of a pattern reads. A day, month or 24-hour hour is taken with or without its
// leading zero; a 12-hour hour is 1 to 12, and every pattern writes it before its AM or PM.
const FIELD_READERS: Readonly<Record<string, FieldReader>> = {
  YYYY: { source: '\\d{4}', field: 'year' },
  MMM: { source: '[A-Za-z]{3}', field: 'month', value: monthOf },
  MM: { source: '\\d{1,2}', field: 'month' },
  DD: { source: '\\d{1,2}', field: 'day' },
  D: { source: '\\d{1,2}', field: 'day' },
  HH: { source: '\\d{1,2}', field: 'hour' },
  h: { source: '\\d{1,2}', field: 'hour', value: twelveHourOf },
  mm: { source: '\\d{2}', field: 'minute' },
  ss: { source: '\\d{2}', field: 'second' },
  A: {
    source: '[AP]M',
    field: 'hour',
    value: (text, time) => time.hour + (text.toUpperCase() === 'PM' ? 12 : 0),
  },
  ZZ: { source: '[+-]\\d{1,2}(?:\\d{2})?', field: 'offset', value: writtenOffsetOf },
};

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Reads texts written in `pattern`, in English and in any case, as a wall clock. */
function patternReader(pattern: string): (text: string) => WrittenClock | null {
  const readers: FieldReader[] = [];
  let source = '';
  let end = 0;
  for (const match of pattern.matchAll(PATTERN_TOKEN)) {
    const reader = FIELD_READERS[match[0]];
    readers.push(reader);
    source += `${escapeForPattern(pattern.slice(end, match.index))}(${reader.source})`;
    end = match.index + match[0].length;
  }
  const whole = new RegExp(`^${source}${escapeForPattern(pattern.slice(end))}$`, 'i');
  return (text) => {
    const match = whole.exec(text);
    if (match === null) return null;
    const time = unwrittenTime();
    readers.forEach((reader, at) => {
      const written = match[at + 1];
      time[reader.field] =
        reader.value === undefined ? Number(written) : reader.value(written, time);
    });
    return toClock(time);
  };
}

const READERS: readonly ((text: string) => WrittenClock | null)[] = [
  readIso,
  patternReader(COMPLETE_TIME),
  patternReader(DAY_MONTH_YEAR_TIME),
  patternReader(DAY_MONTH_YEAR_TIME_1),
  patternReader(DAY_MONTH_YEAR),
];

/**
 * Reads texts written in `pattern` without an offset as a time of the phone's zone: the value a
 * date picker holds. Null for a text in another form.
 */
export function phoneClockReader(pattern: string): (text: string) => Date | null {
  const read = patternReader(pattern);
  return (text) => {
    const written = read(text);
    if (written === null) return null;
    // The offset at the wall clock taken as UTC is near enough to find the instant whose offset
    // holds. A time the clocks skip in spring reads as the one after the skip.
    const guess = written.wall - phoneOffsetAt(written.wall) * MINUTE;
    return new Date(written.wall - phoneOffsetAt(guess) * MINUTE);
  };
}

const isInstant = (millis: number) => !Number.isNaN(new Date(millis).getTime());

/**
 * Reads a server or picker text, or takes a device time in the phone's zone. Nothing given, and
 * a text that matches none of the accepted forms, both give null.
 */
export function toMomentDate(value: DateInput | null | undefined): ZonedInstant | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string') return readText(value);
  if (value instanceof Date) {
    const millis = value.getTime();
    return isInstant(millis) ? { millis, offset: null } : null;
  }
  return isInstant(value.millis) ? value : null;
}

// Rows read the same server texts on every draw. What a text reads as depends on the text alone
// (the phone's zone and language play no part), and the values cannot change, so each text is
// read once while it is among the last ones read; the one read longest ago is forgotten first.
const READ_TEXTS_KEPT = 1000;

function readTextOnce(text: string): ZonedInstant | null {
  for (const reader of READERS) {
    const written = reader(text);
    if (written !== null) {
      // A text that names no offset is that clock time in UTC.
      const offset = written.offset ?? 0;
      return { millis: written.wall - offset * MINUTE, offset };
    }
  }
  return null;
}

const readText = remembered(READ_TEXTS_KEPT, (text: string) => text, readTextOnce);

/**
 * Prints on the value's own clock, or on the one `clockOf` gives the offset of; an unreadable
 * value prints as nothing.
 */
function printer(pattern: string, clockOf: (value: ZonedInstant) => number = offsetOf) {
  const print = clockPrinter(pattern);
  return (input: DateInput): string => {
    const value = toMomentDate(input);
    return value === null ? '' : print(value.millis, clockOf(value));
  };
}

/** The day's number since 1970 on the clock `offset` minutes east of UTC. */
const dayNumber = (instant: number, offset: number) =>
  Math.floor((instant + offset * MINUTE) / DAY);

/**
 * Whole calendar days from today to the value's day: 0 today, -1 yesterday, 2 the day after
 * tomorrow; null for no value. Both days are counted on the clock the value prints on (the
 * offset the service wrote, which is the account's), so a day word never disagrees with the
 * clock time beside it, whatever the phone's own zone.
 */
export function daysFromToday(input: DateInput | null | undefined): number | null {
  const value = toMomentDate(input);
  if (value === null) return null;
  const now = Date.now();
  const nowOffset = value.offset ?? phoneOffsetAt(now);
  return dayNumber(value.millis, offsetOf(value)) - dayNumber(now, nowOffset);
}

/** Whether the value falls on today, counted on the value's own clock. */
export function isToday(input: DateInput): boolean {
  return daysFromToday(input) === 0;
}

/** Whether the value falls on the day before today, counted on the value's own clock. */
export function isYesterday(input: DateInput): boolean {
  return daysFromToday(input) === -1;
}

const yearOf = (instant: number, offset: number) =>
  new Date(instant + offset * MINUTE).getUTCFullYear();

/** Whether the value falls in the present year, counted on the value's own clock. */
export function isThisYear(input: DateInput): boolean {
  const value = toMomentDate(input);
  if (value === null) return false;
  const now = Date.now();
  return yearOf(value.millis, offsetOf(value)) === yearOf(now, value.offset ?? phoneOffsetAt(now));
}

export const justTime = printer('h:mm A');
export const dayMonthYear = printer(DAY_MONTH_YEAR);
export const dayAndMonth = printer('MMM D');
export const dayMonthAndTime = printer('MMM D h:mm A');
export const dayMonthYearAndTime = printer(DAY_MONTH_YEAR_TIME);
export const dayMonthYearAndTimeLocal = printer(DAY_MONTH_YEAR_TIME, (value) =>
  phoneOffsetAt(value.millis),
);

/**
 * "Today at 2:05 PM" or "Yesterday at 2:05 PM", the day counted in the value's offset. Rows only
 * ask for those two; any other day prints its date in full.
 */
export function calendarDate(input: DateInput): string {
  const value = toMomentDate(input);
  if (value === null) return '';
  const days = daysFromToday(value);
  const time = justTime(value);
  if (days === 0) return `Today at ${time}`;
  if (days === -1) return `Yesterday at ${time}`;
  return `${dayMonthYear(value)} at ${time}`;
}

/**
 * When something happened, as a row of a list tells it in little room: the time today,
 * "Yesterday at …" the day before (as the comments say it), the day this year, else the date.
 */
export function rowDate(input: DateInput | null | undefined): string {
  const value = toMomentDate(input);
  if (value === null) return '';
  const days = daysFromToday(value);
  if (days === 0) return justTime(value);
  if (days === -1) return calendarDate(value);
  return isThisYear(value) ? dayAndMonth(value) : dayMonthYear(value);
}

/**
 * When something happened, as a comment or a record's head tells it: "Today at …" or
 * "Yesterday at …", the day and time this year, else the date with its year and time.
 */
export function headerDate(input: DateInput | null | undefined): string {
  const value = toMomentDate(input);
  if (value === null) return '';
  const days = daysFromToday(value);
  if (days === 0 || days === -1) return calendarDate(value);
  return isThisYear(value) ? dayMonthAndTime(value) : dayMonthYearAndTime(value);
}

/** Minutes to add to UTC for the phone's clock now: 120 two hours east, negative west. */
export function utcOffset(): number {
  return phoneOffsetAt(Date.now());
}

const JUST_UPDATED = 'Updated a few seconds ago';

/**
 * "Updated 5m ago" and the like, built from the string table's relative-time words; null when the
 * update is so recent that the label shows nothing. No words exist for times to come: a value
 * in the future (a server clock ahead of the phone) counts as just updated.
 */
export function fromNow(input: DateInput | null | undefined): string | null {
  const value = toMomentDate(input);
  if (value === null) return null;
  const text = elapsedText(Math.max(0, Date.now() - value.millis));
  return text === JUST_UPDATED ? null : text;
}

// Each unit is rounded on its own, and a unit takes over from the one below at the same ages as
// in the date libraries the words were written for (45 s, 90 s, 45 min, 90 min, 22 h, 36 h).
// No month or year words are installed, so days go on counting.
function elapsedText(elapsed: number): string {
  const words = relativeTimeWords();
  const minutes = Math.round(elapsed / MINUTE);
  const hours = Math.round(elapsed / HOUR);
  const days = Math.round(elapsed / DAY);
  let duration: string;
  if (Math.round(elapsed / SECOND) < 45) duration = words.s;
  else if (minutes <= 1) duration = words.m;
  else if (minutes < 45) duration = words.mm.replace('%d', String(minutes));
  else if (hours <= 1) duration = words.h;
  else if (hours < 22) duration = words.hh.replace('%d', String(hours));
  else if (days <= 1) duration = words.d;
  else duration = words.dd.replace('%d', String(days));
  return words.past.replace('%s', duration);
}

const NO_DATE_DAYS = 31;

/**
 * Whole days of 24 hours from the value to now, truncated toward zero: negative for a value to
 * come. No value, or one that cannot be read, counts as long ago (31).
 */
export function diffDays(input?: DateInput | null): number {
  const value = toMomentDate(input);
  if (value === null) return NO_DATE_DAYS;
  // Adding zero turns the -0 of a value just ahead of now into 0.
  return Math.trunc((Date.now() - value.millis) / DAY) + 0;
}

/** Strictly earlier: equal times, and unreadable ones, give false. */
export function isStartBeforeEnd(start: DateInput, end: DateInput): boolean {
  const from = toMomentDate(start);
  const to = toMomentDate(end);
  return from !== null && to !== null && from.millis < to.millis;
}

export const dateUtils = {
  DAY_MONTH_YEAR,
  DAY_MONTH_YEAR_TIME,
  DAY_MONTH_YEAR_TIME_1,
  COMPLETE_TIME,
  toMomentDate,
  isToday,
  isYesterday,
  isThisYear,
  daysFromToday,
  calendarDate,
  rowDate,
  headerDate,
  justTime,
  dayMonthYear,
  dayAndMonth,
  dayMonthAndTime,
  dayMonthYearAndTime,
  dayMonthYearAndTimeLocal,
  getToday,
  utcOffset,
  fromNow,
  diffDays,
  isStartBeforeEnd,
};

export default dateUtils;
