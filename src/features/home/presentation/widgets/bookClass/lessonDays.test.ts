import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { isSelectableLessonDay, lessonDayRange } from './lessonDays';

// Runs in America/Vancouver and in Pacific/Auckland (see scripts/check.mjs).

const iso = (d: DateTimeValue): string => d.toIso8601String();

describe('the selectable lesson days', () => {
  // 1 March 2027 is a Monday.
  it.each<[string, DateTimeValue, string]>([
    ['Monday', DateTimeValue.local(2027, 3, 1, 8), '2027-03-02T00:00:00.000'],
    ['Tuesday', DateTimeValue.local(2027, 3, 2, 23, 59), '2027-03-03T00:00:00.000'],
    ['Wednesday', DateTimeValue.local(2027, 3, 3), '2027-03-04T00:00:00.000'],
    ['Thursday', DateTimeValue.local(2027, 3, 4, 12), '2027-03-05T00:00:00.000'],
    ['Friday', DateTimeValue.local(2027, 3, 5, 12), '2027-03-08T00:00:00.000'],
    ['Saturday', DateTimeValue.local(2027, 3, 6, 0, 1), '2027-03-08T00:00:00.000'],
    ['Sunday', DateTimeValue.local(2027, 3, 7, 23), '2027-03-08T00:00:00.000'],
  ])('from a %s the first is %s', (_day, now, first) => {
    expect(iso(lessonDayRange(now).first)).toBe(first);
  });

  // Between 5 March and 3 June each zone changes its clock once.
  it.each([0, 30, 23 * 60 + 30])(
    'the last is today plus 90 calendar days, at %s minutes past midnight',
    (minutes) => {
      const now = DateTimeValue.local(2027, 3, 5, 0, minutes);
      expect(iso(lessonDayRange(now).last)).toBe('2027-06-03T00:00:00.000');
    },
  );

  // Each zone's clock changes: Vancouver 14 March and 7 November 2027 (23 and 25 hours),
  // Auckland 4 April and 26 September 2027. A day-length step would land on the wrong day in one
  // zone or the other; calendar days land on the next day in both.
  it.each<[DateTimeValue, string]>([
    [DateTimeValue.local(2027, 3, 14, 0, 30), '2027-03-15T00:00:00.000'],
    [DateTimeValue.local(2027, 3, 14, 23, 30), '2027-03-15T00:00:00.000'],
    [DateTimeValue.local(2027, 11, 7, 0, 30), '2027-11-08T00:00:00.000'],
    [DateTimeValue.local(2027, 4, 4, 0, 30), '2027-04-05T00:00:00.000'],
    [DateTimeValue.local(2027, 9, 26, 0, 30), '2027-09-27T00:00:00.000'],
    [DateTimeValue.local(2027, 9, 26, 23, 30), '2027-09-27T00:00:00.000'],
    [DateTimeValue.local(2027, 11, 7, 23, 30), '2027-11-08T00:00:00.000'],
  ])('on the clock-change Sunday %s the first day is the Monday after', (now, first) => {
    const range = lessonDayRange(now);
    expect(iso(range.first)).toBe(first);
    expect(isSelectableLessonDay(DateTimeValue.local(now.year, now.month, now.day), range)).toBe(
      false,
    );
  });

  it('a UTC now counts from its local day', () => {
    const now = DateTimeValue.utc(2027, 3, 5, 12);
    expect(iso(lessonDayRange(now).first)).toBe(iso(lessonDayRange(now.toLocal()).first));
  });

  it.each<[string, DateTimeValue, boolean]>([
    ['today', DateTimeValue.local(2027, 3, 3), false],
    ['tomorrow', DateTimeValue.local(2027, 3, 4), true],
    ['a Saturday in range', DateTimeValue.local(2027, 3, 13), false],
    ['the 90th day (a Tuesday)', DateTimeValue.local(2027, 6, 1), true],
    ['the 91st day', DateTimeValue.local(2027, 6, 2), false],
  ])('from Wednesday 3 March, %s is selectable: %s', (_name, day, expected) => {
    const range = lessonDayRange(DateTimeValue.local(2027, 3, 3, 9));
    expect(isSelectableLessonDay(day, range)).toBe(expected);
  });
});
