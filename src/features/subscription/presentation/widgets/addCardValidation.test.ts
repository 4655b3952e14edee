/*
 * Pins the message, or `undefined` for an acceptable value, that each add-card field check
 * returns.
 */
import { validateCardholderName, validateEmail } from './addCardValidation';

describe('add-card field checks', () => {
  it.each([
    ['', 'Please enter cardholder name'],
    ['   ', 'Please enter cardholder name'],
    ['Ada Lovelace', undefined],
  ])('cardholder name %j gives %j', (value, expected) => {
    expect(validateCardholderName(value)).toBe(expected);
  });

  // Spaces around an address fail because the pattern sees the text untrimmed, while a blank value
  // gets the "enter" message. The last label needs two to four characters: `ca` passes, `c` and
  // `canada` do not.
  it.each([
    ['', 'Please enter email'],
    ['   ', 'Please enter email'],
    ['student@daventy.ca', undefined],
    ['first.last-name_1@mail.school.com', undefined],
    [' student@daventy.ca', 'Please enter a valid email'],
    ['student@daventy.ca ', 'Please enter a valid email'],
    ['student@daventy.canada', 'Please enter a valid email'],
    ['student@daventy.c', 'Please enter a valid email'],
    ['student@daventy', 'Please enter a valid email'],
    ['stu dent@daventy.ca', 'Please enter a valid email'],
    ['@daventy.ca', 'Please enter a valid email'],
  ])('e-mail %j gives %j', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});
