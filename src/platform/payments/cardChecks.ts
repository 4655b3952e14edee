import type { CardPartState } from './types';

/*
 * The checks of our own card field: the number (length by brand and the Luhn check digit), the
 * expiry (a month that has not passed) and the security code (its length by brand).
 */

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function cardBrandOf(digits: string): string {
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^6(011|5)/.test(digits)) return 'discover';
  return 'unknown';
}

export function numberLength(brand: string): number {
  return brand === 'amex' ? 15 : 16;
}

export function cvcLength(brand: string): number {
  return brand === 'amex' ? 4 : 3;
}

/** The number as typed (spaces allowed). */
export function checkNumber(text: string): CardPartState {
  if (/[^\d\s]/.test(text)) return 'Invalid';
  const digits = digitsOf(text);
  const expected = numberLength(cardBrandOf(digits));
  if (digits.length < expected) return 'Incomplete';
  if (digits.length > expected) return 'Invalid';
  return luhnValid(digits) ? 'Valid' : 'Invalid';
}

export interface Expiry {
  readonly month: number;
  /** Four digits. */
  readonly year: number;
}

/** "MM/YY" (the slash optional) as month and four-digit year, when it has four digits. */
export function parseExpiry(text: string): Expiry | undefined {
  const digits = digitsOf(text);
  if (digits.length !== 4) return undefined;
  return { month: Number(digits.slice(0, 2)), year: 2000 + Number(digits.slice(2)) };
}

/** A month from 1 to 12 that has not passed at `now`, at most 20 years ahead. */
export function checkExpiry(text: string, now: Date): CardPartState {
  if (/[^\d\s/]/.test(text)) return 'Invalid';
  const digits = digitsOf(text);
  if (digits.length === 0) return 'Incomplete';
  if (digits.length === 1) return digits === '0' || digits === '1' ? 'Incomplete' : 'Invalid';
  const month = Number(digits.slice(0, 2));
  if (month < 1 || month > 12) return 'Invalid';
  if (digits.length < 4) return 'Incomplete';
  if (digits.length > 4) return 'Invalid';
  const year = 2000 + Number(digits.slice(2));
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  if (year < thisYear || (year === thisYear && month < thisMonth)) return 'Invalid';
  return year - thisYear > 20 ? 'Invalid' : 'Valid';
}

export function checkCvc(text: string, brand: string): CardPartState {
  if (/\D/.test(text)) return 'Invalid';
  const expected = cvcLength(brand);
  if (text.length < expected) return 'Incomplete';
  return text.length === expected ? 'Valid' : 'Invalid';
}

/** The number in groups as printed on the card: 4-6-5 for amex, else groups of four. */
export function formatCardNumber(digits: string): string {
  if (cardBrandOf(digits) === 'amex') {
    return [digits.slice(0, 4), digits.slice(4, 10), digits.slice(10, 15)]
      .filter(Boolean)
      .join(' ');
  }
  return (digits.match(/.{1,4}/g) ?? []).join(' ');
}

/** "MMYY" digits as "MM/YY" (the slash appears once the month is typed). */
export function formatExpiry(digits: string): string {
  return digits.length <= 2 ? digits : `${digits.slice(0, 2)}/${digits.slice(2, 4)}`;
}
