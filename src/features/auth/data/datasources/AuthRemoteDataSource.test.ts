/*
 * Drives the auth-session client against a fake platform and checks both what goes over the wire
 * and what ends up in storage. Generate and verify are called through the repository, refresh
 * directly on the data source. Tests either let the fake platform answer by itself or script one
 * reply for a path, then compare the resulting failure as a triple of kind, message and code. The
 * request journal shows what was sent, the token service and the raw store show what was kept, and
 * the captured log lines are searched for secrets at the end.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { type Either, isLeft } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import { TokenService } from '../../../../core/services/TokenService';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { AuthRepositoryImpl } from '../repositories/AuthRepositoryImpl';
import { setUpTestApp, signInAs, testApiKey } from '../../../../test/testApp';
import {
  AuthRemoteDataSource,
  authSessionsPath,
  generatePath,
  refreshPath,
} from './AuthRemoteDataSource';

const platform = setupFakePlatform();
const email = 'student@daventy.test';
const school = 'tenant-daventy';

let store: ReturnType<typeof setUpTestApp>['store'];
let lines: string[];

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment to the existing variable.
  ({ store } = setUpTestApp(platform));
  lines = [];
  // The callback reads the variable lines at the time of each call, so output lands in the array
  // created for the running test.
  AppLogger.resetForTesting((line) => lines.push(line));
});

/**
 * Resolved on each call instead of once at load time, because the container is only ready after
 * beforeEach has run.
 */
const repository = () => getIt.get(AuthRepositoryImpl);

/**
 * Flattens a failure to kind, message and code so that one toEqual covers all three. A success
 * throws, which makes a test that expected a failure stop with a clear message.
 */
function failureOf<T>(result: Either<Failure, T>): [string, string, string | undefined] {
  if (!isLeft(result)) throw new Error('expected a failure');
  return [result.value.kind, result.value.message, result.value.code];
}

/**
 * The path must match exactly. The generate and refresh paths both start with authSessionsPath, so
 * a prefix match would count those requests as verify requests too.
 */
const journalOf = (path: string) =>
  platform.state.journal.filter((entry) => entry.method === 'POST' && entry.path === path);

