/** The accent colours a slider card takes by its index when its item names no usable colour. */
export const sliderAccentPalette = [
  0xff60a5fa, 0xff34d399, 0xffffc94a, 0xffff6b81, 0xffa78bfa,
] as const;

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * The item's own accent as 0xAARRGGBB, from its metadata "color": the "#" characters dropped,
 * three digits are short for six ("F00" is opaque red), six digits are opaque, eight carry their
 * own alpha first. Any other text, or a value that is not text, names no colour.
 */
export function metadataColor(metadata: Readonly<Record<string, unknown>>): number | undefined {
  const value = metadata.color;
  if (typeof value !== 'string') return undefined;
  const digits = value.replaceAll('#', '');
  if (!hexDigits.test(digits)) return undefined;
  switch (digits.length) {
    case 3:
      return parseInt(`FF${[...digits].map((d) => d + d).join('')}`, 16);
    case 6:
      return parseInt(`FF${digits}`, 16);
    case 8:
      return parseInt(digits, 16);
    default:
      return undefined;
  }
}

/** The accent bar's colour of the card at `index`. */
export function sliderAccentColor(
  metadata: Readonly<Record<string, unknown>>,
  index: number,
): number {
  const palette = sliderAccentPalette;
  return (
    metadataColor(metadata) ??
    palette[((index % palette.length) + palette.length) % palette.length]!
  );
}

/** Whether an image address names an SVG file: its lower-cased form ends in ".svg". */
export function isSvgAddress(url: string): boolean {
  return url.toLowerCase().endsWith('.svg');
}
