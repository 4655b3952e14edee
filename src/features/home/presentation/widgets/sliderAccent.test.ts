/*
 * Checks the accent colour chosen for a slider card and the test for SVG addresses. A colour text
 * that can be read wins; otherwise the card's index selects a palette entry, so the fallback rows
 * expect palette values.
 */
import { isSvgAddress, sliderAccentColor } from './sliderAccent';

describe('slider accent colour', () => {
  // The index wraps around the five palette entries: 7 gives entry 2 and 5 gives entry 0. Where
  // the text is a usable colour, the index has no influence.
  it.each([
    ['six digits after "#" are opaque', { color: '#1E88E5' }, 0, 0xff1e88e5],
    ['six digits without "#"', { color: '1E88E5' }, 0, 0xff1e88e5],
    ['eight digits keep their alpha', { color: '801E88E5' }, 0, 0x801e88e5],
    ['three digits stand for six, opaque', { color: 'F00' }, 0, 0xffff0000],
    ['three digits with "#"', { color: '#0f8' }, 0, 0xff00ff88],
    ['a colour word takes the palette', { color: 'blue' }, 0, 0xff60a5fa],
    ['a text that is not wholly hexadecimal', { color: '12zz' }, 1, 0xff34d399],
    ['fourteen digits take the palette', { color: '#1E88E51E88E5FF' }, 3, 0xffff6b81],
    ['four digits take the palette', { color: 'FFFF' }, 4, 0xffa78bfa],
    ['an empty text', { color: '#' }, 0, 0xff60a5fa],
    ['a number is no colour', { color: 0xff0000 }, 0, 0xff60a5fa],
    ['no colour at index 7 takes palette entry 2', {}, 7, 0xffffc94a],
    ['null takes the palette', { color: null }, 5, 0xff60a5fa],
  ])('%s', (_, metadata, index, expected) => {
    expect(sliderAccentColor(metadata, index)).toBe(expected);
  });
});

describe('SVG addresses', () => {
  // Only the end of the whole address counts, so a query or fragment after ".svg" makes the answer
  // false.
  it.each([
    ['http://h/uploads/a.svg', true],
    ['http://h/uploads/A.SVG', true],
    ['http://h/uploads/a.svg?v=2', false],
    ['http://h/uploads/a.svg#top', false],
    ['http://h/uploads/a.png', false],
  ])('%s is SVG: %s', (url, expected) => {
    expect(isSvgAddress(url)).toBe(expected);
  });
});
