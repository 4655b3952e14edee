/*
 * Tables of states checked against the two functions that decide what the sign-in screen does with
 * a result. AuthState's factories build each state, authToastText turns it into a toast text or
 * undefined, and clearsCode says whether the typed code must go. Both functions depend on nothing
 * but the state, so the cases need no setup and may run in any order.
 */
import { AuthState } from '../bloc/AuthState';
import { authToastText, clearsCode } from './authToastText';

describe('authToastText', () => {
  // The message "x" or an empty one proves that the text comes from the table of known codes,
  // because the fallback would return that message instead.
  it.each<[string | undefined, string, string]>([
    ['RATE_LIMIT_EXCEEDED', 'x', 'Too many attempts. Please wait a moment before trying again.'],
    ['TENANT_NOT_FOUND', 'x', 'Configuration error. Please contact support.'],
    ['NETWORK_ERROR', 'x', 'Network connection issue. Please check your internet connection.'],
    ['INVALID_OTP', '', 'Invalid OTP code. Please try again.'],
    ['OTP_NOT_FOUND', '', 'OTP not found or expired. Please request a new one.'],
    // Codes without a text of their own show the failure's message.
    ['500', 'Server error. Please try again later.', 'Server error. Please try again later.'],
    ['TENANT_ERROR', 'Failed to get tenant information: x', 'Failed to get tenant information: x'],
    ['MISSING_IDENTIFIER', 'Missing', 'Missing'],
    [undefined, 'Failed to verify OTP: Network Error', 'Failed to verify OTP: Network Error'],
  ])('error with code %s', (code, message, text) => {
    // The rows list the code first for the test title, while the factory takes the message first.
    expect(authToastText(AuthState.error(message, code))).toBe(text);
  });

  it.each<[string | undefined, string, string]>([
    ['MISSING_IDENTIFIER', 'x', 'Please enter either an email or phone number.'],
    ['INVALID_FORMAT', 'x', 'Please check the format of your input.'],
    ['INVALID_OTP', 'x', 'Invalid OTP code. Please try again.'],
    ['OTP_NOT_FOUND', 'x', 'OTP not found or expired. Please request a new one.'],
    ['VALIDATION_ERROR', 'Invalid format', 'Invalid format'],
    // An error-only code is not a validation text.
    ['RATE_LIMIT_EXCEEDED', 'Slow down', 'Slow down'],
    [undefined, 'Bad input', 'Bad input'],
  ])('validation error with code %s', (code, message, text) => {
    // The prefix is added to known texts and fallback messages alike. RATE_LIMIT_EXCEEDED has a
    // text for plain errors only, so here it ends as "Validation Error: Slow down".
    expect(authToastText(AuthState.validationError(message, code))).toBe(
      `Validation Error: ${text}`,
    );
  });

  it('shows nothing for the other states', () => {
    for (const state of [
      AuthState.initial(),
      AuthState.loading(),
      AuthState.otpSent(),
      AuthState.authenticated(),
      AuthState.unauthenticated(),
    ]) {
      expect(authToastText(state)).toBeUndefined();
    }
  });

  it('a code named like an object key is no known code', () => {
    // A plain lookup of "toString" would find the function inherited from Object.prototype, and
    // the fallback to the message would not happen. Only the table's own keys may count.
    expect(authToastText(AuthState.error('plain', 'toString'))).toBe('plain');
  });
});

describe('clearsCode', () => {
  // The same two codes clear the boxes for both failure kinds. Other codes keep the typed digits,
  // and a state that is no failure never clears them.
  it.each<[AuthState, boolean]>([
    [AuthState.error('', 'INVALID_OTP'), true],
    [AuthState.error('', 'OTP_NOT_FOUND'), true],
    [AuthState.validationError('x', 'INVALID_OTP'), true],
    [AuthState.validationError('x', 'OTP_NOT_FOUND'), true],
    [AuthState.error('x', '500'), false],
    [AuthState.error('x', 'RATE_LIMIT_EXCEEDED'), false],
    [AuthState.otpSent(), false],
  ])('%j → %s', (state, expected) => {
    expect(clearsCode(state)).toBe(expected);
  });
});
