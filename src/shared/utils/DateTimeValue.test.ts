/*
 * Checks the ISO 8601 reader and writer, and the value they share, through tables of texts and
 * expected calendar fields. Texts go through `parse` or `tryParse`, and the result is compared by
 * its UTC flag and its eight fields, with fields left out counting as zero. Further groups check
 * the exact instant, the written text, reading back what was written, and comparison. The tests
 * share no mutable state, so their order is free.
 */
import { DateFormatError, DateTimeValue } from './DateTimeValue';

// Written to hold in every time zone: local values are checked by their calendar fields, UTC
// values by their instant. Run also with TZ=Pacific/Auckland.

interface Expected {
  readonly utc: boolean;
  readonly fields: readonly number[]; // year, month, day, hour, minute, second, ms, µs
}

/**
 * Trailing fields may be left out, but year, month and day have to be given: `pad` fills with
 * zeros, and no value has month or day 0.
 */
const local = (...fields: number[]): Expected => ({ utc: false, fields });
const utc = (...fields: number[]): Expected => ({ utc: true, fields });

function fieldsOf(v: DateTimeValue): number[] {
  return [v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond, v.microsecond];
}

function pad(fields: readonly number[]): number[] {
  // Appends eight zeros and cuts to eight entries, so [2024, 3, 5] becomes [2024, 3, 5, 0, 0, 0,
  // 0, 0].
  return [...fields, 0, 0, 0, 0, 0, 0, 0, 0].slice(0, 8);
}

