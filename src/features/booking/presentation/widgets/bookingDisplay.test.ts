/*
 * Checks the helpers that turn a booking's status, length in hours and metadata into what the
 * detail page shows. Each table row pairs one input with its full expected result. Theme colours
 * are read from the light theme and the fixed ones are spelled out, so a status that swaps one for
 * the other fails.
 */
import { AppTheme } from '@/core/theme/AppTheme';
import { argb } from '@/core/theme/color';
import { themeColorsOf } from '@/core/theme/ThemeColors';
import { bookingStatusInfo, lessonMinutes, noteLines } from './bookingDisplay';

const colors = themeColorsOf(AppTheme.light);
const green = argb(0xff4caf50);

describe('bookingStatusInfo', () => {
  it.each<[string, string, string, string, boolean]>([
    ['completed', 'check-circle', green, 'This booking has been completed successfully.', true],
    ['cancelled', 'cancel', colors.error, 'This booking has been cancelled.', true],
    ['pending', 'schedule', argb(0xffff9800), 'This booking is pending confirmation.', false],
    ['in_progress', 'play-circle', colors.primary, 'This booking is currently in progress.', false],
    ['CONFIRMED', 'verified', green, 'This booking has been confirmed.', false],
    ['Active', 'event-available', colors.primary, 'This booking is active and ready.', false],
    ['refunded', 'money-off', colors.primary, 'This booking is refunded.', true],
    ['on_hold', 'info', argb(0xff9e9e9e), 'Booking status: ON_HOLD', false],
  ])('%s', (status, icon, color, message, readOnly) => {
    // 'CONFIRMED' and 'Active' prove that letter case is ignored; 'on_hold' matches no case and is
    // echoed in capitals.
    expect(bookingStatusInfo(status, colors)).toEqual({ icon, color, message, readOnly });
  });
});

it.each([
  [1.5, 90],
  [0.75, 45],
  [1.999, 119],
  [2, 120],
  [0, 0],
])('%p hours are %p minutes', (hours, minutes) => {
  // The product is cut, not rounded: 1.999 * 60 is 119.94, which gives 119.
  expect(lessonMinutes(hours)).toBe(minutes);
});

it('notes show each value in order, without keys, leaving out null and empty text', () => {
  expect(
    noteLines({ notes: 'Bring glasses', extra: null, blank: '', count: 2, list: ['a'] }),
  ).toEqual(['Bring glasses', '2', '[a]']);
  expect(noteLines({ notes: null })).toEqual([]);
  expect(noteLines({})).toEqual([]);
});
