/*
 * Drives the account-record service, and the cubit that holds its results, against a fake
 * platform, then checks what was sent, what was stored and what was logged. Before each test the
 * app is set up again on the one shared platform object and a fresh log buffer is installed. A
 * test usually signs in, scripts replies where the platform's own behaviour is not wanted, calls
 * the service or cubit, and reads the request journal. Scripts must be in place before the call
 * they are meant to answer.
 */
import { setupFakePlatform } from '../../../../fake-platform/msw';
import { getIt } from '../../../core/di/getIt';
import { TokenService } from '../../../core/services/TokenService';
import { AppLogger } from '../../../core/utils/AppLogger';
import { refreshPath, setUpTestApp, signInAs, testApiKey } from '../../../test/testApp';
import { UserInfo } from '../domain/entities/UserInfo';
import { UserInfoCubit } from '../presentation/cubit/UserInfoCubit';
import { UserInfoState, currentUserInfo } from '../presentation/cubit/UserInfoState';
import { accountPath, UserInfoService, userInfoPath } from './UserInfoService';

const platform = setupFakePlatform();
const student = 'user-student-1';

let store: ReturnType<typeof setUpTestApp>['store'];
let lines: string[];

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment to the outer variable.
  ({ store } = setUpTestApp(platform));
  lines = [];
  // The callback looks up the variable each time a line is logged, so it fills the array assigned
  // just above and no lines carry over from an earlier test.
  AppLogger.resetForTesting((line) => lines.push(line));
});

afterEach(() => {
  // Restoring here rather than inside the time-out test means the real clock comes back even when
  // one of that test's assertions fails.
  jest.useRealTimers();
});

