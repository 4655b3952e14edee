/*
 * Sends the four sign-in events through the `AuthBloc` held by the registry and compares the
 * states it emits with the expected ones. Each test sets the app up anew over one shared fake
 * platform, and `seen` collects what the bloc emits from then on. `run` adds an event, waits for
 * its handler and returns the state it ended in. Replies are bent with `platform.script` and
 * storage with `store.fail`, and both have to be in place before the event that meets them.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { TokenService } from '../../../../core/services/TokenService';
import { generatePath } from '../../data/datasources/AuthRemoteDataSource';
import { setUpTestApp, signInAs } from '../../../../test/testApp';
import { ToastService } from '../../../../core/utils/toast';
import { AuthBloc, signOutFailedText } from './AuthBloc';
import { AuthEvent } from './AuthEvent';
import { AuthState, describeAuthState } from './AuthState';

const platform = setupFakePlatform();
const email = 'student@daventy.test';

let store: ReturnType<typeof setUpTestApp>['store'];
let bloc: AuthBloc;
let seen: AuthState[];

// The bloc is fetched after the set-up, so it is the one this set-up registered. The listener
// reads the variable `seen` when it is called, so states land in the array assigned here.
beforeEach(() => {
  ({ store } = setUpTestApp(platform));
  bloc = getIt.get(AuthBloc);
  seen = [];
  bloc.subscribe((state) => seen.push(state));
});

/**
 * `add` hands back no result, so the state is read after `settle`; read earlier, it could still be
 * `loading`.
 */
async function run(event: AuthEvent): Promise<AuthState> {
  bloc.add(event);
  await bloc.settle();
  return bloc.state;
}

it('starts in initial and is one object for the process', () => {
  expect(bloc.state).toEqual(AuthState.initial());
  expect(getIt.get(AuthBloc)).toBe(bloc);
});

it('signs in: code sent, verified, session stored, every step through loading', async () => {
  expect(await run(AuthEvent.otpRequested({ phoneEmail: email }))).toEqual(AuthState.otpSent());
  // The code exists once the request above has gone through, so it is read from the fake platform
  // here and not fixed beforehand.
  const code = platform.lastCode(email)!;
  expect(await run(AuthEvent.otpVerified({ phoneEmail: email, otp: code }))).toEqual(
    AuthState.authenticated(),
  );
  // Comparing the whole list also proves that `initial` is not replayed to a new subscriber and
  // that no extra state slips in: two events give two pairs.
  expect(seen).toEqual([
    AuthState.loading(),
    AuthState.otpSent(),
    AuthState.loading(),
    AuthState.authenticated(),
  ]);
  // `authenticated` is emitted from the result of the verify call, so the stored token is checked
  // separately.
  expect(await getIt.get(TokenService).isAuthenticated()).toBe(true);
  // The host tenant of every sign-in is the school tenant.
  expect(
    JSON.parse(platform.state.journal.find((e) => e.path === generatePath)!.body),
  ).toMatchObject({ hostTenantId: 'tenant-daventy' });
});

// Only the 400 row becomes `validationError`, since `failureState` splits on `ValidationFailure`.
// The 403 body brings a code but no message, and the 429 and 500 bodies bring neither, so those
// texts come from the client; for 500 the status itself serves as the code, '500'.
it.each<[string, number, unknown, AuthState]>([
  [
    '400 is a validation error',
    400,
    { message: 'Bad', code: 'INVALID_FORMAT' },
    AuthState.validationError('Bad', 'INVALID_FORMAT'),
  ],
  [
    '403 is an error',
    403,
    { code: 'TENANT_NOT_FOUND' },
    AuthState.error('Sending service is not configured for this tenant', 'TENANT_NOT_FOUND'),
  ],
  [
    '429 is an error',
    429,
    {},
    AuthState.error('Too many requests. Please try again later.', 'RATE_LIMIT_EXCEEDED'),
  ],
  ['500 is an error', 500, {}, AuthState.error('Server error. Please try again later.', '500')],
])('a code request answered %s', async (_name, status, body, expected) => {
  platform.script({ method: 'POST', path: generatePath, status, body });
  expect(await run(AuthEvent.otpRequested({ phoneEmail: email }))).toEqual(expected);
});