// In a compact date the pattern's year group first takes six digits, "202403", and has to give
// back two before month and day fit. An offset is subtracted from the fields read as UTC: 10:00 at
// +05:30 is 04:30, and +05:60 counts as 360 minutes, giving 04:00. Seven fraction digits are cut,
// not rounded: "1234567" gives 123 ms and 456 µs. Day 0 is the last day of the month before, hence
// 29 February for "2024-03-00".
describe('DateTimeValue.parse', () => {
  it.each<[string, Expected]>([
    // A date alone is local midnight.
    ['2024-03-05', local(2024, 3, 5)],
    ['20240305', local(2024, 3, 5)],
    ['2024-0305', local(2024, 3, 5)],
    ['2024-02-29', local(2024, 2, 29)],
    // A time without a zone is local.
    ['2024-03-05T10', local(2024, 3, 5, 10)],
    ['2024-03-05 10:30', local(2024, 3, 5, 10, 30)],
    ['2024-03-05T1030', local(2024, 3, 5, 10, 30)],
    ['2024-03-05T10:30:15', local(2024, 3, 5, 10, 30, 15)],
    ['20240305T103015', local(2024, 3, 5, 10, 30, 15)],
    ['2024-03-05T10:30:15.5', local(2024, 3, 5, 10, 30, 15, 500)],
    ['2024-03-05T10:30:15,25', local(2024, 3, 5, 10, 30, 15, 250)],
    ['2025-03-14T00:00:00.000', local(2025, 3, 14)],
    // A zone makes it UTC, with the offset applied.
    ['2024-03-05T10:00:00Z', utc(2024, 3, 5, 10)],
    ['2024-03-05T10:00:00z', utc(2024, 3, 5, 10)],
    ['2024-03-05 10:00:00 Z', utc(2024, 3, 5, 10)],
    ['2024-03-05T10Z', utc(2024, 3, 5, 10)],
    ['2024-03-05T10+01', utc(2024, 3, 5, 9)],
    ['2024-03-05T10:00:00+05:30', utc(2024, 3, 5, 4, 30)],
    ['2024-03-05T10:00:00 +0530', utc(2024, 3, 5, 4, 30)],
    ['2024-03-05T20:00:00-08:00', utc(2024, 3, 6, 4)],
    ['2024-03-05T00:30:00+01:00', utc(2024, 3, 4, 23, 30)],
    ['2024-03-05T10:30:15,5Z', utc(2024, 3, 5, 10, 30, 15, 500)],
    ['2024-03-05T10:30:15.123456Z', utc(2024, 3, 5, 10, 30, 15, 123, 456)],
    ['2024-03-05T10:30:15.1234567Z', utc(2024, 3, 5, 10, 30, 15, 123, 456)],
    // Years below 1000 and beyond four digits.
    ['0999-01-02', local(999, 1, 2)],
    ['0045-06-07T08:00:00Z', utc(45, 6, 7, 8)],
    ['0000-01-01T00:00:00Z', utc(0, 1, 1)],
    ['-0001-12-31T00:00:00Z', utc(-1, 12, 31)],
    ['+002024-03-05', local(2024, 3, 5)],
    ['+012345-01-01T00:00:00Z', utc(12345, 1, 1)],
    // Fields beyond their range carry over into the next (or previous) unit.
    ['2024-02-30', local(2024, 3, 1)],
    ['2023-02-29', local(2023, 3, 1)],
    ['2024-04-31', local(2024, 5, 1)],
    ['2024-03-00', local(2024, 2, 29)],
    ['2024-13-01', local(2025, 1, 1)],
    ['2024-00-10', local(2023, 12, 10)],
    ['2024-03-05T24:00', local(2024, 3, 6)],
    ['2024-12-31T24:00:00Z', utc(2025, 1, 1)],
    ['2024-03-05T10:60', local(2024, 3, 5, 11)],
    ['2024-03-05T10:00:60', local(2024, 3, 5, 10, 1)],
    ['2024-03-05T10:00:00+24:00', utc(2024, 3, 4, 10)],
    ['2024-03-05T10:00:00+05:60', utc(2024, 3, 5, 4)],
  ])('reads %p', (text, expected) => {
    const value = DateTimeValue.parse(text);
    // The flag needs its own check: on a machine set to UTC, a local value and a UTC one have the
    // same fields.
    expect(value.isUtc).toBe(expected.utc);
    expect(fieldsOf(value)).toEqual(pad(expected.fields));
  });

  it.each([
    ['05/03/2024'],
    ['2024-3-5'],
    ['24-03-05'],
    ['123-03-05'],
    ['1234567-01-01'],
    // A zone only after a time.
    ['2024-03-05Z'],
    ['2024-03-05+01:00'],
    ['2024-03-05 Z'],
    // Fractions only after seconds, with at least one digit.
    ['2024-03-05T10.5'],
    ['2024-03-05T10:30.5'],
    ['2024-03-05T10:00:00.'],
    ['2024-03-05T10:00:00.Z'],
    ['2024-03-05T10:0'],
    ['2024-03-05T'],
    ['2024-03-05T10:00:00+1'],
    ['2024-03-05T10:00:00  Z'],
    // Nothing may follow, nothing may lead.
    ['2024-03-05T10:00:00Zjunk'],
    [' 2024-03-05'],
    ['2024-03-05 '],
    ['2024-03-05\n'],
    [''],
    ['now'],
    // Beyond what a date can hold.
    ['+999999-01-01T00:00:00Z'],
  ])('refuses %p', (text) => {
    // Both entry points are checked, since `parse` turns the null of `tryParse` into the error.
    // "+999999-01-01T00:00:00Z" does fit the pattern and is refused only afterwards, because its
    // epoch is not a finite number. The text ending in a line break fails because `$` without the
    // multiline flag matches only at the very end.
    expect(DateTimeValue.tryParse(text)).toBeNull();
    expect(() => DateTimeValue.parse(text)).toThrow(DateFormatError);
  });

  it('reads a zone as the exact instant, in any time zone', () => {
    // `Date.UTC` counts months from 0, so 2 is March here and 6 below is July.
    expect(DateTimeValue.parse('2024-03-05T10:00:00Z').millisecondsSinceEpoch).toBe(
      Date.UTC(2024, 2, 5, 10),
    );
    // A negative offset adds to the time: 12:00 at -07:00 is 19:00 UTC.
    expect(DateTimeValue.parse('2024-07-01T12:00:00-07:00').millisecondsSinceEpoch).toBe(
      Date.UTC(2024, 6, 1, 19),
    );
  });

  it('reads a text without a zone as the phone’s local time', () => {
    const value = DateTimeValue.parse('2024-03-05T10:30:00');
    // The expected instant is built from local fields on the same machine, so the comparison holds
    // in whatever zone the tests run.
    expect(value.millisecondsSinceEpoch).toBe(new Date(2024, 2, 5, 10, 30).getTime());
  });

  it('names the text in its error', () => {
    expect(() => DateTimeValue.parse('05/03/2024')).toThrow('Invalid date format: 05/03/2024');
    // The printed name is "FormatException", not the class name; code that matches on the text
    // depends on it.
    expect(String(new DateFormatError('x'))).toBe('FormatException: Invalid date format: x');
  });
});

