import type { DateTimeValue } from './DateTimeValue';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

type Field = (value: DateTimeValue) => string;

const fields: Readonly<Record<string, Field>> = {
  yyyy: (d) => pad(d.year, 4),
  y: (d) => String(d.year),
  MMMM: (d) => monthNames[d.month - 1]!,
  MMM: (d) => monthNames[d.month - 1]!.slice(0, 3),
  MM: (d) => pad(d.month, 2),
  M: (d) => String(d.month),
  dd: (d) => pad(d.day, 2),
  d: (d) => String(d.day),
  EEEE: (d) => dayNames[d.weekday - 1]!,
  EEE: (d) => dayNames[d.weekday - 1]!.slice(0, 3),
  HH: (d) => pad(d.hour, 2),
  H: (d) => String(d.hour),
  mm: (d) => pad(d.minute, 2),
  ss: (d) => pad(d.second, 2),
};

// Longest first, so that "MMMM" is not read as "MM" twice.
const token = /yyyy|y|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|H|mm|ss/g;

/**
 * Writes a date by a pattern of the usual letters ("MMM dd, yyyy", "EEEE, MMMM dd, yyyy",
 * "d/M/yyyy H:mm"), with English month and day names, from the value's own calendar fields: a
 * UTC value shows its UTC day and time, a local one its local day and time.
 */
export function formatDatePattern(value: DateTimeValue, pattern: string): string {
  return pattern.replace(token, (part) => fields[part]!(value));
}
