/*
 * Pins the breakpoint as exclusive: 599.9 still counts as mobile, 600 does not.
 */
import { isMobileWidth } from './screenContext';

describe('isMobileWidth', () => {
  it.each([
    [320, true],
    [599.9, true],
    [600, false],
    [1024, false],
  ])('%s wide is mobile: %s', (width, mobile) => {
    expect(isMobileWidth(width)).toBe(mobile);
  });
});