describe('generate', () => {
  it('sends the identifier, the school tenant and the provider with the API key, and stores the pending state', async () => {
    const result = await repository().generateOtp(email, school);
    expect(isLeft(result)).toBe(false);
    const [request] = journalOf(generatePath);
    // toEqual compares the whole body, so an extra or renamed field fails the test as well as a
    // missing one.
    expect(JSON.parse(request!.body)).toEqual({
      identifier: email,
      hostTenantId: school,
      provider: 'email',
    });
    expect(request!.headers['x-api-key']).toBe(testApiKey);
    expect(request!.headers['content-type']).toContain('application/json');
    // The fake platform keys its pending sign-ins by state. After one request there is one entry,
    // and its key must be the value the client stored.
    const pending = [...platform.state.pendingSignIns.keys()][0];
    expect(await getIt.get(TokenService).getAuthState()).toBe(pending);
  });

  // The provider is not passed in by the caller but follows from the identifier. The phone number
  // with a plus and spaces shows that the identifier is sent exactly as typed.
  it.each([
    ['student@daventy.test', 'email'],
    ['6045550101', 'sms'],
    ['+1 604 555 0101', 'sms'],
  ])('%p is sent with provider %p', async (identifier, provider) => {
    await repository().generateOtp(identifier, school);
    expect(JSON.parse(journalOf(generatePath)[0]!.body)).toMatchObject({ identifier, provider });
  });

  // Each row gives a name, the HTTP status, the reply body and the expected triple. A status with
  // its own entry in the failure table gets a fixed or body-supplied text; others, such as 502,
  // fall to the general network failure with the status as code. The rows with status 200 cover
  // replies that arrive normally but report a failure or have the wrong shape. For a refused
  // request with an unreadable body the text says "generating OTP" instead of "starting auth
  // session", because that error leaves the data source's table and is worded further up.
  it.each<[string, number, unknown, [string, string, string | undefined]]>([
    [
      '400 with message and code',
      400,
      { message: 'Bad input', code: 'INVALID_FORMAT' },
      ['ValidationFailure', 'Bad input', 'INVALID_FORMAT'],
    ],
    ['400 without them', 400, {}, ['ValidationFailure', 'Invalid format', 'VALIDATION_ERROR']],
    [
      '400 with an empty body',
      400,
      undefined,
      ['ValidationFailure', 'Invalid format', 'VALIDATION_ERROR'],
    ],
    [
      '403 with message and code',
      403,
      { message: 'No tenant', code: 'TENANT_NOT_FOUND' },
      ['AuthFailure', 'No tenant', 'TENANT_NOT_FOUND'],
    ],
    [
      '403 without them',
      403,
      {},
      ['AuthFailure', 'Sending service is not configured for this tenant', 'FORBIDDEN'],
    ],
    [
      '429',
      429,
      { message: 'slow down' },
      ['AuthFailure', 'Too many requests. Please try again later.', 'RATE_LIMIT_EXCEEDED'],
    ],
    [
      '500',
      500,
      { message: 'boom' },
      ['ServerFailure', 'Server error. Please try again later.', '500'],
    ],
    [
      '502',
      502,
      {},
      [
        'NetworkFailure',
        'Failed to start auth session: Request failed with status code 502',
        '502',
      ],
    ],
    [
      '401',
      401,
      {},
      [
        'NetworkFailure',
        'Failed to start auth session: Request failed with status code 401',
        '401',
      ],
    ],
    [
      '400 whose body is text',
      400,
      'not json',
      ['AuthFailure', 'Unexpected error occurred while generating OTP', 'UNEXPECTED_ERROR'],
    ],
    [
      '403 whose message is a number',
      403,
      { message: 7 },
      ['AuthFailure', 'Unexpected error occurred while generating OTP', 'UNEXPECTED_ERROR'],
    ],
    [
      '200 with success false, message and numeric code',
      200,
      { success: false, message: 'Nope', code: 42 },
      ['ServerFailure', 'Nope', '42'],
    ],
    [
      '200 with success false and error',
      200,
      { success: false, error: 'Broken' },
      ['ServerFailure', 'Broken', '200'],
    ],
    [
      '200 with success false only',
      200,
      { success: false },
      ['ServerFailure', 'Failed to start auth session', '200'],
    ],
    [
      '200 whose success is a text',
      200,
      { success: 'yes' },
      ['AuthFailure', 'Unexpected error occurred while starting auth session', 'UNEXPECTED_ERROR'],
    ],
    [
      '200 with a list',
      200,
      [],
      ['AuthFailure', 'Unexpected error occurred while starting auth session', 'UNEXPECTED_ERROR'],
    ],
  ])('%s', async (_name, status, body, expected) => {
    // The scripted reply has to be in place before the call, since it replaces the answer the fake
    // platform would give by itself.
    platform.script({ method: 'POST', path: generatePath, status, body });
    expect(failureOf(await repository().generateOtp(email, school))).toEqual(expected);
  });

  it('a dropped connection gives a network failure without a code', async () => {
    platform.script({ method: 'POST', path: generatePath, drop: true });
    const [kind, message, code] = failureOf(await repository().generateOtp(email, school));
    expect(kind).toBe('NetworkFailure');
    // The part after the prefix comes from the network layer, so the test only requires that some
    // text follows.
    expect(message).toMatch(/^Failed to start auth session: .+/);
    // No response arrived, so there is no HTTP status to use as the code.
    expect(code).toBeUndefined();
  });

  it('success without a state keeps the state stored before and warns', async () => {
    // Written straight to the store under the key that getAuthState reads, so the test can tell an
    // untouched value from a newly written one.
    await store.setItem('access_token_auth_state', 'earlier-state');
    // The reply reports success but its data has no metadata, the object in which the state is
    // looked for.
    platform.script({ method: 'POST', path: generatePath, body: { success: true, data: {} } });
    const result = await repository().generateOtp(email, school);
    expect(isLeft(result)).toBe(false);
    expect(await getIt.get(TokenService).getAuthState()).toBe('earlier-state');
    expect(lines.join('\n')).toContain('Auth state missing from generate response');
  });
});

