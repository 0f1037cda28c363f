import {
  calendarDate,
  dayAndMonth,
  dayMonthYear,
  isThisYear,
  isToday,
  isYesterday,
} from '../app/dateUtils';

/** What a profile row shows where it has no value. */
export const BLANK_VALUE = '   ';

/**
 * A profile's created and last-login times: the day and time for today and yesterday, the day
 * and month within this year, else the full date; each in the zone the service's time carries.
 */
export function creatingDate(value: string | null | undefined): string {
  if (!value) return BLANK_VALUE;
  if (isToday(value) || isYesterday(value)) return calendarDate(value);
  if (isThisYear(value)) return dayAndMonth(value);
  return dayMonthYear(value);
}
