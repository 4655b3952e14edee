/*
 * Checks the card rules in tables of input and expected state, then the report built from them.
 * "Incomplete" means more typing could still make the part valid, while "Invalid" means it could
 * not. The last cases follow a complete card into its handle and back, and make sure that the
 * number and code don't show on the way.
 */
import { cardDetailsOf } from './cardDetails';
import { cardOfHandle } from './cardVault';
import {
  checkCvc,
  checkExpiry,
  checkNumber,
  formatCardNumber,
  formatExpiry,
  luhnValid,
} from './cardChecks';

/**
 * December 2026, the month that the expiry table and the reports are measured against.
 */
const now = new Date(2026, 11, 21);

describe('the number', () => {
  // Doubling every second digit from the right gives 80 for the first number and 79 for the
  // second; only a multiple of 10 passes. A lone "0" sums to 0 and passes, so length has to be
  // checked separately.
  it.each([
    ['4242424242424242', true],
    ['4242424242424241', false],
    ['378282246310005', true],
    ['0', true],
    ['abc', false],
  ])('Luhn of %p is %p', (digits, valid) => {
    expect(luhnValid(digits)).toBe(valid);
  });

  // Spaces are accepted but a hyphen is not. Seventeen digits fail on length, before the Luhn sum
  // is taken.
  it.each([
    ['', 'Incomplete'],
    ['4242 4242', 'Incomplete'],
    ['4242 4242 4242 4242', 'Valid'],
    ['4242424242424241', 'Invalid'],
    ['42424242424242420', 'Invalid'],
    ['3782 822463 10005', 'Valid'],
    ['4242-4242', 'Invalid'],
  ])('%p is %p', (text, state) => {
    expect(checkNumber(text)).toBe(state);
  });
});

describe('the expiry', () => {
  // The month is judged as soon as it has two digits, so "13" fails without a year. The current
  // month still counts as valid, and 2099 is 73 years ahead, past the limit of 20.
  it.each([
    ['', 'Incomplete'],
    ['1', 'Incomplete'],
    ['13', 'Invalid'],
    ['00', 'Invalid'],
    ['12/2', 'Incomplete'],
    ['12/26', 'Valid'],
    ['11/26', 'Invalid'],
    ['01/27', 'Valid'],
    ['01/99', 'Invalid'],
    ['1a/27', 'Invalid'],
  ])('%p is %p in December 2026', (text, state) => {
    expect(checkExpiry(text, now)).toBe(state);
  });
});

describe('the security code', () => {
  // The brand sets the length: "123" completes a visa code but leaves an amex one a digit short.
  it.each([
    ['', 'visa', 'Incomplete'],
    ['12', 'visa', 'Incomplete'],
    ['123', 'visa', 'Valid'],
    ['1234', 'visa', 'Invalid'],
    ['123', 'amex', 'Incomplete'],
    ['1234', 'amex', 'Valid'],
    ['12a', 'visa', 'Invalid'],
  ])('%p for %s is %p', (text, brand, state) => {
    expect(checkCvc(text, brand)).toBe(state);
  });
});

it('formats the number in groups and the expiry with a slash', () => {
  expect(formatCardNumber('4242424242424242')).toBe('4242 4242 4242 4242');
  expect(formatCardNumber('378282246310005')).toBe('3782 822463 10005');
  expect(formatCardNumber('42424')).toBe('4242 4');
  expect(formatExpiry('04')).toBe('04');
  expect(formatExpiry('0427')).toBe('04/27');
});

describe('the report', () => {
  it('is complete only with all three parts valid, and then carries a handle', () => {
    const partial = cardDetailsOf('4242 4242 4242 4242', '04/27', '12', now);
    expect(partial).toMatchObject({
      complete: false,
      validNumber: 'Valid',
      validExpiryDate: 'Valid',
      validCVC: 'Incomplete',
      last4: '4242',
    });
    expect(partial.card).toBeUndefined();
    const full = cardDetailsOf('4242 4242 4242 4242', '04/27', '123', now);
    expect(full).toMatchObject({ complete: true, brand: 'visa', expiryMonth: 4, expiryYear: 2027 });
    // The handle gives back the number without its spaces and the year in four digits.
    expect(cardOfHandle(full.card)).toEqual({
      number: '4242424242424242',
      expMonth: 4,
      expYear: 2027,
      cvc: '123',
    });
  });

  it('never shows the full number or the code, however it is printed', () => {
    const details = cardDetailsOf('4242 4242 4242 4242', '04/27', '987', now);
    const printed = [
      JSON.stringify(details),
      `${details.card as unknown as string}`,
      JSON.stringify(details.card),
      Object.keys(details.card ?? {}).join(','),
    ].join('\n');
    // The handle's own toString and toJSON return a fixed word and are not enumerable, so its key
    // list is empty too.
    expect(printed).not.toMatch(/4242424242424242|4242 4242 4242|987/);
  });

  it('gives no last four digits for an unfinished number', () => {
    // Ten digits are still incomplete; their last four would not be the card's last four.
    expect(cardDetailsOf('4242 4242 42', '', '', now).last4).toBeUndefined();
  });

  it('a handle not issued by the layer reads as no card', () => {
    // Handles are looked up by identity, so a look-alike object finds nothing.
    expect(cardOfHandle({} as never)).toBeUndefined();
  });
});
