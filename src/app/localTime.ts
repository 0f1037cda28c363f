/*
 * Clocks as text, in the moment-style patterns the app has always stored and exchanged (YYYY, MMM,
 * DD, h, A, ZZ …): the phone's own clock for the log of the sign-in steps and the slices'
 * completion stamps, and the one token printer that dateUtils prints every date with. The start-up
 * needs no more than this, so it stays small: each field is read off a wall clock at an offset.
 */

export const COMPLETE_TIME = 'YYYY-MM-DD HH:mm:ss ZZ';

/** The tokens of a pattern, longest first where one begins another; the rest is printed as is. */
export const PATTERN_TOKEN = /YYYY|YY|MMM|MM|DD|D|HH|h|mm|ss|SSS|A|ZZ/g;

// Month abbreviations and AM/PM are English in every pattern, whatever the phone's language.
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const MINUTE_MS = 60_000;

/**
 * Minutes east of UTC on the phone's clock at that instant: 60 an hour east, negative west. Asked
 * of the instant itself, so that a summer time counts only while it lasts.
 */
export function phoneOffsetAt(instant: number): number {
  // Subtracted from zero rather than negated: UTC's offset is then 0, not -0, which prints and
  // compares apart from 0.
  return 0 - new Date(instant).getTimezoneOffset();
}

type ClockReading = Readonly<{
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC. */
  offset: number;
}>;

function readClock(instant: number, offset: number): ClockReading {
  // The fields of the wall clock are those of UTC at the instant moved by the offset.
  const wall = new Date(instant + offset * MINUTE_MS);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    millisecond: wall.getUTCMilliseconds(),
    offset,
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "+01:00", or "+0100" without the colon; "-03:30" west of UTC. */
function offsetText(offset: number, colon: string): string {
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return `${sign}${pad(Math.trunc(minutes / 60))}${colon}${pad(Math.trunc(minutes % 60))}`;
}

type TokenPrinter = (clock: ClockReading) => string;

const PRINT: Readonly<Record<string, TokenPrinter>> = {
  YYYY: (clock) => pad(clock.year, 4),
  YY: (clock) => pad(clock.year % 100),
  MMM: (clock) => MONTHS[clock.month - 1],
  MM: (clock) => pad(clock.month),
  DD: (clock) => pad(clock.day),
  D: (clock) => String(clock.day),
  HH: (clock) => pad(clock.hour),
  h: (clock) => String(clock.hour % 12 === 0 ? 12 : clock.hour % 12),
  mm: (clock) => pad(clock.minute),
  ss: (clock) => pad(clock.second),
  SSS: (clock) => pad(clock.millisecond, 3),
  A: (clock) => (clock.hour < 12 ? 'AM' : 'PM'),
  ZZ: (clock) => offsetText(clock.offset, ''),
};

/**
 * Prints `pattern` for the wall clock `offset` minutes east of UTC at `instant`. Rows of a list
 * print on every draw, so the pattern is taken apart once, here.
 */
export function clockPrinter(pattern: string): (instant: number, offset: number) => string {
  const parts: (string | TokenPrinter)[] = [];
  let end = 0;
  for (const match of pattern.matchAll(PATTERN_TOKEN)) {
    parts.push(pattern.slice(end, match.index), PRINT[match[0]]);
    end = match.index + match[0].length;
  }
  parts.push(pattern.slice(end));
  return (instant, offset) => {
    const clock = readClock(instant, offset);
    let text = '';
    for (const part of parts) text += typeof part === 'string' ? part : part(clock);
    return text;
  };
}

/** Now in the phone's zone; by default ISO 8601 to the second, offset as "+01:00". */
export function getToday(pattern?: string): string {
  const now = Date.now();
  const clock = readClock(now, phoneOffsetAt(now));
  if (pattern === undefined) {
    const date = `${pad(clock.year, 4)}-${pad(clock.month)}-${pad(clock.day)}`;
    const time = `${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`;
    return `${date}T${time}${offsetText(clock.offset, ':')}`;
  }
  return pattern.replace(PATTERN_TOKEN, (token) => PRINT[token](clock));
}
