/*
 * Checks the exact texts that a booking creation and an instructor search send. Both builders are
 * called directly, without a network client, on DateTimeValue inputs that are local or UTC. The
 * main concerns are that the calendar day does not shift and that whole durations keep a fraction.
 */
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { creationBody } from './BookingRemoteDataSource';
import { searchQuery } from './InstructorRemoteDataSource';

// The request texts come from the values' own fields, never from the phone's zone: run also
// with TZ=Pacific/Auckland, where a day shift would show.

describe('the creation body', () => {
  const body = (date: DateTimeValue, duration: number, metadata: Record<string, unknown> = {}) =>
    creationBody({ instructorId: 'i-1', date, time: '09:00', duration, metadata, tenantId: 't-1' });

  // The date text shows which kind of value it was: only the UTC one ends in "Z". In the last row
  // 12 milliseconds and 345 microseconds become ".012345", where the other rows have three digits.
  it.each<[string, DateTimeValue, number, string, string]>([
    [
      'a picked day (local midnight)',
      DateTimeValue.local(2025, 3, 5),
      2,
      '2025-03-05T00:00:00.000',
      '2.0',
    ],
    [
      'a local time',
      DateTimeValue.local(2025, 12, 31, 23, 30),
      1.5,
      '2025-12-31T23:30:00.000',
      '1.5',
    ],
    ['a UTC value', DateTimeValue.utc(2025, 3, 5, 23, 30), 1, '2025-03-05T23:30:00.000Z', '1.0'],
    [
      'microseconds',
      DateTimeValue.local(2025, 3, 5, 9, 0, 0, 12, 345),
      0.75,
      '2025-03-05T09:00:00.012345',
      '0.75',
    ],
  ])(
    'writes %s and its duration with a fraction',
    (_case, date, duration, dateText, durationText) => {
      // Compares the raw text, because parsing it would lose the key order and the difference
      // between 2.0 and 2.
      expect(body(date, duration, { notes: null })).toBe(
        `{"instructorId":"i-1","date":"${dateText}","duration":${durationText},` +
          `"time":"09:00","metadata":{"notes":null},"tenantId":"t-1"}`,
      );
    },
  );

  it('escapes the texts and keeps the metadata as it is', () => {
    const text = body(DateTimeValue.local(2025, 3, 5), 1, { notes: 'Say "hi"\n', n: 2 });
    // Parsing proves that the quotes and the line break were escaped properly. The duration
    // written as 1.0 reads back as the number 1.
    expect(JSON.parse(text)).toEqual({
      instructorId: 'i-1',
      date: '2025-03-05T00:00:00.000',
      duration: 1,
      time: '09:00',
      metadata: { notes: 'Say "hi"\n', n: 2 },
      tenantId: 't-1',
    });
  });

  it('refuses a duration that JSON cannot carry', () => {
    // The standard JSON writer would turn NaN into null without complaint, so the check has to
    // throw before any text is built.
    expect(() => body(DateTimeValue.local(2025, 3, 5), Number.NaN)).toThrow('Invalid duration');
  });
});

describe('the search query', () => {
  it.each<[string, DateTimeValue, number, Record<string, string>]>([
    [
      'a local day at any hour',
      DateTimeValue.local(2025, 3, 5, 23, 59),
      1,
      { date: '2025-03-05', duration: '1.0' },
    ],
    [
      'a UTC value by its own calendar',
      DateTimeValue.utc(2025, 3, 5, 23, 30),
      1.5,
      { date: '2025-03-05', duration: '1.5' },
    ],
    [
      'a single-digit month and day',
      DateTimeValue.local(2026, 1, 2),
      2,
      { date: '2026-01-02', duration: '2.0' },
    ],
  ])('sends %s', (_case, date, duration, expected) => {
    // The query carries text only, so a duration of 1 is expected as "1.0". The hour of the date
    // is dropped, since the lesson's time travels separately and unchanged.
    expect(searchQuery(date, '09:00', duration)).toEqual({ ...expected, time: '09:00' });
  });
});
