/*
 * Pins the usage card's number form, bar value, limit flag and quota labels with tables of inputs
 * and expected results.
 */
import {
  formatUsageNumber,
  isUsageAtLimit,
  quotaTypeDisplayName,
  usageProgress,
} from './usageFormat';

it.each([
  [3, '3.0'],
  [10, '10.0'],
  [0, '0.0'],
  [2.5, '2.5'],
  [0.1, '0.1'],
  [1 / 3, '0.3333333333333333'],
])('%p is written %p', (value, text) => {
  expect(formatUsageNumber(value)).toBe(text);
});

// Covers the edges: 5 of 0 divides to Infinity and clamps to 1, while -2 of 10 clamps to 0.
it.each([
  [3, 10, 0.3, false],
  [10, 10, 1, true],
  [12, 10, 1, true],
  [0, 0, 1, true],
  [-2, 10, 0, false],
  [5, 0, 1, true],
])('%p used of %p: bar %p, at the limit %p', (used, limit, progress, atLimit) => {
  expect(usageProgress(used, limit)).toBeCloseTo(progress);
  expect(isUsageAtLimit(used, limit)).toBe(atLimit);
});

it.each([
  ['booking', 'Classes'],
  ['appointment', 'Appointments'],
  ['video', 'video'],
])('%p is labelled %p', (type, label) => {
  expect(quotaTypeDisplayName(type)).toBe(label);
});
