/*
 * These tests show the dashboard section inside a router and check which page each card opens
 * under different sign-in states. The states are reached through the real bloc, working on a fake
 * platform and a test store, rather than by setting a state by hand. A test prepares the session,
 * has the bloc check it, draws the section, taps a card by its title and waits for the text of the
 * page that opens. Store and bloc are taken anew before each test, after the app has been set up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { getIt } from '../../../../core/di/getIt';
import { loadIconFont } from '../../../../test/renderThemed';
import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';
import { AuthEvent } from '../../../auth/presentation/bloc/AuthEvent';
import { setUpTestApp, signInAs } from '../../../../test/testApp';
import { propsOf, showWithRouter } from '../../../../test/showWithRouter';
import { DashboardSection } from './DashboardSection';

const platform = setupFakePlatform();

let store: ReturnType<typeof setUpTestApp>['store'];
let authBloc: AuthBloc;

beforeAll(() => loadIconFont());

beforeEach(() => {
  // The order matters: the bloc is looked up in the container after setUpTestApp has run for this
  // test. The outer parentheses make the destructuring an expression instead of a block.
  ({ store } = setUpTestApp(platform));
  authBloc = getIt.get(AuthBloc);
});

/**
 * Adding the event doesn't wait for its outcome, so settle is awaited before a test relies on the
 * resulting state.
 */
async function checkSession(): Promise<void> {
  authBloc.add(AuthEvent.checkAuthStatus());
  await authBloc.settle();
}

function show() {
  return showWithRouter(() => <DashboardSection />, { testID: 'dashboard-section' });
}

/**
 * The button's accessible name is the card's title, so no testID is needed here.
 */
function tap(title: string): void {
  fireEvent.press(screen.getByRole('button', { name: title }));
}

/** The ways of not being signed in, each reached through the real sign-in holder. */
const signedOut: [string, () => Promise<void>][] = [
  ['initial (nothing asked yet)', () => Promise.resolve()],
  ['unauthenticated (no session stored)', checkSession],
  [
    'error (the session check failed)',
    async () => {
      store.fail({ operation: 'get' });
      await checkSession();
      // Without this check the case could pass in some other signed-out state, since those lead to
      // the login page as well.
      expect(authBloc.state.kind).toBe('error');
    },
  ],
];

describe('DashboardSection', () => {
  it('shows the header and the three cards in order', async () => {
    await show();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('Everything you need in one place.')).toBeTruthy();
    // Collecting all buttons in drawing order checks the sequence and also that there is no fourth
    // button.
    const titles = screen
      .getAllByRole('button')
      .map((button) => propsOf(button).accessibilityLabel);
    expect(titles).toEqual(['Book a lesson', 'Learning Videos', 'Book ICBC Roadtest']);
    expect(
      screen.getByText('Choose your package, instructor, and schedule your lessons easily.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Watch tutorials and learn the road rules at your own pace.'),
    ).toBeTruthy();
    expect(screen.getByText('Schedule a test drive.')).toBeTruthy();
  });

  it.each(signedOut)('signed out, %s: the booking cards open "/login"', async (_name, reach) => {
    await reach();
    const router = await show();
    // Both cards are tried in one router, so the second tap depends on having really returned to
    // the dashboard.
    for (const title of ['Book a lesson', 'Book ICBC Roadtest']) {
      act(() => tap(title));
      expect(await screen.findByText('page /login')).toBeTruthy();
      // Pushed over the dashboard: going back returns to it.
      act(() => {
        expect(router.pop()).toBe(true);
      });
      await screen.findByTestId('dashboard-section');
    }
  });

  it('counts a session check still under way as signed out', async () => {
    // The user has a session here, so a login page can come only from the check being unfinished,
    // not from a missing session.
    await signInAs(platform, seededUsers.student.id);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original method is bound before the spy replaces it; calling store.getItem inside the
    // mock would call the mock again.
    const getItem = store.getItem.bind(store);
    jest.spyOn(store, 'getItem').mockImplementation(async (key) => {
      await held;
      return getItem(key);
    });
    const router = await show();
    // Just a resolved promise is awaited, because settling the bloc would wait for a read that is
    // held until release is called.
    await act(() => {
      authBloc.add(AuthEvent.checkAuthStatus());
      return Promise.resolve();
    });
    expect(authBloc.state.kind).toBe('loading');
    act(() => tap('Book a lesson'));
    expect(await screen.findByText('page /login')).toBeTruthy();
    expect(router.location).toBe('/login');
    // Letting the read finish proves the point: the same session ends as authenticated, so the
    // earlier login page was due to the loading state.
    release();
    await act(() => authBloc.settle());
    expect(authBloc.state.kind).toBe('authenticated');
  });

  it('signed in: "Book a lesson" opens "/bookings", "Book ICBC Roadtest" "/appointments"', async () => {
    await signInAs(platform, seededUsers.student.id);
    await checkSession();
    const router = await show();
    act(() => tap('Book a lesson'));
    expect(await screen.findByText('page /bookings')).toBeTruthy();
    act(() => {
      expect(router.pop()).toBe(true);
    });
    await screen.findByTestId('dashboard-section');
    act(() => tap('Book ICBC Roadtest'));
    expect(await screen.findByText('page /appointments')).toBeTruthy();
    expect(router.location).toBe('/appointments');
    expect(router.canPop()).toBe(true);
  });

  it('reads the sign-in state at the moment of the tap, not when it was drawn', async () => {
    const router = await show();
    // The section is already on screen when the user signs in, so a destination fixed at the first
    // draw would still be the login page.
    await signInAs(platform, seededUsers.student.id);
    await act(() => checkSession());
    act(() => tap('Book a lesson'));
    expect(await screen.findByText('page /bookings')).toBeTruthy();
    expect(router.location).toBe('/bookings');
  });

  // This card takes no account of sign-in, so both rows expect the same page.
  it.each([
    ['signed out', () => Promise.resolve()],
    [
      'signed in',
      async () => {
        await signInAs(platform, seededUsers.student.id);
        await checkSession();
      },
    ],
  ])('%s: "Learning Videos" opens "/learning-videos"', async (_name, reach) => {
    await reach();
    const router = await show();
    act(() => tap('Learning Videos'));
    expect(await screen.findByText('page /learning-videos')).toBeTruthy();
    expect(router.location).toBe('/learning-videos');
    expect(router.canPop()).toBe(true);
  });
});
