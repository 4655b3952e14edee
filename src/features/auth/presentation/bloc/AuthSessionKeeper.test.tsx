/*
 * Checks what happens when the platform refuses an access token: the session is renewed once and
 * the request sent again, or the session ends or is kept, depending on how the renewal fails. Most
 * tests begin with `signInExpired`, then open the profile page or send requests straight through
 * `dio`. `platform.hold` keeps the renewal's reply back until `release` is called, which lets a
 * test pile up refusals while one renewal is running. The platform's journal is the evidence: it
 * shows how often each path was asked and with which token.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { endSessionsOf } from '../../../../../fake-platform/routes/auth';
import { getIt } from '../../../../core/di/getIt';
import { DioClient } from '../../../../core/network/DioClient';
import { TokenService } from '../../../../core/services/TokenService';
import { ToastService } from '../../../../core/utils/toast';
import { loadIconFont } from '../../../../test/renderThemed';
import { renderRoutedPage, toastText } from '../../../../test/renderRoutedPage';
import {
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
} from '../../../../test/subscriptionTestApp';
import { refreshPath } from '../../data/datasources/AuthRemoteDataSource';
import { ProfilePage } from '../../../profile/presentation/pages/ProfilePage';
import { UserInfoCubit } from '../../../profile/presentation/cubit/UserInfoCubit';
import { userInfoPath } from '../../../profile/services/UserInfoService';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import { AuthBloc } from './AuthBloc';
import { AuthEvent } from './AuthEvent';
import { sessionEndedText } from './AuthSessionKeeper';

const platform = setupFakePlatform();

let store: ReturnType<typeof setUpSubscriptionTestApp>['store'];

beforeAll(() => loadIconFont());

beforeEach(() => {
  ({ store } = setUpSubscriptionTestApp(platform));
  ToastService.resetForTesting();
});

afterEach(() => ToastService.resetForTesting());

const journal = (method: string, path: string) =>
  platform.state.journal.filter((e) => e.method === method && e.path === path);
const refreshes = () => journal('POST', refreshPath);

/** A student whose access token the stand-in no longer takes; its refresh token still works. */
async function signInExpired() {
  // The negative lifetime, in milliseconds, puts the expiry one minute in the past.
  const session = await signInAs(platform, studentId, -60_000);
  const authBloc = getIt.get(AuthBloc);
  // The status check looks at the stored token and not its expiry, so the bloc reaches
  // `authenticated` even here. Starting from that state is what makes a later change to
  // `unauthenticated` visible.
  await act(async () => {
    authBloc.add(AuthEvent.checkAuthStatus());
    await authBloc.settle();
  });
  expect(authBloc.state.kind).toBe('authenticated');
  return session;
}

function openProfile() {
  return renderRoutedPage({
    path: '/profile',
    page: () => <ProfilePage />,
    testID: 'profile-page',
  });
}

