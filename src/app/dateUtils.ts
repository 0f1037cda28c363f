import { DateTime, FixedOffsetZone, Settings } from 'luxon';

import { followLanguage, relativeTimeWords } from './i18n/i18n';
import { COMPLETE_TIME, getToday, PATTERN_TOKEN } from './localTime';

export { COMPLETE_TIME, getToday };

// Dates spell their month and day names in the language of the texts around them.
followLanguage((languageTag) => {
  Settings.defaultLocale = languageTag;
});

/**
 * Patterns are written in the moment-style tokens the app has always stored and exchanged
 * (YYYY, MMM, DD, h, A, ZZ …); they are turned into luxon's tokens where they are used.
 */
export const DAY_MONTH_YEAR = 'MMM DD, YYYY';
export const DAY_MONTH_YEAR_TIME = 'MMM DD, YYYY - h:mmA';
export const DAY_MONTH_YEAR_TIME_1 = 'MMM DD, YYYY -  h:mmA';

/** A server or picker text, a device time, or a value already read. */
export type DateInput = string | Date | DateTime;

const PRINT_TOKENS: Readonly<Record<string, string>> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMM: 'LLL',
  MM: 'LL',
  DD: 'dd',
  D: 'd',
  HH: 'HH',
  h: 'h',
  mm: 'mm',
  ss: 'ss',
  SSS: 'SSS',
  A: 'a',
  ZZ: 'ZZZ',
};

// Reading takes a day, month or hour written with or without its leading zero.
const READ_TOKENS: Readonly<Record<string, string>> = {
  ...PRINT_TOKENS,
  MM: 'L',
  DD: 'd',
  HH: 'H',
};

function toLuxon(pattern: string, tokens: Readonly<Record<string, string>>): string {
  let luxonFormat = '';
  let end = 0;
  for (const match of pattern.matchAll(PATTERN_TOKEN)) {
    luxonFormat += literal(pattern.slice(end, match.index)) + tokens[match[0]];
    end = match.index + match[0].length;
  }
  return luxonFormat + literal(pattern.slice(end));
}

function literal(text: string): string {
  return text === '' ? '' : `'${text}'`;
}

// Month abbreviations and AM/PM are English in every pattern, whatever the phone's language.
const LOCALE = 'en-US';

// A text that carries an offset keeps it; one without is that clock time in UTC.
const READ_OPTIONS = { zone: 'utc', setZone: true, locale: LOCALE } as const;

function fromPattern(pattern: string) {
  const luxonFormat = toLuxon(pattern, READ_TOKENS);
  return (text: string) => DateTime.fromFormat(text, luxonFormat, READ_OPTIONS);
}

const fromISO = (text: string) => DateTime.fromISO(text, READ_OPTIONS);

// The service's own form of a time, "2024-03-09T08:15:00.000Z" or with an offset.
const SERVICE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/;

/**
 * The service's form read by hand into the value luxon's ISO reader gives (the same instant and
 * fixed offset): a row of a list reads several, and luxon's reader costs each a round of its
 * generic parsing. Anything else, or a field out of range, is left to luxon.
 */
function fromServiceTime(text: string): DateTime {
  const match = SERVICE_TIME.exec(text);
  if (match === null) return fromISO(text);
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second = '0',
    fraction = '',
    utc,
    sign,
    offsetHours,
    offsetMinutes,
  ] = match;
  const offset =
    utc === undefined
      ? (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes))
      : 0;
  const wallClock = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  );
  const clock = new Date(wallClock);
  const inRange =
    Number(year) >= 100 &&
    clock.getUTCMonth() === Number(month) - 1 &&
    clock.getUTCDate() === Number(day) &&
    clock.getUTCHours() === Number(hour) &&
    clock.getUTCMinutes() === Number(minute) &&
    clock.getUTCSeconds() === Number(second) &&
    Math.abs(offset) < 24 * 60 &&
    Number(offsetMinutes ?? 0) < 60;
  if (!inRange) return fromISO(text);
  return DateTime.fromMillis(wallClock - offset * 60_000, {
    zone: offset === 0 ? FixedOffsetZone.utcInstance : FixedOffsetZone.instance(offset),
    locale: LOCALE,
  });
}
const fromCompleteTime = fromPattern(COMPLETE_TIME);

