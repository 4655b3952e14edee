/*
 * Checks formatDatePattern against fixed texts for one UTC value and one zoneless value, covering
 * names, padded numbers and plain ones.
 */
import { formatDatePattern } from './datePattern';
import { DateTimeValue } from './DateTimeValue';

describe('formatDatePattern', () => {
  const utc = DateTimeValue.parse('2025-03-03T23:30:00.000Z');
  // No zone, so this is read as local time; its single-digit day, month and hour tell padded
  // fields from plain ones: "2025-03-07" against "7/3/2025 9:05".
  const local = DateTimeValue.parse('2025-03-07T09:05:00.000');

  it.each([
    [utc, 'MMM dd, yyyy', 'Mar 03, 2025'],
    [utc, 'EEEE, MMMM dd, yyyy', 'Monday, March 03, 2025'],
    [utc, 'EEEE', 'Monday'],
    [utc, 'MMM dd, yyyy HH:mm', 'Mar 03, 2025 23:30'],
    [local, 'y-MM-dd', '2025-03-07'],
    [local, 'd/M/yyyy H:mm', '7/3/2025 9:05'],
    [local, 'EEEE, MMMM dd, yyyy', 'Friday, March 07, 2025'],
  ])('%s as %s reads %s', (value, pattern, expected) => {
    expect(formatDatePattern(value, pattern)).toBe(expected);
  });

  it('writes a UTC value from its UTC fields, whatever the zone of the device', () => {
    // Late evening UTC is already the next day east of UTC and still the same day west of it.
    expect(formatDatePattern(DateTimeValue.parse('2025-12-31T23:59:00Z'), 'MMM dd, yyyy')).toBe(
      'Dec 31, 2025',
    );
  });
});
