/*
 * Drives the whole home shell against a fake platform and checks what the user sees (tabs,
 * selection, bodies) together with what happened behind it (states emitted, requests sent). A test
 * prepares its session, scripted answers and state listeners first and opens the shell afterwards,
 * because opening starts the session check that the rest follows from. Requests are counted from
 * the platform's journal. Animations and delays move only when a test advances the fake clock,
 * while network work is given time to finish separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { loadIconFont } from '../../../../test/renderThemed';
import { AuthEvent } from '../../../auth/presentation/bloc/AuthEvent';
import { AuthState } from '../../../auth/presentation/bloc/AuthState';
import { signInAs } from '../../../../test/testApp';
import { userInfoPath } from '../../../profile/services/UserInfoService';
import type { SubscriptionStatusState } from '../../../subscription/presentation/cubit/SubscriptionStatusState';
import { subscriptionPath } from '../../../../test/subscriptionTestApp';
import { HomeState } from '../bloc/HomeState';
import {
  advance,
  type HomeShellKit,
  selectedTab,
  settleIo,
  setUpHomeShell,
  showHomeShell,
  tabLabels,
} from '../../../../test/homeShellKit';
import { propsOf } from '../../../../test/showWithRouter';
import { bodySwitchMs } from '../widgets/BodySwitcher';

// Animations run in JavaScript here, so the fake clock drives them.
jest.mock('../../../../platform/animation/nativeDriver', () => ({ nativeDriver: false }));

const platform = setupFakePlatform();

/**
 * Replaced before each test, so states and listeners of one test do not reach the next through it.
 */
let kit: HomeShellKit;

/**
 * Matches the exact path whatever the method, so the length of the result is the number of
 * requests made to it.
 */
const requestsTo = (path: string) => platform.state.journal.filter((r) => r.path === path);

const threeTabs = ['Home', 'Profile', 'Settings'];
/**
 * Admin comes last, and the comparisons with these lists check the order as well as the labels.
 */
const fourTabs = [...threeTabs, 'Admin'];

beforeAll(() => loadIconFont());

