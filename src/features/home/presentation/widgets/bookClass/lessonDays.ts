import { DateTimeValue } from '@/shared/utils/DateTimeValue';

/** How many calendar days ahead a lesson may be booked. */
export const bookingHorizonDays = 90;

export interface LessonDayRange {
  /** The first weekday after today, at local midnight. */
  readonly first: DateTimeValue;
  /** Today's date plus the horizon, at local midnight (selectable only when a weekday). */
  readonly last: DateTimeValue;
}

/** Local midnight of the calendar day `days` after `date`'s local day. */
function localDayAfter(date: DateTimeValue, days: number): DateTimeValue {
  const local = date.toLocal();
  return DateTimeValue.local(local.year, local.month, local.day + days);
}

export function isWeekend(day: DateTimeValue): boolean {
  return day.weekday === 6 || day.weekday === 7;
}

/**
 * The days a lesson may be booked on, counted in calendar days from `now`'s local date (never
 * in 24-hour steps, which land on the wrong day around a clock change): from the first weekday
 * after today up to today plus 90 days, weekdays only.
 */
export function lessonDayRange(now: DateTimeValue): LessonDayRange {
  let offset = 1;
  while (isWeekend(localDayAfter(now, offset))) offset += 1;
  return { first: localDayAfter(now, offset), last: localDayAfter(now, bookingHorizonDays) };
}

/** Whether `day` (a local midnight) can be picked from `range`. */
export function isSelectableLessonDay(day: DateTimeValue, range: LessonDayRange): boolean {
  return !isWeekend(day) && !day.isBefore(range.first) && !day.isAfter(range.last);
}

/** Day, month and full year without leading zeros: 5 March 2027 reads "5/3/2027". */
export const dayFieldPattern = 'd/M/yyyy';
