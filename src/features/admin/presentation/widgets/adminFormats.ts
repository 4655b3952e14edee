import { textOf } from '@/platform/bloc';
import { formatDatePattern } from '@/shared/utils/datePattern';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';

/** The first eight characters of a record id (the whole id when shorter). */
export function shortId(id: string): string {
  return id.slice(0, 8);
}

/** A real number that always keeps its decimal point: 1 → "1.0", 1.5 → "1.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "1.0 hour", "1.5 hours", "2.0 hours". */
export function hoursText(duration: number): string {
  return `${decimalText(duration)} hour${duration === 1 ? '' : 's'}`;
}

/**
 * The notes of a record's metadata as the cards show them: the entry's text form, or nothing
 * when the entry is missing, empty or null (a booking made without notes sends "notes": null,
 * which is no note).
 */
export function notesText(metadata: Readonly<Record<string, unknown>>): string | undefined {
  const notes = metadata.notes;
  if (notes === undefined || notes === null) return undefined;
  const text = textOf(notes);
  return text === '' ? undefined : text;
}

/**
 * A day of a road-test request's range: "Invalid date" when it is not text, "Mar 07, 2025"
 * when the text reads as an ISO 8601 date-time (the day as written, with no change of zone),
 * any other text as it is.
 */
export function rangeDayText(value: unknown, pattern = 'MMM dd, yyyy'): string {
  if (typeof value !== 'string') return 'Invalid date';
  const date = DateTimeValue.tryParse(value);
  return date === null ? value : formatDatePattern(date, pattern);
}

/** A location name cut to 30 characters, with "..." after a longer one. */
export function cutLocation(name: string): string {
  return name.length > 30 ? `${name.slice(0, 30)}...` : name;
}
