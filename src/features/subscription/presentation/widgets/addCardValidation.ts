/**
 * The add-card form's field checks: each gives the message to show under the field, or
 * undefined when the value is acceptable.
 */

const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateCardholderName(value: string): string | undefined {
  return value.trim() === '' ? 'Please enter cardholder name' : undefined;
}

/** The empty check trims; the pattern is matched against the text as typed. */
export function validateEmail(value: string): string | undefined {
  if (value.trim() === '') return 'Please enter email';
  return emailPattern.test(value) ? undefined : 'Please enter a valid email';
}
