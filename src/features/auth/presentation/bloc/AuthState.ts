import { describeCase, tagged } from '../../../../platform/bloc';

/** The app-wide sign-in state. */
export const AuthState = {
  /** Nothing asked yet. */
  initial: () => tagged('initial'),
  /** A request or check is under way. */
  loading: () => tagged('loading'),
  /** The server accepted the request for a code. */
  otpSent: () => tagged('otpSent'),
  /** A failure other than rejected input; `code` is what the screens map to their own texts. */
  error: (message: string, code?: string) => tagged('error', { message, code }),
  /** The server rejected the input. */
  validationError: (message: string, code?: string) => tagged('validationError', { message, code }),
  /** A session is stored. */
  authenticated: () => tagged('authenticated'),
  /** No session is stored. */
  unauthenticated: () => tagged('unauthenticated'),
};

export type AuthState = ReturnType<(typeof AuthState)[keyof typeof AuthState]>;

export type AuthInitial = Extract<AuthState, { kind: 'initial' }>;
export type AuthLoading = Extract<AuthState, { kind: 'loading' }>;
export type OtpSent = Extract<AuthState, { kind: 'otpSent' }>;
export type AuthError = Extract<AuthState, { kind: 'error' }>;
export type AuthValidationError = Extract<AuthState, { kind: 'validationError' }>;
export type AuthAuthenticated = Extract<AuthState, { kind: 'authenticated' }>;
export type AuthUnauthenticated = Extract<AuthState, { kind: 'unauthenticated' }>;

/** Whether a user is signed in, in the sense every signed-in screen checks before it opens. */
export function isAuthenticated(state: AuthState): state is AuthAuthenticated {
  return state.kind === 'authenticated';
}

/** Text form, e.g. "AuthState.error(message: x, code: RATE_LIMIT_EXCEEDED)". */
export function describeAuthState(state: AuthState): string {
  return describeCase('AuthState', state);
}
