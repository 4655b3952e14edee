/*
 * Checks the day/month/year writer and the lenient date reader. The writer's cases mix local and
 * UTC values near midnight, where a slip into the other zone would change the day. The reader's
 * cases run under a pinned clock, because its fallback is the current time and could not otherwise
 * be compared exactly.
 */
import { formatDateDMY, parseDateFlexible } from './dateUtils';
import { DateTimeValue } from './DateTimeValue';

// Zone-independent; run also with TZ=Pacific/Auckland.

describe('formatDateDMY', () => {
  it.each<[DateTimeValue, string]>([
    [DateTimeValue.local(2024, 3, 5), '05/03/2024'],
    [DateTimeValue.local(2024, 12, 31, 23, 59), '31/12/2024'],
    [DateTimeValue.utc(2024, 3, 5, 23, 30), '05/03/2024'],
    [DateTimeValue.utc(2024, 3, 5, 0, 30), '05/03/2024'],
    [DateTimeValue.local(999, 1, 2), '02/01/999'],
    [DateTimeValue.utc(45, 6, 7), '07/06/45'],
    [DateTimeValue.parse('2024-03-05'), '05/03/2024'],
  ])('writes %s as %p, from its own fields', (date, text) => {
    expect(formatDateDMY(date)).toBe(text);
  });
});

describe('parseDateFlexible', () => {
  // Months count from 0 in Date.UTC, so this is 15 January 2025, 18:45 UTC.
  const now = Date.UTC(2025, 0, 15, 18, 45);

  beforeEach(() => {
    // Must run before the reader is called: with the clock held at this instant, a fallback result
    // equals `now` to the millisecond.
    jest.useFakeTimers({ now });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('reads a date alone as local midnight', () => {
    const value = parseDateFlexible('2024-03-05');
    expect(value.isUtc).toBe(false);
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([
      2024, 3, 5, 0, 0,
    ]);
  });

  it.each<[string, number[]]>([
    ['2024-02-30', [2024, 3, 1, 0, 0]],
    ['2024-03-05T24:00', [2024, 3, 6, 0, 0]],
  ])('reads %p with its overflow carried over, never as the current time', (text, fields) => {
    // 2024 is a leap year, so 30 February is one day past the 29th and becomes 1 March; hour 24
    // becomes 00:00 of the next day.
    const value = parseDateFlexible(text);
    expect(value.isUtc).toBe(false);
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual(fields);
  });

  it('reads a zoned text as that instant in UTC', () => {
    const value = parseDateFlexible('2024-03-05T10:00:00Z');
    expect(value.isUtc).toBe(true);
    expect(value.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 5, 10));
  });

  it('takes a date-time value as it is, and a JS date as that local instant', () => {
    const given = DateTimeValue.utc(2020, 2, 2);
    // toBe compares identity: the same object comes back, not an equal copy.
    expect(parseDateFlexible(given)).toBe(given);
    const js = new Date(Date.UTC(2021, 5, 6, 7));
    const read = parseDateFlexible(js);
    expect(read.isUtc).toBe(false);
    expect(read.millisecondsSinceEpoch).toBe(js.getTime());
  });

  it.each([
    ['a number', 1709632800000],
    ['nothing', undefined],
    ['null', null],
    ['a day-month-year text', '05/03/2024'],
    ['an empty text', ''],
    ['an object', { date: '2024-03-05' }],
    ['an invalid JS date', new Date(Number.NaN)],
    ['a zone without a time', '2024-03-05Z'],
  ])('gives the current local time for %s', (_name, value) => {
    const read = parseDateFlexible(value);
    expect(read.isUtc).toBe(false);
    // A result equal to the pinned clock shows that the input was not used, not even in part.
    expect(read.millisecondsSinceEpoch).toBe(now);
  });
});