const READERS: readonly ((text: string) => DateTime)[] = [
  fromPattern(DAY_MONTH_YEAR_TIME),
  fromPattern(DAY_MONTH_YEAR_TIME_1),
  fromPattern(DAY_MONTH_YEAR),
  fromISO,
  fromCompleteTime,
];

// The service's own times are ISO texts, which none of the forms that start with a month can
// read: a text that starts with a year skips them, each a costly miss, and every row of a list's
// first page reads a few.
const YEAR_FIRST = /^\d{4}-\d{2}-\d{2}/;
const YEAR_FIRST_READERS: readonly ((text: string) => DateTime)[] = [
  fromServiceTime,
  fromCompleteTime,
];

/**
 * Reads a server or picker text, or takes a device time in the phone's zone. Nothing given, and
 * a text that matches none of the accepted forms, both give null.
 */
export function toMomentDate(value: DateInput | null | undefined): DateTime | null {
  if (value === undefined || value === null || value === '') return null;
  if (value instanceof Date) return valid(DateTime.fromJSDate(value));
  if (DateTime.isDateTime(value)) return valid(value);
  return readText(value);
}

// Rows read the same server texts on every draw, and each reading may try several forms. What a
// text reads as depends on the text alone (the zone and language of the reading are fixed), and
// the values cannot change, so each text is read once; the oldest are forgotten first.
const READ_TEXTS_KEPT = 1000;
const readTexts = new Map<string, DateTime | null>();

function readText(text: string): DateTime | null {
  const known = readTexts.get(text);
  if (known !== undefined) return known;
  let read: DateTime | null = null;
  for (const reader of YEAR_FIRST.test(text) ? YEAR_FIRST_READERS : READERS) {
    const parsed = reader(text);
    if (parsed.isValid) {
      read = parsed;
      break;
    }
  }
  if (readTexts.size >= READ_TEXTS_KEPT) {
    readTexts.delete(readTexts.keys().next().value as string);
  }
  readTexts.set(text, read);
  return read;
}

