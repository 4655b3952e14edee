import type { DateTimeValue } from './DateTimeValue';

/** A part of a value's hash: texts, numbers, flags, dates, nested hashes, or nothing. */
export type HashPart = string | number | boolean | DateTimeValue | undefined | null;

function mix(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function textHash(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i++) h = mix(h, text.charCodeAt(i));
  return h;
}

/**
 * A hash over `parts` in order, agreeing with equality by value: equal numbers hash alike
 * (3 and 3.0 are one number), dates by instant and kind, an absent part apart from every value.
 */
export function valueHash(...parts: readonly HashPart[]): number {
  let hash = 17;
  for (const part of parts) {
    if (part === undefined || part === null) hash = mix(hash, 0x2a2a);
    else if (typeof part === 'string') hash = mix(textHash(mix(hash, 1), part), part.length);
    else if (typeof part === 'number') hash = textHash(mix(hash, 2), String(part));
    else if (typeof part === 'boolean') hash = mix(mix(hash, 3), part ? 1 : 0);
    else {
      hash = textHash(mix(hash, 4), String(part.millisecondsSinceEpoch));
      hash = mix(mix(hash, part.microsecond), part.isUtc ? 1 : 0);
    }
  }
  return hash;
}
