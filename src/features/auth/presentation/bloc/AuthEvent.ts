import { describeCase, tagged } from '../../../../platform/bloc';

/** What the sign-in screens, the profile and the home shell ask of `AuthBloc`. */
export const AuthEvent = {
  /** Send a one-time code to this identifier (an e-mail address or a phone number). */
  otpRequested: (args: { phoneEmail: string; isSignUp?: boolean }) =>
    tagged('otpRequested', { phoneEmail: args.phoneEmail, isSignUp: args.isSignUp ?? false }),
  /** Verify this code for this identifier. */
  otpVerified: (args: { phoneEmail: string; otp: string; isSignUp?: boolean }) =>
    tagged('otpVerified', {
      phoneEmail: args.phoneEmail,
      otp: args.otp,
      isSignUp: args.isSignUp ?? false,
    }),
  /** End the session on this phone. */
  signOutRequested: () => tagged('signOutRequested'),
  /** Report whether a session is stored. */
  checkAuthStatus: () => tagged('checkAuthStatus'),
};

export type AuthEvent = ReturnType<(typeof AuthEvent)[keyof typeof AuthEvent]>;

export type OtpRequested = Extract<AuthEvent, { kind: 'otpRequested' }>;
export type OtpVerified = Extract<AuthEvent, { kind: 'otpVerified' }>;
export type SignOutRequested = Extract<AuthEvent, { kind: 'signOutRequested' }>;
export type CheckAuthStatus = Extract<AuthEvent, { kind: 'checkAuthStatus' }>;

/** Text form of an event; the typed code is masked since events may be logged. */
export function describeAuthEvent(event: AuthEvent): string {
  if (event.kind !== 'otpVerified') return describeCase('AuthEvent', event);
  const masked = { ...event, otp: '***' };
  return describeCase('AuthEvent', masked);
}