// The 401, 404 and 429 rows carry an empty message, so the code alone tells them apart.
// `OTP_NOT_FOUND` appears twice: as `error` for a 404 and as `validationError` for a 400, so the
// kind follows the status and not the code.
it.each<[string, number, unknown, AuthState]>([
  ['401', 401, {}, AuthState.error('', 'INVALID_OTP')],
  ['404', 404, {}, AuthState.error('', 'OTP_NOT_FOUND')],
  ['429', 429, {}, AuthState.error('', 'RATE_LIMIT_EXCEEDED')],
  [
    '400 with a code',
    400,
    { code: 'OTP_NOT_FOUND' },
    AuthState.validationError('Invalid OTP format', 'OTP_NOT_FOUND'),
  ],
  [
    '200 without expiresAt',
    200,
    { success: true, data: { accessToken: 'a', refreshToken: 'r', sessionId: 's' } },
    AuthState.error('Missing auth session fields in verify response', 'INVALID_RESPONSE_FIELDS'),
  ],
])('a verify answered %s', async (_name, status, body, expected) => {
  // A code is requested first because a verify without one ends in `STATE_MISSING`, which would
  // hide the scripted reply.
  await run(AuthEvent.otpRequested({ phoneEmail: email }));
  platform.script({ method: 'POST', path: '/api/v1/auth-v2/auth-sessions', status, body });
  expect(await run(AuthEvent.otpVerified({ phoneEmail: email, otp: '1234' }))).toEqual(expected);
  // This matters most for the 200 row: its reply does hold an access token, yet nothing may count
  // as a stored session while `expiresAt` is absent.
  expect(await getIt.get(TokenService).isAuthenticated()).toBe(false);
});

it('the same failure twice still reaches listeners, through loading', async () => {
  platform.script({ method: 'POST', path: generatePath, status: 429, body: {} });
  await run(AuthEvent.otpRequested({ phoneEmail: email }));
  await run(AuthEvent.otpRequested({ phoneEmail: email }));
  expect(seen.filter((s) => s.kind === 'error')).toHaveLength(2);
  // The `loading` between the two equal errors makes the second one a change again, so a screen
  // reacting to changes shows it too.
  expect(seen.map((s) => s.kind)).toEqual(['loading', 'error', 'loading', 'error']);
});

it('verifying without a requested code is STATE_MISSING', async () => {
  expect(await run(AuthEvent.otpVerified({ phoneEmail: email, otp: '1234' }))).toEqual(
    AuthState.error('Auth session not found. Please request a new code.', 'STATE_MISSING'),
  );
});

it('a school tenant that can be neither read nor fetched is TENANT_ERROR and sends no code request', async () => {
  // The failed lookup makes `getDefaultDomain` throw, so the handler jumps to its catch block
  // before the use case is called.
  platform.script({
    method: 'GET',
    path: '/proxy/tenant/tenants/domain/:domain',
    status: 404,
    body: {},
  });
  const state = await run(AuthEvent.otpRequested({ phoneEmail: email }));
  expect(state.kind).toBe('error');
  // Never taken once the expectation above has passed; it narrows the union so that `code` and
  // `message` can be read.
  if (state.kind !== 'error') return;
  expect(state.code).toBe('TENANT_ERROR');
  expect(state.message).toMatch(
    /^Failed to get tenant information: Exception: Failed to get tenant: /,
  );
  expect(platform.state.journal.some((e) => e.path === generatePath)).toBe(false);
});

