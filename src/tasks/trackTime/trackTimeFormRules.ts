/**
 * The add-time form: hours and minutes typed as text, read as decimal numbers, and the rules of
 * the Add button. One entry holds at most 240 hours, and it must hold some time.
 */

/** The most one time entry may hold, in minutes (240 hours). */
export const MINUTES_LIMIT = 14400;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a field's text holds: blank counts as 0, a text that is no number gives NaN. */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** A part of the time the service takes: a whole number, not below zero ("5.0" is 5). */
export function isValidPart(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

/** The longest text a part's field takes: "14400" minutes is the most one entry holds. */
export const PART_LENGTH = 5;

/** What is typed into a part's field, keeping only what can make a number. */
export function typedNumber(text: string): string {
  return text.replace(/[^\d.+-]/g, '').slice(0, PART_LENGTH);
}

export type PartsProblem = 'negative' | 'notWhole' | null;

/** What is wrong with the parts, to be said as it is: a part below zero, or one not whole. */
export function partsProblem(hoursText: string, minutesText: string): PartsProblem {
  const values = [readNumber(hoursText), readNumber(minutesText)];
  if (values.some((value) => value < 0)) return 'negative';
  return values.every(isValidPart) ? null : 'notWhole';
}

export function totalMinutes(hoursText: string, minutesText: string): number {
  return readNumber(hoursText) * 60 + readNumber(minutesText);
}

export function isOverLimit(total: number): boolean {
  return total > MINUTES_LIMIT;
}

/** Entering a field shows its number in its shortest form: "05" becomes "5". */
export function focusedText(text: string): string {
  return text === '' ? text : String(readNumber(text));
}

export type LeftField = Readonly<{ text: string; error: boolean }>;

/** Leaving a field pads a valid number to two digits; anything else is marked as wrong. */
export function leftField(text: string): LeftField {
  if (text === '') return { text, error: false };
  const value = readNumber(text);
  if (isValidPart(value)) return { text: String(value).padStart(2, '0'), error: false };
  // A text that is no number stays as typed rather than turn into "NaN".
  return { text: Number.isNaN(value) ? text : String(value), error: true };
}

export type TimeForm = Readonly<{ hours: string; minutes: string; name: string }>;

/** Add takes a positive time within the limit, in valid parts, with a description. */
export function canAdd({ hours, minutes, name }: TimeForm): boolean {
  const hoursValue = readNumber(hours);
  const minutesValue = readNumber(minutes);
  const total = hoursValue * 60 + minutesValue;
  return (
    isValidPart(hoursValue) &&
    isValidPart(minutesValue) &&
    total > 0 &&
    !isOverLimit(total) &&
    name.trim() !== ''
  );
}

export type AddOutcome =
  | Readonly<{ kind: 'invalid'; hoursError: boolean; minutesError: boolean }>
  | Readonly<{ kind: 'overLimit' }>
  | Readonly<{ kind: 'send'; body: { time_track: { minutes_parsed: number; name: string } } }>;

/** What a press of Add does: flags the wrong parts, flags the limit, or sends the entry. */
export function addOutcome({ hours, minutes, name }: TimeForm): AddOutcome {
  const hoursValue = readNumber(hours);
  const minutesValue = readNumber(minutes);
  if (!isValidPart(hoursValue) || !isValidPart(minutesValue)) {
    return {
      kind: 'invalid',
      hoursError: !isValidPart(hoursValue),
      minutesError: !isValidPart(minutesValue),
    };
  }
  const total = hoursValue * 60 + minutesValue;
  if (isOverLimit(total)) return { kind: 'overLimit' };
  return { kind: 'send', body: { time_track: { minutes_parsed: total, name } } };
}

/**
 * Whether the screen is done: `adding` changed while it was open and the entry went through.
 * The value `adding` had when the screen opened does not count.
 */
export function isAddFinished(
  before: Readonly<{ adding: boolean }>,
  after: Readonly<{ adding: boolean; addingError: boolean }>,
): boolean {
  return before.adding !== after.adding && !after.adding && !after.addingError;
}