// The two written forms differ in more than the separator: beyond year 9999 only the ISO form
// takes a sign and six digits, so 12345 is "+012345" there and "12345" in the readable one.
// Microseconds add three digits only when they are not zero, as in ".001020" for 1 ms and 20 µs.
describe('DateTimeValue writer', () => {
  it.each<[DateTimeValue, string, string]>([
    [DateTimeValue.local(2025, 3, 14), '2025-03-14T00:00:00.000', '2025-03-14 00:00:00.000'],
    [
      DateTimeValue.utc(2024, 3, 5, 10, 0, 0),
      '2024-03-05T10:00:00.000Z',
      '2024-03-05 10:00:00.000Z',
    ],
    [
      DateTimeValue.utc(2024, 3, 5, 9, 8, 7, 6),
      '2024-03-05T09:08:07.006Z',
      '2024-03-05 09:08:07.006Z',
    ],
    [
      DateTimeValue.utc(2024, 3, 5, 0, 0, 0, 1, 20),
      '2024-03-05T00:00:00.001020Z',
      '2024-03-05 00:00:00.001020Z',
    ],
    [DateTimeValue.local(999, 1, 2), '0999-01-02T00:00:00.000', '0999-01-02 00:00:00.000'],
    [DateTimeValue.utc(45, 6, 7), '0045-06-07T00:00:00.000Z', '0045-06-07 00:00:00.000Z'],
    [DateTimeValue.utc(-1, 12, 31), '-0001-12-31T00:00:00.000Z', '-0001-12-31 00:00:00.000Z'],
    [DateTimeValue.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z', '12345-01-01 00:00:00.000Z'],
  ])('writes %s', (value, iso, text) => {
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(text);
    // `JSON.stringify` finds `toJSON`, which hands on the ISO form.
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${iso}"}`);
  });

  it.each([
    '2024-03-05',
    '2024-03-05T10:30:15.123456',
    '2024-03-05T10:30:15.123Z',
    '0999-01-02T03:04:05.006Z',
    '-0001-12-31T00:00:00.000Z',
  ])('reads back what it writes for %p', (text) => {
    const value = DateTimeValue.parse(text);
    // Values are compared, not texts, because a short text comes back longer: "2024-03-05" is
    // written as "2024-03-05T00:00:00.000". The missing "Z" is what keeps it local on the second
    // reading.
    expect(DateTimeValue.parse(value.toIso8601String()).equals(value)).toBe(true);
  });
});

describe('DateTimeValue values', () => {
  it('equals a value of the same instant and kind only', () => {
    const a = DateTimeValue.parse('2024-03-05T10:00:00Z');
    // 11:00 at +01:00 is 10:00 UTC; the offset is applied and then not kept, so the two are equal.
    expect(a.equals(DateTimeValue.parse('2024-03-05T11:00:00+01:00'))).toBe(true);
    // `equals` includes the UTC flag, while `isAtSameMomentAs` below goes through `compareTo`,
    // which ignores it.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.toLocal().toUtc().equals(a)).toBe(true);
    expect(a.isAtSameMomentAs(a.toLocal())).toBe(true);
    expect(a.equals(DateTimeValue.utc(2024, 3, 5, 10, 0, 0, 0, 1))).toBe(false);
  });

  it('orders by instant', () => {
    const early = DateTimeValue.utc(2024, 1, 1);
    // One microsecond later: the milliseconds are equal, so `compareTo` has to decide by the
    // microseconds.
    const late = DateTimeValue.utc(2024, 1, 1, 0, 0, 0, 0, 1);
    expect(early.isBefore(late)).toBe(true);
    expect(late.isAfter(early)).toBe(true);
    expect(early.compareTo(early)).toBe(0);
  });

  it('keeps the UTC day of a UTC value in every time zone', () => {
    // 23:30 UTC is already 6 March on a clock east of UTC by half an hour or more, so getters
    // reading local fields would give the wrong day there.
    const lateEvening = DateTimeValue.parse('2024-03-05T23:30:00Z');
    expect([lateEvening.year, lateEvening.month, lateEvening.day]).toEqual([2024, 3, 5]);
    expect(lateEvening.weekday).toBe(2); // a Tuesday
  });

  it('is immutable', () => {
    const value = DateTimeValue.local(2024, 1, 1);
    // A shallow freeze is enough, since the three stored fields are primitives; `toDate` builds a
    // new `Date` on each call, so changing that one leaves the value alone.
    expect(Object.isFrozen(value)).toBe(true);
  });
});