function valid(value: DateTime): DateTime | null {
  return value.isValid ? value : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

// What each token prints of a clock read in UTC getters (see `printOnOwnClock`), in English.
const CLOCK_TOKENS: Readonly<Record<string, (clock: Date) => string>> = {
  YYYY: (clock) => String(clock.getUTCFullYear()).padStart(4, '0'),
  MMM: (clock) => MONTHS[clock.getUTCMonth()],
  MM: (clock) => twoDigits(clock.getUTCMonth() + 1),
  DD: (clock) => twoDigits(clock.getUTCDate()),
  D: (clock) => String(clock.getUTCDate()),
  HH: (clock) => twoDigits(clock.getUTCHours()),
  h: (clock) => String(clock.getUTCHours() % 12 || 12),
  mm: (clock) => twoDigits(clock.getUTCMinutes()),
  A: (clock) => (clock.getUTCHours() < 12 ? 'AM' : 'PM'),
};

type ClockPart = string | ((clock: Date) => string);

/** The pattern as literal texts and token printers, or null when a token has no clock printer. */
function clockParts(pattern: string): readonly ClockPart[] | null {
  const parts: ClockPart[] = [];
  let end = 0;
  for (const match of pattern.matchAll(PATTERN_TOKEN)) {
    const token = CLOCK_TOKENS[match[0]];
    if (token === undefined) return null;
    parts.push(pattern.slice(end, match.index), token);
    end = match.index + match[0].length;
  }
  parts.push(pattern.slice(end));
  return parts;
}

/**
 * A value at a fixed offset (every time the service sends) printed from its own wall clock, the
 * instant moved by the offset and read in UTC: what luxon prints, without the formatter it sets
 * up on every call, which a list's first page pays for on each row.
 */
function printOnOwnClock(value: DateTime, parts: readonly ClockPart[]): string {
  const clock = new Date(value.toMillis() + value.offset * 60_000);
  return parts.map((part) => (typeof part === 'string' ? part : part(clock))).join('');
}

/** Prints with the value's own offset; an unreadable value prints as nothing. */
function printer(pattern: string, toZone: (value: DateTime) => DateTime = (value) => value) {
  // Rows print on every draw, so the pattern is converted once.
  const luxonFormat = toLuxon(pattern, PRINT_TOKENS);
  const parts = clockParts(pattern);
  return (input: DateInput): string => {
    const value = toMomentDate(input);
    if (value === null) return '';
    const shown = toZone(value);
    return parts !== null && shown.zone.isUniversal
      ? printOnOwnClock(shown, parts)
      : shown.toFormat(luxonFormat, { locale: LOCALE });
  };
}

function falls(instant: DateTime, value: DateTime, unit: 'year'): boolean {
  if (value.zone.isUniversal) {
    // A fixed offset (every time the service sends): both read on that clock, without the new
    // dates that the start and end of the year would cost each row of a list.
    const shift = value.offset * 60_000;
    return (
      new Date(instant.toMillis() + shift).getUTCFullYear() ===
      new Date(value.toMillis() + shift).getUTCFullYear()
    );
  }
  const at = instant.toMillis();
  return value.startOf(unit).toMillis() <= at && at <= value.endOf(unit).toMillis();
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Whole calendar days from today to the value's day: 0 today, -1 yesterday, 2 the day after
 * tomorrow; null for no value. Both days are counted on the clock the value prints on (the
 * offset the service wrote, which is the account's), so a day word never disagrees with the
 * clock time beside it, whatever the phone's own zone.
 */
export function daysFromToday(input: DateInput | null | undefined): number | null {
  const value = toMomentDate(input);
  if (value === null) return null;
  if (value.zone.isUniversal) {
    // A fixed offset (every time the service sends): days of that clock, without the new dates
    // that the start of each day would cost each row of a list.
    const shift = value.offset * 60_000;
    return (
      Math.floor((value.toMillis() + shift) / DAY) -
      Math.floor((DateTime.now().toMillis() + shift) / DAY)
    );
  }
  const today = DateTime.now().setZone(value.zone).startOf('day');
  return Math.round(value.startOf('day').diff(today, 'days').days);
}

/** Whether the value falls on today, counted on the value's own clock. */
export function isToday(input: DateInput): boolean {
  return daysFromToday(input) === 0;
}

/** Whether the value falls on the day before today, counted on the value's own clock. */
export function isYesterday(input: DateInput): boolean {
  return daysFromToday(input) === -1;
}

export function isThisYear(input: DateInput): boolean {
  const value = toMomentDate(input);
  return value !== null && falls(DateTime.now(), value, 'year');
}

export const justTime = printer('h:mm A');
export const dayMonthYear = printer(DAY_MONTH_YEAR);
export const dayAndMonth = printer('MMM D');
export const dayMonthAndTime = printer('MMM D h:mm A');
export const dayMonthYearAndTime = printer(DAY_MONTH_YEAR_TIME);
export const dayMonthYearAndTimeLocal = printer(DAY_MONTH_YEAR_TIME, (value) => value.toLocal());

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
  return DateTime.now().offset;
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
  const text = elapsedText(Math.max(0, DateTime.now().toMillis() - value.toMillis()));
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
  return Math.trunc((DateTime.now().toMillis() - value.toMillis()) / DAY) + 0;
}

/** Strictly earlier: equal times, and unreadable ones, give false. */
export function isStartBeforeEnd(start: DateInput, end: DateInput): boolean {
  const from = toMomentDate(start);
  const to = toMomentDate(end);
  return from !== null && to !== null && from.toMillis() < to.toMillis();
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
