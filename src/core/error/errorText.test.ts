/*
 * Tables thrown values against the text `errorText` gives them, including a nested error that
 * gains one "Exception: " per level and null, which reads as 'null'.
 */
import { AppException } from './AppException';
import { errorText } from './errorText';

describe('errorText', () => {
  it.each([
    [new AppException('boom'), 'Exception: boom'],
    [
      new AppException(`Failed to load: ${errorText(new AppException('inner'))}`),
      'Exception: Failed to load: Exception: inner',
    ],
    [new TypeError('bad'), 'TypeError: bad'],
    ['plain', 'plain'],
    [42, '42'],
    [null, 'null'],
  ])('%p reads as %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