describe('fetching the record', () => {
  it('reads the record with the bearer token and caches it under user_info', async () => {
    const session = await signInAs(platform, student);
    const info = await UserInfoService.fetchAndCache();
    expect(info).toMatchObject({ id: student, email: 'student@daventy.test', role: 'student' });
    const request = platform.state.journal.find((e) => e.path === userInfoPath)!;
    expect(request.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    // The cache holds the serialized record the caller received, not the raw reply, so parsing it
    // must give the same fields back.
    expect(JSON.parse(store.values.get('user_info')!)).toEqual(info!.toJson());
    // Comparing the key list pins the order as well as the set of fields; an equality check on the
    // object itself would ignore order.
    expect(Object.keys(info!.toJson())).toEqual([
      'id',
      'email',
      'phone',
      'address',
      'city',
      'state',
      'firstName',
      'lastName',
      'zip',
      'role',
    ]);
  });

  it('a reply without id or email reads them as empty text', async () => {
    platform.script({ method: 'GET', path: userInfoPath, body: { firstName: 'Kim' } });
    const info = await UserInfoService.fetchAndCache();
    expect([info?.id, info?.email, info?.firstName, info?.phone]).toEqual([
      '',
      '',
      'Kim',
      undefined,
    ]);
  });

  // The rows end in different places. A numeric phone makes the parser throw, which the service
  // catches; 201 fails the exact comparison with 200 although it is a success status. Each way the
  // service returns undefined, and the cubit turns that into the same message.
  it.each<[string, number, unknown]>([
    ['a number for the phone', 200, { id: 'u', email: 'e', phone: 6045550101 }],
    ['a list', 200, []],
    ['another 2xx status', 201, { id: 'u', email: 'e' }],
    ['401', 401, { message: 'Unauthorized' }],
    ['500', 500, {}],
  ])(
    '%s gives no record and the holder says "User info not found"',
    async (_name, status, body) => {
      platform.script({ method: 'GET', path: userInfoPath, status, body });
      const cubit = getIt.get(UserInfoCubit);
      await cubit.getUserInfo();
      expect(cubit.state).toEqual(UserInfoState.error('User info not found'));
      // The cache is written only after the status check and the parsing have passed, so a bad
      // reply leaves no entry behind.
      expect(store.values.has('user_info')).toBe(false);
    },
  );

  it('logs why a fetch gave no record', async () => {
    platform.script({ method: 'GET', path: userInfoPath, body: { id: 'u', phone: 5 } });
    await UserInfoService.fetchAndCache();
    // The fetch swallows the exception and returns undefined, so the log is the only place where
    // the cause can still be seen.
    expect(lines.join('\n')).toContain(
      'Error fetching user info: Exception: UserInfo.phone must be a string',
    );
  });

  it('every fetch is a new state, even with the same data', async () => {
    await signInAs(platform, student);
    const cubit = getIt.get(UserInfoCubit);
    const seen: UserInfoState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.getUserInfo();
    await cubit.getUserInfo();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    // Indexes 1 and 3 are the two loaded states. The check is on identity: each fetch parses a new
    // record object, even when the contents are equal.
    expect(currentUserInfo(seen[1]!)).not.toBe(currentUserInfo(seen[3]!));
  });
});

describe('saving edits', () => {
  it('sends only the present, non-blank fields in their order', async () => {
    await signInAs(platform, student);
    await UserInfoService.update({ firstName: 'Kim' });
    // The keys are deliberately out of order. The service walks its own fixed list, so zip, phone,
    // address, lastName goes out as phone, lastName, zip, with the address dropped because it
    // trims to nothing.
    await UserInfoService.update({ zip: 'V6B', phone: '604', address: '  ', lastName: 'Lee' });
    const bodies = platform.state.journal.filter((e) => e.method === 'PATCH').map((e) => e.body);
    expect(bodies).toEqual(['{"firstName":"Kim"}', '{"phone":"604","lastName":"Lee","zip":"V6B"}']);
  });

  it('an accepted save holds the record that was sent and caches the server reply', async () => {
    await signInAs(platform, student);
    const cubit = getIt.get(UserInfoCubit);
    const sent = new UserInfo({ firstName: 'Kim', lastName: 'Lee' });
    expect(await cubit.updateUserInfo(sent)).toBe(true);
    expect(cubit.state).toEqual(UserInfoState.updated(sent));
    // This narrows the union type so that userInfo can be read below; any other kind has already
    // failed the assertion above.
    if (cubit.state.kind !== 'updated') return;
    // The state keeps the very object that was passed in, so its city is undefined, while the
    // cache gets the server's merged record with the city still present.
    expect(cubit.state.userInfo).toBe(sent);
    expect(cubit.state.userInfo.city).toBeUndefined();
    // The server keeps the fields the sheet did not send.
    expect(JSON.parse(store.values.get('user_info')!)).toMatchObject({
      id: student,
      firstName: 'Kim',
      city: 'Vancouver',
    });
  });

  it('a refused save is an error with the client error text, and the last good record is kept', async () => {
    await signInAs(platform, student);
    const cubit = getIt.get(UserInfoCubit);
    await cubit.getUserInfo();
    const good = currentUserInfo(cubit.state);
    // Scripted only for PATCH and only after the first load, so a good record exists before the
    // save fails.
    platform.script({ method: 'PATCH', path: userInfoPath, status: 500, body: {} });
    expect(await cubit.updateUserInfo(new UserInfo({ firstName: 'X' }))).toBe(false);
    // Unlike a fetch, an update does not catch request failures, so the HTTP client's own message
    // reaches the cubit and becomes the error text.
    expect(cubit.state).toEqual(UserInfoState.error('Request failed with status code 500'));
    expect(cubit.lastUserInfo).toBe(good);
  });

  it('a save answered without a record is "User info not found"', async () => {
    await signInAs(platform, student);
    // A 204 does not throw, but the update accepts only 200 with a JSON object, so it returns
    // undefined and the cubit reports a missing record.
    platform.script({ method: 'PATCH', path: userInfoPath, status: 204 });
    const cubit = getIt.get(UserInfoCubit);
    expect(await cubit.updateUserInfo(new UserInfo({ firstName: 'X' }))).toBe(false);
    expect(cubit.state).toEqual(UserInfoState.error('User info not found'));
  });
});

describe('deleting the account', () => {
  // These helpers filter the journal anew on each call, so they also see requests made later in
  // the same test.
  const deletes = () => platform.state.journal.filter((e) => e.method === 'DELETE');
  const refreshes = () => platform.state.journal.filter((e) => e.path === refreshPath);
  // Deletions and refreshes go into one list so that a test can check how they interleave, not
  // just how many there were.
  const order = () =>
    platform.state.journal
      .filter((e) => e.method === 'DELETE' || e.path === refreshPath)
      .map((e) => `${e.method} ${e.path}`);

  it('sends DELETE with the bearer token, the API key and no body; a 204 is done at once', async () => {
    const session = await signInAs(platform, student);
    platform.script({ method: 'DELETE', path: accountPath, status: 204 });
    expect(await UserInfoService.deleteAccount()).toBe(true);
    const [request] = deletes();
    expect(request!.path).toBe(accountPath);
    expect(request!.body).toBe('');
    expect(request!.headers).toMatchObject({
      authorization: `Bearer ${session.accessToken}`,
      'x-api-key': testApiKey,
      accept: '*/*',
      'cache-control': 'no-cache',
    });
    expect(refreshes()).toHaveLength(0);
    expect(lines.join('\n')).toContain('✅ Account deleted successfully (first attempt)');
  });

  it('a second call while one deletion runs joins it and sends nothing more', async () => {
    await signInAs(platform, student);
    platform.script({ method: 'DELETE', path: accountPath, status: 204, delayMs: 20, times: 1 });
    // The first call stores its promise before returning, so the second, made in the same tick,
    // gets that promise instead of starting another request.
    const [first, second] = await Promise.all([
      UserInfoService.deleteAccount(),
      UserInfoService.deleteAccount(),
    ]);
    expect([first, second]).toEqual([true, true]);
    expect(deletes()).toHaveLength(1);
    // The stored promise is cleared once the deletion settles, so this later call sends its own
    // request: the count goes from 1 to 2, and the result is the new 500, not the earlier success.
    platform.script({ method: 'DELETE', path: accountPath, status: 500 });
    expect(await UserInfoService.deleteAccount()).toBe(false);
    expect(deletes()).toHaveLength(2);
  });

  it('the stand-in really deletes the account', async () => {
    await signInAs(platform, student);
    expect(await UserInfoService.deleteAccount()).toBe(true);
    expect(platform.state.users.some((u) => u.id === student)).toBe(false);
  });

  it('a 401 refreshes the session once and retries with the new token', async () => {
    const session = await signInAs(platform, student);
    // Limited to one use, so the retry falls through to the platform's normal handling and
    // succeeds.
    platform.script({ method: 'DELETE', path: accountPath, status: 401, body: {}, times: 1 });
    expect(await UserInfoService.deleteAccount()).toBe(true);
    expect(order()).toEqual([
      `DELETE ${accountPath}`,
      `POST ${refreshPath}`,
      `DELETE ${accountPath}`,
    ]);
    const renewed = await getIt.get(TokenService).getAccessToken();
    expect(renewed).not.toBe(session.accessToken);
    expect(deletes()[1]!.headers.authorization).toBe(`Bearer ${renewed}`);
    const log = lines.join('\n');
    expect(log).toContain('🔁 DELETE account got 401 → trying to refresh token...');
    expect(log).toContain('🟡 DELETE account (after refresh) → status=200, body=');
    expect(log).toContain('✅ Account deleted successfully after token refresh');
  });

  it("an expired session gets the platform's 401; the refresh renews it and the deletion goes through", async () => {
    await signInAs(platform, student, -1000);
    expect(await UserInfoService.deleteAccount()).toBe(true);
    // No reply is scripted here, so the first 401 comes from the platform's own check of the
    // session.
    expect(order()).toEqual([
      `DELETE ${accountPath}`,
      `POST ${refreshPath}`,
      `DELETE ${accountPath}`,
    ]);
    expect(platform.state.users.some((u) => u.id === student)).toBe(false);
  });

  it('a second 401 ends the deletion: two DELETEs, one refresh, false', async () => {
    await signInAs(platform, student);
    // With no use limit, this script answers the retry as well, which shows that the service stops
    // after one refresh instead of looping.
    platform.script({ method: 'DELETE', path: accountPath, status: 401, body: { message: 'no' } });
    expect(await UserInfoService.deleteAccount()).toBe(false);
    expect(order()).toEqual([
      `DELETE ${accountPath}`,
      `POST ${refreshPath}`,
      `DELETE ${accountPath}`,
    ]);
    expect(lines.join('\n')).toContain(
      '⛔ ⛔ Delete account failed after refresh. status=401, body={"message":"no"}',
    );
  });

  it('a failed refresh ends the deletion with its code and message', async () => {
    await signInAs(platform, student);
    platform.script({ method: 'DELETE', path: accountPath, status: 401, body: {} });
    platform.script({ method: 'POST', path: refreshPath, status: 401, body: {} });
    expect(await UserInfoService.deleteAccount()).toBe(false);
    // The service returns as soon as the refresh fails, so the deletion is not tried again with
    // the old token.
    expect(deletes()).toHaveLength(1);
    expect(lines.join('\n')).toContain(
      '⛔ Token refresh failed before deleteAccount. code=SESSION_EXPIRED, message=Session expired. Please login again.',
    );
  });

  it('a 500 is false without a refresh', async () => {
    await signInAs(platform, student);
    platform.script({ method: 'DELETE', path: accountPath, status: 500, body: { error: 'x' } });
    expect(await UserInfoService.deleteAccount()).toBe(false);
    expect(refreshes()).toHaveLength(0);
    expect(lines.join('\n')).toContain('⛔ Delete account failed. status=500, body={"error":"x"}');
  });

  it('without a stored token it is false and sends nothing', async () => {
    // Nobody has signed in, so the token lookup gives undefined and the service returns before it
    // builds a client.
    expect(await UserInfoService.deleteAccount()).toBe(false);
    expect(deletes()).toHaveLength(0);
    expect(lines.join('\n')).toContain('No access token found, cannot delete account');
  });

  it('a dropped connection is false and logged', async () => {
    await signInAs(platform, student);
    platform.script({ method: 'DELETE', path: accountPath, drop: true });
    expect(await UserInfoService.deleteAccount()).toBe(false);
    expect(lines.join('\n')).toContain('💥 Error deleting account: ');
  });

  it('a server that never answers ends after the 30 s time-out', async () => {
    await signInAs(platform, student);
    // The listed functions stay real so that promise and stream work can proceed, while timeouts
    // run on the clock this test advances. Signing in comes first, on real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.script({ method: 'DELETE', path: accountPath, delayMs: 600_000 });
    let outcome: boolean | undefined;
    // Not awaited, because the promise can settle only after the clock is moved on below.
    void UserInfoService.deleteAccount().then((ok) => (outcome = ok));
    // At 29,000 ms the 30,000 ms limit has not been reached and the call is still pending; a
    // further 1,500 ms brings the clock to 30,500 ms, past the limit.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_500);
    expect(outcome).toBe(false);
    expect(lines.join('\n')).toContain('Receive timeout of 30000ms exceeded');
  });

  it('no log line carries the tokens or the API key', async () => {
    const session = await signInAs(platform, student);
    // One 401 sends the call through the first attempt, the refresh and the retry, so both the old
    // and the new token are in use while lines are being logged.
    platform.script({ method: 'DELETE', path: accountPath, status: 401, body: {}, times: 1 });
    await UserInfoService.deleteAccount();
    const renewed = (await getIt.get(TokenService).getAccessToken())!;
    const log = lines.join('\n');
    for (const secret of [session.accessToken, session.refreshToken, renewed, testApiKey]) {
      expect(log).not.toContain(secret);
    }
    // Proves that request logging was captured; without it, the checks above would also pass on an
    // empty log.
    expect(log).toContain(`🔴 DELETE http://127.0.0.1:3090${accountPath}`);
  });
});