/** Resolves once `done` holds, looking again on every turn of the event loop. */
async function until(done: () => boolean): Promise<void> {
  // Waits by turns of the event loop and not by time; after 2,001 fruitless turns it throws, so a
  // condition that never holds fails the test instead of hanging it.
  for (let turn = 0; !done(); turn++) {
    if (turn > 2_000) throw new Error('never happened');
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** The holders' requests (HTTP through the stand-in) and the sign-in holder have finished. */
async function settle(): Promise<void> {
  // The page's request comes first because its refusal may end the session, which gives the bloc
  // work; settling the bloc earlier could miss that.
  await waitFor(() => expect(getIt.get(UserInfoCubit).state.kind).not.toBe('loading'));
  await act(async () => {
    await getIt.get(AuthBloc).settle();
  });
}

describe('a session whose access token expired', () => {
  it('is renewed once and the page loads, the request sent again with the new token', async () => {
    const expired = await signInExpired();
    await openProfile();
    expect(await screen.findByText('Sam Student')).toBeTruthy();
    await settle();
    expect(refreshes()).toHaveLength(1);
    const fetches = journal('GET', userInfoPath);
    // The order matters: the first request carries the expired token, the second the one the
    // platform now holds for the same session.
    expect(fetches.map((e) => e.headers.authorization)).toEqual([
      `Bearer ${expired.accessToken}`,
      `Bearer ${platform.state.sessions.get(expired.sessionId)!.accessToken}`,
    ]);
    expect(await getIt.get(TokenService).getAccessToken()).not.toBe(expired.accessToken);
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    expect(toastText()).toBeUndefined();
  });

  it('two pages failing together renew it once, and both load', async () => {
    const expired = await signInExpired();
    // Counts requests sent with the expired token. The renewal is left out by path, so it cannot
    // inflate the number.
    const refused = () =>
      platform.state.journal.filter(
        (e) =>
          e.path !== refreshPath && e.headers.authorization === `Bearer ${expired.accessToken}`,
      );
    // Held before the page opens; otherwise the renewal could finish between the two refusals and
    // the second request would simply carry the new token.
    const release = platform.hold('POST', refreshPath);
    await openProfile();
    const status = getIt.get(SubscriptionStatusCubit);
    // Assigned inside the `act` callback, where the compiler cannot follow it, hence the `!`. The
    // promise is not awaited there, since it cannot finish while the renewal is held.
    let loading!: Promise<void>;
    await act(async () => {
      loading = status.load();
      // The profile's record and the plan's first request are both refused before any renewal.
      await until(() => refused().length === 2);
    });
    expect(refreshes()).toHaveLength(1);
    release();
    await act(() => loading);
    await settle();
    expect(await screen.findByText('Sam Student')).toBeTruthy();
    expect(status.state.kind).toBe('loaded');
    expect(await screen.findByTestId(/^subscription-profile-(none|active)$/)).toBeTruthy();
    expect(refreshes()).toHaveLength(1);
    // Still two, as before the release: both requests were sent again with the new token and none
    // with the old one.
    expect(refused()).toHaveLength(2);
  });

  it('renews once for requests that fail while a renewal runs, and once more later', async () => {
    const expired = await signInExpired();
    const { dio } = getIt.get(DioClient);
    const release = platform.hold('POST', refreshPath);
    const first = dio.get(userInfoPath);
    const second = dio.get(userInfoPath);
    await waitFor(() => expect(refreshes()).toHaveLength(1));
    // Sent while the renewal's reply is held, so the stored token is still the expired one and
    // this request is refused too.
    const third = dio.get(userInfoPath);
    // Releasing before the third request has arrived would let it go out with the new token, and
    // the test would no longer cover a refusal during a renewal.
    await waitFor(() => expect(journal('GET', userInfoPath)).toHaveLength(3));
    release();
    const replies = await Promise.all([first, second, third]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(refreshes()).toHaveLength(1);
    // Its new token expires as well: the next refusal renews again.
    const renewed = platform.state.sessions.get(expired.sessionId)!;
    // Changes the expiry on the platform's side alone: the phone keeps its token and learns of the
    // expiry by being refused. A second renewal proves that the finished one is not reused.
    renewed.expiresAt = new Date(Date.now() - 1_000).toISOString();
    expect((await dio.get(userInfoPath)).status).toBe(200);
    expect(refreshes()).toHaveLength(2);
  });
});

describe('a session the platform will not renew', () => {
  // The first row removes the sessions and passes no reply, so the renewal route answers for
  // itself. The second leaves the sessions in place and supplies the 401 as the held reply.
  it.each<[string, () => void, Parameters<typeof platform.hold>[2]]>([
    ['ended on the platform (404)', () => endSessionsOf(platform.state, studentId), undefined],
    [
      'with a refresh token it refuses (401)',
      () => undefined,
      { status: 401, body: { success: false, message: 'Invalid refresh token' } },
    ],
  ])(
    '%s ends on this phone and shows the sign-in page with a toast',
    async (_case, refuse, reply) => {
      await signInExpired();
      // Planted so that its removal at the end shows the user record goes together with the
      // tokens.
      await store.setItem('user_info', '{"id":"user-student-1"}');
      // Runs after the sign-in, because there must be a session before it can be ended.
      refuse();
      // The profile is on screen while the renewal is asked for.
      const release = platform.hold('POST', refreshPath, reply);
      const router = await openProfile();
      await waitFor(() => expect(refreshes()).toHaveLength(1));
      release();
      expect(await screen.findByTestId('page /login')).toBeTruthy();
      await settle();
      expect(router.location).toBe('/login');
      expect(toastText()).toBe(sessionEndedText);
      expect(screen.getByText(sessionEndedText)).toBeTruthy();
      expect(getIt.get(AuthBloc).state.kind).toBe('unauthenticated');
      expect(await getIt.get(TokenService).getAccessToken()).toBeUndefined();
      expect(store.values.has('user_info')).toBe(false);
      // One renewal, nothing sent again, and no renewal of the renewal.
      expect(refreshes()).toHaveLength(1);
      // A failed renewal leaves no new token to send, so the page's request stays at one.
      expect(journal('GET', userInfoPath)).toHaveLength(1);
    },
  );

  it.each<[string, { status: number } | { drop: true }]>([
    ['a server error', { status: 500 }],
    ['no reply', { drop: true }],
  ])('that cannot be reached (%s) keeps the session for a later try', async (_case, failure) => {
    await signInExpired();
    // `times: 1` spoils the first renewal only; the later attempt gets the route's own answer. The
    // spread adds either the 500 status or the dropped connection.
    platform.script({ method: 'POST', path: refreshPath, times: 1, body: {}, ...failure });
    const router = await openProfile();
    await settle();
    expect(getIt.get(UserInfoCubit).state.kind).toBe('error');
    expect(router.location).toBe('/profile');
    expect(toastText()).toBeUndefined();
    // An unanswered renewal says nothing about the refresh token, so unlike a 401 or 404 it must
    // not sign the user out.
    expect(await getIt.get(TokenService).isAuthenticated()).toBe(true);
    // The next refusal renews, and the page loads.
    await act(() => getIt.get(UserInfoCubit).getUserInfo());
    expect(await screen.findByText('Sam Student')).toBeTruthy();
    // One failed and one successful renewal: a failure must not block the next attempt.
    expect(refreshes()).toHaveLength(2);
  });
});

describe('requests the renewal leaves alone', () => {
  it('a 401 to a request without a stored token reaches the caller, sent once', async () => {
    const { dio } = getIt.get(DioClient);
    // Nobody has signed in here, so there is no refresh token to renew with and the refusal is
    // passed on as it came.
    await expect(dio.get(userInfoPath)).rejects.toMatchObject({ response: { status: 401 } });
    expect(journal('GET', userInfoPath)).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
  });

  it('a request refused again after a renewal reaches the caller with that reply', async () => {
    await signInExpired();
    // No `times` is given, so the request sent again after the renewal is refused as well.
    platform.script({ method: 'GET', path: userInfoPath, status: 401, body: {} });
    const { dio } = getIt.get(DioClient);
    await expect(dio.get(userInfoPath)).rejects.toMatchObject({ response: { status: 401 } });
    // Two sends and one renewal: the second refusal ends the attempt, which keeps a platform that
    // always answers 401 from causing an endless loop.
    expect(journal('GET', userInfoPath)).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    // The renewal itself succeeded, so the session stays although the request failed.
    expect(await getIt.get(TokenService).isAuthenticated()).toBe(true);
  });
});