describe('verify', () => {
  // Goes through a real generate call so that the client and the fake platform hold the same
  // pending state, which verify needs. The code is then read from the fake platform, as the reply
  // does not bring it to the test.
  async function requestCode(identifier = email): Promise<string> {
    await repository().generateOtp(identifier, school);
    return platform.lastCode(identifier)!;
  }

  it('exchanges the code for a session, stores it and keeps the pending state', async () => {
    const code = await requestCode();
    // Read before verifying, so that the last check can show the exchange left the value
    // unchanged.
    const pending = await getIt.get(TokenService).getAuthState();
    const result = await repository().verifyOtp(email, code, school);
    expect(isLeft(result)).toBe(false);
    const [request] = journalOf(authSessionsPath);
    expect(JSON.parse(request!.body)).toEqual({
      identifier: email,
      code,
      hostTenantId: school,
      provider: 'email',
      state: pending,
      deviceInfo: { userAgent: '', ip: '', deviceId: 'daventy-expo-app' },
    });
    const session = [...platform.state.sessions.values()][0]!;
    const tokens = getIt.get(TokenService);
    expect(await tokens.getAccessToken()).toBe(session.accessToken);
    expect(await tokens.getRefreshToken()).toBe(session.refreshToken);
    expect(await tokens.getSessionId()).toBe(session.sessionId);
    // The expiry is read from the raw store, while the other session values go through the token
    // service.
    expect(store.values.get('access_token_expires_at')).toBe(session.expiresAt);
    expect(await tokens.getAuthState()).toBe(pending);
  });

  it('without a pending state fails with STATE_MISSING and sends nothing', async () => {
    // No code was requested first, so the value 1234 plays no part: the missing state ends the
    // call before a request is made.
    expect(failureOf(await repository().verifyOtp(email, '1234', school))).toEqual([
      'AuthFailure',
      'Auth session not found. Please request a new code.',
      'STATE_MISSING',
    ]);
    expect(journalOf(authSessionsPath)).toHaveLength(0);
  });

  it('a wrong code from the stand-in is INVALID_OTP and the pending state stays', async () => {
    const code = await requestCode();
    // Picks a code sure to differ from the issued one: 1111 if that happens to be 0000, otherwise
    // 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(failureOf(await repository().verifyOtp(email, wrong, school))).toEqual([
      'AuthFailure',
      '',
      'INVALID_OTP',
    ]);
    expect(await getIt.get(TokenService).getAuthState()).toBeDefined();
    // The right code still works after a wrong one, so a failed attempt uses up neither the stored
    // state nor the sign-in pending on the platform.
    expect(isLeft(await repository().verifyOtp(email, code, school))).toBe(false);
  });

  // Besides the HTTP status, verify replies carry a statusCode in the body that counts as well.
  // The row with success true and statusCode 401 must fail although both the HTTP status and the
  // flag look good. The mixed-case "INVALID otp" row pins that the text is compared without regard
  // to case, and the 422 row that an otherwise unhandled body status becomes the failure code
  // instead of 200.
  it.each<[string, number, unknown, [string, string, string | undefined]]>([
    [
      '400 with message and code',
      400,
      { message: 'Bad code', code: 'INVALID_OTP' },
      ['ValidationFailure', 'Bad code', 'INVALID_OTP'],
    ],
    ['400 without them', 400, {}, ['ValidationFailure', 'Invalid OTP format', 'VALIDATION_ERROR']],
    ['401', 401, { message: 'x' }, ['AuthFailure', '', 'INVALID_OTP']],
    ['404', 404, {}, ['AuthFailure', '', 'OTP_NOT_FOUND']],
    ['429', 429, {}, ['AuthFailure', '', 'RATE_LIMIT_EXCEEDED']],
    ['500', 500, {}, ['ServerFailure', 'Server error. Please try again later.', '500']],
    [
      '503',
      503,
      {},
      ['NetworkFailure', 'Failed to verify OTP: Request failed with status code 503', '503'],
    ],
    [
      '400 whose code is a number',
      400,
      { code: 3 },
      ['AuthFailure', 'Unexpected error occurred while verifying OTP', 'UNEXPECTED_ERROR'],
    ],
    [
      '200, success true, statusCode 401',
      200,
      { success: true, statusCode: 401 },
      ['AuthFailure', '', 'INVALID_OTP'],
    ],
    [
      '200, success false, "Invalid OTP" in any case',
      200,
      { success: false, message: 'The INVALID otp was entered' },
      ['AuthFailure', '', 'INVALID_OTP'],
    ],
    [
      '200, success false, statusCode 404',
      200,
      { success: false, statusCode: 404 },
      ['AuthFailure', '', 'OTP_NOT_FOUND'],
    ],
    [
      '200, success false, statusCode 422 and a message',
      200,
      { success: false, statusCode: 422, message: 'Locked' },
      ['ServerFailure', 'Locked', '422'],
    ],
    [
      '200, success false alone',
      200,
      { success: false },
      ['ServerFailure', 'Failed to verify OTP', '200'],
    ],
    [
      '200 without data',
      200,
      { success: true },
      ['ServerFailure', 'Invalid verify response (no data field)', 'INVALID_RESPONSE'],
    ],
    [
      '200 without expiresAt',
      200,
      { success: true, data: { accessToken: 'a', refreshToken: 'r', sessionId: 's' } },
      [
        'ServerFailure',
        'Missing auth session fields in verify response',
        'INVALID_RESPONSE_FIELDS',
      ],
    ],
    [
      '200 with a numeric accessToken',
      200,
      {
        success: true,
        data: { accessToken: 1, refreshToken: 'r', sessionId: 's', expiresAt: 'e' },
      },
      ['AuthFailure', 'Unexpected error occurred while verifying OTP', 'UNEXPECTED_ERROR'],
    ],
  ])('%s gives its failure and stores no session', async (_name, status, body, expected) => {
    // Without a stored pending state the call would end with STATE_MISSING and never reach the
    // scripted reply.
    await requestCode();
    platform.script({ method: 'POST', path: authSessionsPath, status, body });
    expect(failureOf(await repository().verifyOtp(email, '1234', school))).toEqual(expected);
    // Storing happens only after all reply fields are checked, so even a reply lacking just
    // expiresAt must leave no access token behind.
    expect(await getIt.get(TokenService).getAccessToken()).toBeUndefined();
  });

  it('a dropped connection gives a network failure without a code', async () => {
    await requestCode();
    // Scripted after requestCode, which needs a working connection to obtain the state.
    platform.script({ method: 'POST', path: authSessionsPath, drop: true });
    const [kind, message, code] = failureOf(await repository().verifyOtp(email, '1234', school));
    expect([kind, code]).toEqual(['NetworkFailure', undefined]);
    expect(message).toMatch(/^Failed to verify OTP: .+/);
  });

  it('logs the unexpected error of a malformed reply', async () => {
    await requestCode();
    // A text body with status 200 passes the status check and then fails to be read as an object,
    // which leads to the catch-all entry of the failure table, the one that writes this log line.
    platform.script({ method: 'POST', path: authSessionsPath, status: 200, body: 'plain text' });
    await repository().verifyOtp(email, '1234', school);
    expect(lines.join('\n')).toContain('Error verifying OTP: Exception: ');
  });
});

