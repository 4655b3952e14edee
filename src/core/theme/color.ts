/**
 * Colours are written in the design as 32-bit 0xAARRGGBB numbers; React Native wants CSS colour
 * text. These helpers convert exactly (alpha a/255, channels unchanged) and derive a colour at
 * another opacity, the way the design speaks of "primary at opacity 0.2".
 */

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function rgbaText({ r, g, b, a }: Rgba): string {
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** 0xAARRGGBB → "rgba(r, g, b, a)" with a = AA / 255. */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 0xAARRGGBB colour: ${value}`);
  }
  const a = Math.floor(value / 0x1000000) & 0xff;
  return rgbaText({ r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: a / 255 });
}

const rgbaPattern =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i;
const hexPattern = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

function parse(color: string): Rgba {
  const rgba = rgbaPattern.exec(color.trim());
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  const hex = hexPattern.exec(color.trim());
  if (hex?.[1]) {
    const rgb = parseInt(hex[1], 16);
    const a = hex[2] === undefined ? 255 : parseInt(hex[2], 16);
    return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: a / 255 };
  }
  if (color.trim().toLowerCase() === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  throw new RangeError(`Unsupported colour text: ${color}`);
}

/** The same colour with its alpha replaced by `opacity` (0 … 1). */
export function withOpacity(color: string | number, opacity: number): string {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
  const base = parse(typeof color === 'number' ? argb(color) : color);
  return rgbaText({ ...base, a: opacity });
}

/** The alpha (0 … 1) of a colour text this module understands. */
export function alphaOf(color: string): number {
  return parse(color).a;
}

export const transparent = argb(0x00000000);