it('the status check answers from the stored token alone, expiry never consulted', async () => {
  expect(await run(AuthEvent.checkAuthStatus())).toEqual(AuthState.unauthenticated());
  await store.setItem('access_token_access', 'any');
  // The expiry lies far in the past and the token is an arbitrary text, yet the answer is
  // `authenticated`: an expired session is left for the platform to refuse.
  await store.setItem('access_token_expires_at', '2000-01-01T00:00:00.000Z');
  expect(await run(AuthEvent.checkAuthStatus())).toEqual(AuthState.authenticated());
});

it('a status check that cannot read the store is AUTH_CHECK_ERROR', async () => {
  store.fail({ operation: 'get', key: 'access_token_access' });
  const state = await run(AuthEvent.checkAuthStatus());
  // For any other kind the expression is `false`, which fails the comparison, so no separate check
  // of the kind is needed.
  expect(state.kind === 'error' && state.code).toBe('AUTH_CHECK_ERROR');
  expect(state.kind === 'error' && state.message).toMatch(
    /^Failed to check authentication status: SecureStorageFailure/,
  );
});

it('sign-out forgets the session and the stored user record locally, and sends nothing', async () => {
  await signInAs(platform, 'user-student-1');
  await store.setItem('user_info', '{"id":"user-student-1"}');
  // Counted after signing in, so requests made by the sign-in itself do not blur the comparison.
  const before = platform.state.journal.length;
  expect(await run(AuthEvent.signOutRequested())).toEqual(AuthState.unauthenticated());
  expect(await getIt.get(TokenService).isAuthenticated()).toBe(false);
  expect(store.values.has('user_info')).toBe(false);
  expect(platform.state.journal.length).toBe(before);
});

// Without a key the delete of the access token fails as well, so `logout` throws and the user
// stays signed in. With the refresh key alone failing, the access token is gone, `logout` resolves
// and no toast appears.
it.each<[string, string | undefined, AuthState, string | undefined]>([
  [
    'the access token survives: still signed in, told so',
    undefined,
    AuthState.authenticated(),
    signOutFailedText,
  ],
  [
    'only another key survives: signed out',
    'access_token_refresh',
    AuthState.unauthenticated(),
    undefined,
  ],
])('sign-out when the store cannot delete: %s', async (_name, key, end, toast) => {
  await signInAs(platform, 'user-student-1');
  // The toast service is shared across tests, so a toast left by an earlier one would be read as
  // this one's.
  ToastService.resetForTesting();
  store.fail({ operation: 'delete', key });
  expect(await run(AuthEvent.signOutRequested())).toEqual(end);
  // The failing path emits `authenticated` and returns, so no `unauthenticated` may follow it.
  expect(seen).toEqual([AuthState.loading(), end]);
  expect(ToastService.instance.current?.message).toBe(toast);
  ToastService.resetForTesting();
});

it('a session that could not be stored whole does not sign the user in, now or at the next start', async () => {
  expect(await run(AuthEvent.otpRequested({ phoneEmail: email }))).toEqual(AuthState.otpSent());
  // One write of the session fails and, with the deletes failing too, whatever was already written
  // cannot be cleared away. The rest of the test asks whether such a remainder counts as a
  // session.
  store.fail({ operation: 'set', key: 'access_token_session_id' });
  store.fail({ operation: 'delete' });
  const code = platform.lastCode(email)!;
  const state = await run(AuthEvent.otpVerified({ phoneEmail: email, otp: code }));
  expect(state.kind).toBe('error');
  // The store works again, as it might at the next start, so the answer depends on what was left
  // behind and not on a storage error.
  store.heal();
  expect(await run(AuthEvent.checkAuthStatus())).toEqual(AuthState.unauthenticated());
});

it('has a text form naming the case and its fields', () => {
  expect(describeAuthState(AuthState.error('x', 'INVALID_OTP'))).toBe(
    'AuthState.error(message: x, code: INVALID_OTP)',
  );
});