beforeEach(() => {
  kit = setUpHomeShell(platform);
  // The three exceptions stay real so that promise and I/O work can go on while timers stand
  // still. With them faked, waiting for a request could hang until the clock was moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Finds the tab by its accessible name and throws when it is not offered, so a tap on a missing
 * tab fails the test.
 */
function tap(label: string): void {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** Opens the shell and lets its session check and what follows from it finish. */
async function open() {
  const router = await showHomeShell();
  await settleIo();
  return router;
}

/** Switches tabs and lets the switch animation end. */
function switchTo(label: string): void {
  // Ends 20 ms past the switch duration, so the leaving body is already removed when the caller
  // looks.
  act(() => tap(label));
  advance(bodySwitchMs + 20);
}

describe('HomePage', () => {
  it('signed out: three tabs; Profile opens "/login" over the shell and Home stays selected', async () => {
    const router = await open();
    expect(kit.authBloc.state).toEqual(AuthState.unauthenticated());
    expect(tabLabels()).toEqual(threeTabs);
    expect(selectedTab()).toBe('Home');

    // The tap pushes the login page and returns before changing the selected index, which is why
    // Home is still selected after the pop.
    act(() => tap('Profile'));
    expect(await screen.findByText('page /login')).toBeTruthy();
    expect(router.location).toBe('/login');
    act(() => {
      expect(router.pop()).toBe(true);
    });
    await screen.findByTestId('home-page');
    expect(selectedTab()).toBe('Home');
    expect(screen.getByTestId('dashboard-section')).toBeTruthy();
  });

  it('opening without a session: loading, unauthenticated, then the status is reset', async () => {
    // Both listeners are attached before the shell opens; attached later, they would miss the
    // loading state of the session check.
    const auth: AuthState[] = [];
    const status: SubscriptionStatusState[] = [];
    kit.authBloc.subscribe((state) => auth.push(state));
    kit.statusCubit.subscribe((state) => status.push(state));
    await open();
    expect(auth).toEqual([AuthState.loading(), AuthState.unauthenticated()]);
    // The one entry is the reset itself: subscribing does not deliver the current state, as the
    // auth list starting at loading also shows.
    expect(status.map((state) => state.kind)).toEqual(['initial']);
    expect(requestsTo(subscriptionPath)).toHaveLength(0);
    expect(requestsTo(userInfoPath)).toHaveLength(0);
  });

  it('opening with a stored session: the status and the user record load once each', async () => {
    // The session has to be stored before the shell opens, as the check on opening is what turns
    // it into a sign-in.
    await signInAs(platform, seededUsers.student.id);
    const auth: AuthState[] = [];
    kit.authBloc.subscribe((state) => auth.push(state));
    await open();
    expect(auth).toEqual([AuthState.loading(), AuthState.authenticated()]);
    expect(requestsTo(subscriptionPath)).toHaveLength(1);
    expect(requestsTo(userInfoPath)).toHaveLength(1);
    expect(kit.statusCubit.state.kind).toBe('loaded');
    expect(kit.userInfoCubit.state.kind).toBe('loaded');
    // The student's plan carries no admin flag.
    expect(tabLabels()).toEqual(threeTabs);
  });

  it('the Admin tab is added at the end when an admin status arrives, not while it loads', async () => {
    await signInAs(platform, seededUsers.admin.id);
    // Keeps the subscription answer back until the returned function is called, which makes the
    // loading state last long enough to be checked.
    const release = platform.hold('GET', subscriptionPath);
    await open();
    expect(kit.statusCubit.state.kind).toBe('loading');
    expect(tabLabels()).toEqual(threeTabs);
    release();
    await settleIo();
    expect(kit.statusCubit.state.kind).toBe('loaded');
    expect(tabLabels()).toEqual(fourTabs);
    switchTo('Admin');
    expect(selectedTab()).toBe('Admin');
    // The administration's code is fetched when the tab is first opened.
    expect(await screen.findByTestId('admin-page')).toBeTruthy();
  });

  // The last value of a row tells whether the tab is expected. Only the boolean true at
  // planId.metadata.admin counts: the text "true" and the number 1 do not, and neither does a
  // metadata field beside planId. A list is accepted too, with its active record deciding.
  it.each<[string, unknown, boolean]>([
    ['admin the boolean true', { planId: { metadata: { admin: true } } }, true],
    ['admin the text "true"', { planId: { metadata: { admin: 'true' } } }, false],
    ['admin false', { planId: { metadata: { admin: false } } }, false],
    ['admin the number 1', { planId: { metadata: { admin: 1 } } }, false],
    ['metadata missing', { planId: { _id: 'plan-staff', name: 'School Staff' } }, false],
    ['metadata not a map', { planId: { metadata: 'admin' } }, false],
    ['planId as an identifier text', { planId: 'plan-staff', metadata: { admin: true } }, false],
    ['no record (an empty list)', [], false],
    [
      'an array whose active record is an admin plan',
      [{ active: true, planId: { metadata: { admin: true } } }],
      true,
    ],
  ])('status record with %s: Admin tab %p', async (_name, body, offered) => {
    // The same admin user signs in for every row, so the scripted record alone makes the
    // difference.
    await signInAs(platform, seededUsers.admin.id);
    platform.script({ method: 'GET', path: subscriptionPath, body });
    await open();
    expect(kit.statusCubit.state.kind).toBe('loaded');
    expect(tabLabels()).toEqual(offered ? fourTabs : threeTabs);
    expect(selectedTab()).toBe('Home');
  });

  it('a status in error offers no Admin tab and leaves the bar intact', async () => {
    await signInAs(platform, seededUsers.admin.id);
    platform.script({ method: 'GET', path: subscriptionPath, status: 500, body: { message: 'x' } });
    await open();
    expect(kit.statusCubit.state.kind).toBe('error');
    expect(tabLabels()).toEqual(threeTabs);
  });

  it('the sign-in listener acts only on states that arrive after the page opened', async () => {
    // Signed in before the page opens: the current authenticated state is not acted on, only
    // the outcome of the page's own session check.
    await signInAs(platform, seededUsers.student.id);
    kit.authBloc.add(AuthEvent.checkAuthStatus());
    await kit.authBloc.settle();
    expect(kit.authBloc.state).toEqual(AuthState.authenticated());
    // The page's own check fails: its error state leads to neither a load nor a reset. (The
    // carousel's slider request reads the token first and goes out without it.)
    kit.store.fail({ operation: 'get', times: 2 });
    // Attached after the first sign-in has settled, so the list holds only what the page causes.
    const status: SubscriptionStatusState[] = [];
    kit.statusCubit.subscribe((state) => status.push(state));
    await open();
    expect(kit.authBloc.state.kind).toBe('error');
    // An empty list rules out both effects at once: a load would have added a loading state, a
    // reset an initial one.
    expect(status).toEqual([]);
    expect(requestsTo(subscriptionPath)).toHaveLength(0);
    expect(requestsTo(userInfoPath)).toHaveLength(0);
  });

  it('a sign-in on the page over the shell starts the status load and the user fetch', async () => {
    const email = seededUsers.student.email;
    const router = await open();
    act(() => tap('Profile'));
    await screen.findByText('page /login');
    await act(async () => {
      kit.authBloc.add(AuthEvent.otpRequested({ phoneEmail: email }));
      await settleIo();
    });
    // A separate step, because the code read below exists only once the request for it has
    // settled.
    await act(async () => {
      kit.authBloc.add(
        AuthEvent.otpVerified({ phoneEmail: email, otp: platform.lastCode(email)! }),
      );
      await settleIo();
    });
    expect(kit.authBloc.state).toEqual(AuthState.authenticated());
    await settleIo();
    // The home page stays mounted under the login page, so its listener hears the sign-in. The
    // check at opening found no session and loaded nothing, which makes this the only request.
    expect(requestsTo(subscriptionPath)).toHaveLength(1);
    expect(requestsTo(userInfoPath)).toHaveLength(1);
    act(() => {
      router.pop();
    });
    await screen.findByTestId('home-page');
    // Signed in now, Profile selects its tab and shows the profile page.
    switchTo('Profile');
    await settleIo();
    expect(selectedTab()).toBe('Profile');
    expect(screen.getByTestId('profile-page')).toBeTruthy();
  });

  it('signing out resets the status: the Admin tab goes, and Home is selected in the same redraw', async () => {
    await signInAs(platform, seededUsers.admin.id);
    await open();
    switchTo('Admin');
    expect(selectedTab()).toBe('Admin');
    expect(await screen.findByTestId('admin-page')).toBeTruthy();
    // Sign-out leads to the unauthenticated state, the page's listener resets the status, the
    // admin flag goes with it, and the render falls back to Home.
    act(() => kit.authBloc.add(AuthEvent.signOutRequested()));
    await settleIo();
    expect(kit.statusCubit.state.kind).toBe('initial');
    expect(tabLabels()).toEqual(threeTabs);
    expect(selectedTab()).toBe('Home');
    // The admin body went at once, without an exit.
    expect(screen.queryByTestId('admin-page')).toBeNull();
    expect(screen.getByTestId('home-content')).toBeTruthy();
  });

  it('a status reload passing through loading while Admin is selected selects Home', async () => {
    await signInAs(platform, seededUsers.admin.id);
    await open();
    switchTo('Admin');
    expect(await screen.findByTestId('admin-page')).toBeTruthy();
    // The load is started but not awaited, so the reads after this block see the redraw for the
    // loading state before any answer arrives.
    act(() => {
      void kit.statusCubit.load();
    });
    // The first redraw with the status loading already shows three tabs with Home selected.
    const shownOnLoading = { tabs: tabLabels(), selected: selectedTab() };
    expect(shownOnLoading).toEqual({ tabs: threeTabs, selected: 'Home' });
    expect(screen.queryByTestId('admin-page')).toBeNull();
    await settleIo();
    // The flag is back, but the user is not thrown back into the admin area.
    expect(tabLabels()).toEqual(fourTabs);
    // The fallback stored Home as the selected index, so the returning flag brings back the tab
    // but not the selection.
    expect(selectedTab()).toBe('Home');
  });

  it('creates a tab body afresh each time its tab is selected', async () => {
    await open();
    const firstHome: unknown = screen.getByTestId('home-content');
    switchTo('Settings');
    expect(screen.queryByTestId('home-content')).toBeNull();
    const firstSettings: unknown = screen.getByTestId('settings-page');
    switchTo('Home');
    const secondHome: unknown = screen.getByTestId('home-content');
    // Compares identity, not content: a body kept mounted or hidden would give the same element
    // back.
    expect(secondHome).not.toBe(firstHome);
    expect(screen.queryByTestId('settings-page')).toBeNull();
    switchTo('Settings');
    expect(screen.getByTestId('settings-page')).not.toBe(firstSettings);
  });

  it('tapping the selected tab again keeps its body', async () => {
    await open();
    const home: unknown = screen.getByTestId('home-content');
    switchTo('Home');
    // The index does not change, so the switcher's key stays the same and nothing is remounted.
    expect(screen.getByTestId('home-content')).toBe(home);
  });

  it('switching fades and slides the new body in over 280 ms while the old one leaves', async () => {
    await open();
    act(() => tap('Settings'));
    // Both are on screen during the switch, the new one on top; the old one takes no taps.
    const slots = (): unknown[] => screen.getAllByTestId('home-body-slot');
    expect(slots()).toHaveLength(2);
    // The leaving body comes first and the entering one last, and the later sibling is drawn on
    // top.
    const [leaving, entering] = slots();
    expect(screen.getByTestId('home-content')).toBeTruthy();
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(propsOf(entering).style).toMatchObject({ opacity: 0 });
    expect(propsOf(entering).pointerEvents).toBe('auto');
    expect(propsOf(leaving).pointerEvents).toBe('none');
    advance(bodySwitchMs / 2);
    const halfway = propsOf(slots()[1]).style as { opacity: number };
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    // With 280 ms, the first half is 140 and this step 160, so the clock stands at 300, just past
    // the end.
    advance(bodySwitchMs / 2 + 20);
    expect(slots()).toHaveLength(1);
    expect(propsOf(slots()[0]).style).toMatchObject({
      opacity: 1,
      transform: [{ translateX: 0 }],
    });
    expect(screen.queryByTestId('home-content')).toBeNull();
  });

  it('switching Home, Settings, Home replays the dashboard entrance', async () => {
    await open();
    switchTo('Settings');
    // Taps without advancing the clock, so the card is caught at the start of its entrance, 100
    // below its place.
    act(() => tap('Home'));
    const card: unknown = screen.getByTestId('dashboard-card-book-lesson');
    expect(propsOf(card).style).toMatchObject({ transform: [{ translateY: 100 }] });
    advance(300);
    expect(propsOf(screen.getByTestId('dashboard-card-book-lesson')).style).toMatchObject({
      transform: [{ translateY: 0 }],
    });
    // The new carousel's slider load ends within the test.
    await settleIo();
  });

  it('starts the home state holder after the first frame', async () => {
    const states: HomeState[] = [];
    kit.homeBloc.subscribe((state) => states.push(state));
    // Opened without the usual settling, so that the clock and the state holder are moved by hand
    // below.
    await showHomeShell();
    // The initial event waits for an animation frame, which runs on the fake clock; 50 ms is
    // enough for one to pass.
    advance(50);
    await act(() => kit.homeBloc.settle());
    expect(states).toEqual([HomeState.loading(), HomeState.loaded()]);
  });

  it('the bar stays hidden for 300 ms, then zooms in over 800 ms', async () => {
    await showHomeShell();
    // Reads the style anew at each call, as it changes with the clock.
    const bar = () =>
      propsOf(screen.getByTestId('home-bottom-bar')).style as {
        opacity: number;
        transform: { scale: number }[];
      };
    expect(bar().opacity).toBe(0);
    // Counted from here, 290 ms is still inside the 300 ms delay. The next step reaches 700, which
    // is 400 into the 800 ms zoom and so partly visible; the last reaches 1120, past the end at
    // 1100.
    advance(290);
    expect(bar().opacity).toBe(0);
    advance(410);
    expect(bar().opacity).toBeGreaterThan(0);
    expect(bar().opacity).toBeLessThan(1);
    advance(420);
    expect(bar()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });
});