describe('refresh', () => {
  // Calls the data source itself, so the failures below are exactly those it produces, with no
  // repository in between.
  const refresh = () => getIt.get(AuthRemoteDataSource).refreshToken();

  it('renews the session with the stored values and the bearer header', async () => {
    // Keeps the values from before the refresh, which are needed to check the request and to show
    // that the token really changed.
    const old = await signInAs(platform, 'user-student-1');
    const result = await refresh();
    expect(isLeft(result)).toBe(false);
    const [request] = journalOf(refreshPath);
    expect(JSON.parse(request!.body)).toEqual({
      accessToken: old.accessToken,
      refreshToken: old.refreshToken,
      sessionId: old.sessionId,
    });
    expect(request!.headers.authorization).toBe(`Bearer ${old.accessToken}`);
    expect(request!.headers['x-api-key']).toBe(testApiKey);
    // Renewal keeps the session id and replaces the tokens, so the old id still finds the session.
    const session = platform.state.sessions.get(old.sessionId)!;
    expect(await getIt.get(TokenService).getAccessToken()).toBe(session.accessToken);
    // Guards against a false pass: if the platform had not issued a new token, the comparison of
    // stored and current token would hold even without a refresh.
    expect(session.accessToken).not.toBe(old.accessToken);
    expect(await getIt.get(TokenService).getRefreshToken()).toBe(session.refreshToken);
  });

  it('without a stored session fails with NO_SESSION and sends nothing', async () => {
    // Nobody is signed in here, so the three stored values the refresh needs are absent and the
    // call ends before any request.
    expect(failureOf(await refresh())).toEqual([
      'AuthFailure',
      'No session found. Please login again.',
      'NO_SESSION',
    ]);
    expect(journalOf(refreshPath)).toHaveLength(0);
  });

  it('a reply without sessionId keeps the stored session id', async () => {
    const old = await signInAs(platform, 'user-student-1');
    // Only sessionId is left out. The three new values must be stored and the fourth must be the
    // one from the earlier sign-in.
    platform.script({
      method: 'POST',
      path: refreshPath,
      body: { success: true, data: { accessToken: 'a2', refreshToken: 'r2', expiresAt: 'e2' } },
    });
    expect(isLeft(await refresh())).toBe(false);
    expect(store.values.get('access_token_access')).toBe('a2');
    expect(store.values.get('access_token_refresh')).toBe('r2');
    expect(store.values.get('access_token_expires_at')).toBe('e2');
    expect(store.values.get('access_token_session_id')).toBe(old.sessionId);
  });

  // In contrast to generate and verify, a 400 here ignores the server's message and gives a fixed
  // text. A reply with status 200 must say success true outright: a missing flag counts as
  // REFRESH_FAILED, just like false. Status 418 stands for the statuses that have no entry of
  // their own.
  it.each<[string, number, unknown, [string, string, string | undefined]]>([
    [
      '400',
      400,
      { message: 'x' },
      ['ValidationFailure', 'Invalid refresh payload', 'REFRESH_VALIDATION_ERROR'],
    ],
    ['401', 401, {}, ['AuthFailure', 'Session expired. Please login again.', 'SESSION_EXPIRED']],
    [
      '404',
      404,
      {},
      ['AuthFailure', 'Session not found. Please login again.', 'SESSION_NOT_FOUND'],
    ],
    [
      '429',
      429,
      {},
      ['AuthFailure', 'Too many refresh attempts. Please try again later.', 'RATE_LIMIT_EXCEEDED'],
    ],
    ['500', 500, {}, ['ServerFailure', 'Server error. Please try again later.', '500']],
    [
      '418',
      418,
      {},
      ['NetworkFailure', 'Failed to refresh token: Request failed with status code 418', '418'],
    ],
    [
      '200, success false with message',
      200,
      { success: false, message: 'Revoked' },
      ['AuthFailure', 'Revoked', 'REFRESH_FAILED'],
    ],
    [
      '200, success false with error',
      200,
      { success: false, error: 'Gone' },
      ['AuthFailure', 'Gone', 'REFRESH_FAILED'],
    ],
    ['200, success missing', 200, {}, ['AuthFailure', 'Failed to refresh token', 'REFRESH_FAILED']],
    [
      '200 without data',
      200,
      { success: true },
      ['ServerFailure', 'Invalid refresh response (no data field)', 'INVALID_RESPONSE'],
    ],
    [
      '200 without expiresAt',
      200,
      { success: true, data: { accessToken: 'a', refreshToken: 'r' } },
      ['ServerFailure', 'Missing fields in refresh response', 'INVALID_RESPONSE_FIELDS'],
    ],
    [
      '200 with a text body',
      200,
      'ok',
      ['AuthFailure', 'Unexpected error occurred while refreshing token', 'UNEXPECTED_ERROR'],
    ],
  ])(
    '%s gives its failure and leaves the session as it was',
    async (_name, status, body, expected) => {
      // A signed-in session is required, otherwise every row would end in NO_SESSION before the
      // scripted reply is used.
      const old = await signInAs(platform, 'user-student-1');
      platform.script({ method: 'POST', path: refreshPath, status, body });
      expect(failureOf(await refresh())).toEqual(expected);
      // The old access token must survive a failed refresh, so the failure alone does not sign the
      // user out of local storage.
      expect(await getIt.get(TokenService).getAccessToken()).toBe(old.accessToken);
    },
  );

  it('a dropped connection gives a network failure without a code', async () => {
    await signInAs(platform, 'user-student-1');
    platform.script({ method: 'POST', path: refreshPath, drop: true });
    const [kind, message, code] = failureOf(await refresh());
    expect([kind, code]).toEqual(['NetworkFailure', undefined]);
    expect(message).toMatch(/^Failed to refresh token: .+/);
  });
});

