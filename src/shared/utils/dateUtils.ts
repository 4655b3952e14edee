import { DateTimeValue } from './DateTimeValue';

/**
 * DD/MM/YYYY from the value's own calendar fields (a UTC value shows its UTC day, a local one
 * its local day); the year is written as its plain number, without leading zeros.
 */
export function formatDateDMY(date: DateTimeValue): string {
  const day = String(date.day).padStart(2, '0');
  const month = String(date.month).padStart(2, '0');
  return `${day}/${month}/${date.year}`;
}

/**
 * A date from any value: a date-time value as it is, a JS `Date` as that instant in local time,
 * a text read as ISO 8601; anything else, and any text that cannot be read, gives the current
 * local time. It never throws.
 */
export function parseDateFlexible(value: unknown): DateTimeValue {
  if (value instanceof DateTimeValue) return value;
  if (value instanceof Date) {
    return Number.isFinite(value.getTime()) ? DateTimeValue.fromDate(value) : DateTimeValue.now();
  }
  if (typeof value === 'string') return DateTimeValue.tryParse(value) ?? DateTimeValue.now();
  return DateTimeValue.now();
}
