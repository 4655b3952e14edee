/*
 * Checks that a value is encoded into a single path segment, and that values which cannot name one
 * are refused.
 */
import { errorText } from '../error/errorText';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['daventy.korvo.app', 'daventy.korvo.app'],
    ['a/b', 'a%2Fb'],
    ['x?admin=1#top', 'x%3Fadmin%3D1%23top'],
    ['50%', '50%25'],
    ['ü ñ', '%C3%BC%20%C3%B1'],
    [42, '42'],
  ])('%p becomes the one segment %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['', '   ', '.', '..'])('refuses %p', (value) => {
    let thrown: unknown;
    try {
      pathSegment(value);
    } catch (error) {
      thrown = error;
    }
    // Blank values give the "Empty" message, the two dot values the "Invalid" one.
    expect(errorText(thrown)).toMatch(/^Exception: (Empty|Invalid) path segment/);
  });
});
