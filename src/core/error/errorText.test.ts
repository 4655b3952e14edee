/*
 * Checks the exact text errorText gives for app errors, built-in errors, HTTP client errors and
 * primitives, one table row per case.
 */
import { AxiosError } from 'axios';

import { AppException } from './AppException';
import { errorText } from './errorText';

describe('errorText', () => {
  // Nested rows build their message through errorText too, so an inner AppException adds a second
  // "Exception: ", while an inner AxiosError adds only its message.
  it.each([
    [new AppException('boom'), 'Exception: boom'],
    [
      new AppException(`Failed to load: ${errorText(new AppException('inner'))}`),
      'Exception: Failed to load: Exception: inner',
    ],
    [new TypeError('bad'), 'TypeError: bad'],
    [new AxiosError('Request failed with status code 500'), 'Request failed with status code 500'],
    [
      new AppException(`Failed to load: ${errorText(new AxiosError('Network Error'))}`),
      'Exception: Failed to load: Network Error',
    ],
    ['plain', 'plain'],
    [42, '42'],
    [null, 'null'],
  ])('%p reads as %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