describe('logging', () => {
  // Walks through generate, verify and refresh, first with success and then with failing verify
  // and refresh requests, and searches everything logged on the way.
  it('never writes the API key, the code, the pending state or a token in the clear', async () => {
    await repository().generateOtp(email, school);
    const code = platform.lastCode(email)!;
    const pending = (await getIt.get(TokenService).getAuthState())!;
    await repository().verifyOtp(email, code, school);
    const session = [...platform.state.sessions.values()][0]!;
    // Collected before the refresh, because the tokens are replaced by it and the first pair must
    // be checked too.
    const secrets = [
      testApiKey,
      pending,
      session.accessToken,
      session.refreshToken,
      session.sessionId,
    ];
    await getIt.get(AuthRemoteDataSource).refreshToken();
    const renewed = platform.state.sessions.get(session.sessionId)!;
    // The renewed pair passes through the log separately, in the refresh reply, so it joins the
    // list.
    secrets.push(renewed.accessToken, renewed.refreshToken);
    // Failed requests go through the client's error log too.
    platform.script({
      method: 'POST',
      path: authSessionsPath,
      status: 500,
      body: { message: 'x' },
    });
    // The pending state is still stored after the successful verify, so this second call really
    // sends a request and meets the scripted 500.
    await repository().verifyOtp(email, code, school);
    platform.script({ method: 'POST', path: refreshPath, status: 401, body: {} });
    await getIt.get(AuthRemoteDataSource).refreshToken();

    const log = lines.join('\n');
    // These positive checks show that the log was captured and the expected steps ran. Without
    // them the searches below would also succeed on an empty log.
    expect(log).toContain('Generate session realUri: http://127.0.0.1:3090' + generatePath);
    expect(log).toContain('Verify OTP status: 200');
    expect(log).toContain('Auth session stored successfully (login)');
    expect(log).toContain('Auth session refreshed and stored successfully');
    expect(log).toContain('Auth state stored: ***');
    for (const secret of secrets) expect(log).not.toContain(secret);
    // The code is short and numeric, so it is matched as a whole word. Otherwise digits inside a
    // longer number, such as 1234 in 51234, would count as a leak.
    expect(log).not.toMatch(new RegExp(`\\b${code}\\b`));
  });
});
