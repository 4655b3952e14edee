/**
 * The shortest decimal text of a real number that always shows it is one: a whole number gets
 * ".0" (1 → "1.0", 2 → "2.0"), others keep their shortest form (1.5 → "1.5"). Very large or
 * small values keep their exponent form ("1e+21").
 */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
