import { issueCardHandle } from './cardVault';
import {
  cardBrandOf,
  checkCvc,
  checkExpiry,
  checkNumber,
  digitsOf,
  parseExpiry,
} from './cardChecks';
import type { CardDetails } from './types';

/**
 * The report of our own card field for what is typed: the state of each part, the brand, the
 * last four digits and the expiry once they are valid, and a handle to the card once all three
 * parts are complete. The full number and the code stay out of it.
 */
export function cardDetailsOf(
  numberText: string,
  expiryText: string,
  cvcText: string,
  now: Date,
): CardDetails {
  const digits = digitsOf(numberText);
  const brand = cardBrandOf(digits);
  const validNumber = checkNumber(numberText);
  const validExpiryDate = checkExpiry(expiryText, now);
  const validCVC = checkCvc(cvcText, brand);
  const expiry = validExpiryDate === 'Valid' ? parseExpiry(expiryText) : undefined;
  const complete = validNumber === 'Valid' && expiry !== undefined && validCVC === 'Valid';
  return Object.freeze({
    complete,
    validNumber,
    validExpiryDate,
    validCVC,
    brand: digits.length > 0 ? brand : undefined,
    last4: validNumber === 'Valid' ? digits.slice(-4) : undefined,
    expiryMonth: expiry?.month,
    expiryYear: expiry?.year,
    card:
      complete && expiry
        ? issueCardHandle({
            number: digits,
            expMonth: expiry.month,
            expYear: expiry.year,
            cvc: cvcText,
          })
        : undefined,
  });
}
