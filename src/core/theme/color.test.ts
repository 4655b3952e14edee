/*
 * Pins the exact text a colour number becomes, the round trip of the alpha through `alphaOf`, and
 * the inputs that both helpers refuse with a RangeError.
 */
import { alphaOf, argb, transparent, withOpacity } from './color';

describe('argb', () => {
  it.each([
    ['FF2196F3', 'rgba(33, 150, 243, 1)'],
    ['FF000000', 'rgba(0, 0, 0, 1)'],
    ['FFFFFFFF', 'rgba(255, 255, 255, 1)'],
    ['00000000', 'rgba(0, 0, 0, 0)'],
    ['33FFFFFF', 'rgba(255, 255, 255, 0.2)'],
    ['1A000000', `rgba(0, 0, 0, ${26 / 255})`],
    ['80112233', `rgba(17, 34, 51, ${128 / 255})`],
    ['FF0B1020', 'rgba(11, 16, 32, 1)'],
  ])('converts 0x%s exactly', (hex, text) => {
    expect(argb(parseInt(hex, 16))).toBe(text);
  });

  it('keeps the alpha as AA / 255', () => {
    for (const alpha of [0, 1, 0x1a, 0x33, 0x7f, 0xfe, 0xff]) {
      // The multiplication puts the alpha in the top byte; a 32-bit shift would turn negative from
      // 0x80 upwards and be refused.
      expect(alphaOf(argb(alpha * 0x1000000 + 0x123456))).toBe(alpha / 255);
    }
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  it.each<[string | number, number, string]>([
    [0xff2196f3, 0.2, 'rgba(33, 150, 243, 0.2)'],
    [argb(0xff111827), 0.05, 'rgba(17, 24, 39, 0.05)'],
    ['#4CAF50', 0.08, 'rgba(76, 175, 80, 0.08)'],
    [argb(0x33ffffff), 1, 'rgba(255, 255, 255, 1)'],
    [transparent, 0.5, 'rgba(0, 0, 0, 0.5)'],
  ])('sets the alpha of %p to %p', (color, opacity, text) => {
    // Whatever alpha the input carries is dropped, not multiplied: 0x33ffffff at opacity 1 comes
    // out fully opaque.
    expect(withOpacity(color, opacity)).toBe(text);
  });

  it('refuses an opacity outside 0 … 1 and unknown colour text', () => {
    expect(() => withOpacity(0xff000000, 1.5)).toThrow(RangeError);
    expect(() => withOpacity('hotpink', 0.5)).toThrow(RangeError);
  });
});
