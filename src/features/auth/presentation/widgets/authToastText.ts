import type { AuthState } from '../bloc/AuthState';

const errorTexts: Readonly<Record<string, string>> = {
  RATE_LIMIT_EXCEEDED: 'Too many attempts. Please wait a moment before trying again.',
  TENANT_NOT_FOUND: 'Configuration error. Please contact support.',
  NETWORK_ERROR: 'Network connection issue. Please check your internet connection.',
  INVALID_OTP: 'Invalid OTP code. Please try again.',
  OTP_NOT_FOUND: 'OTP not found or expired. Please request a new one.',
};

const validationTexts: Readonly<Record<string, string>> = {
  MISSING_IDENTIFIER: 'Please enter either an email or phone number.',
  INVALID_FORMAT: 'Please check the format of your input.',
  INVALID_OTP: 'Invalid OTP code. Please try again.',
  OTP_NOT_FOUND: 'OTP not found or expired. Please request a new one.',
};

function textFor(table: Readonly<Record<string, string>>, code: string | undefined) {
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}

/**
 * The error toast for a failed sign-in state: the screen's own text for a known code, else the
 * failure's message. Undefined for the states that show no toast.
 */
export function authToastText(state: AuthState): string | undefined {
  switch (state.kind) {
    case 'error':
      return textFor(errorTexts, state.code) ?? state.message;
    case 'validationError':
      return `Validation Error: ${textFor(validationTexts, state.code) ?? state.message}`;
    case 'initial':
    case 'loading':
    case 'otpSent':
    case 'authenticated':
    case 'unauthenticated':
      return undefined;
  }
}

/** Whether the failure means the typed code was wrong or gone: the code boxes are emptied. */
export function clearsCode(state: AuthState): boolean {
  return (
    (state.kind === 'error' || state.kind === 'validationError') &&
    (state.code === 'INVALID_OTP' || state.code === 'OTP_NOT_FOUND')
  );
}
