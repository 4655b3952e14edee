/*
 * Drives the profile page through a rendered route against a fake HTTP platform and checks what is
 * on screen, which requests were journalled and what the shared blocs hold. The test app is set up
 * again before each test, and the `AuthBloc` is then taken from the service locator, so the
 * helpers and the page work on the same instance. A signed-in test first stores a session, lets
 * the bloc find it, opens the page and waits for the record's fetch to end. A scripted failure has
 * to be in place before the request it is meant for. The plan tests load the subscription status
 * before the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { DioClient } from '../../../../core/network/DioClient';
import { loadIconFont } from '../../../../test/renderThemed';
import { untilGone } from '../../../../test/untilGone';
import { TokenService } from '../../../../core/services/TokenService';
import { ToastService } from '../../../../core/utils/toast';
import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';
import { AuthEvent } from '../../../auth/presentation/bloc/AuthEvent';
import { AuthState } from '../../../auth/presentation/bloc/AuthState';
import { renderRoutedPage, toastText } from '../../../../test/renderRoutedPage';
import { SubscriptionBloc } from '../../../subscription/presentation/bloc/SubscriptionBloc';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import {
  adminId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
  subscriptionPath,
} from '../../../../test/subscriptionTestApp';
import { accountPath, userInfoPath } from '../../services/UserInfoService';
import { UserInfoCubit } from '../cubit/UserInfoCubit';
import { saveFailedText } from '../widgets/EditProfileSheet';
import { ProfilePage, profileViewFor } from './ProfilePage';

/**
 * One platform serves the whole suite. The exact request counts below rely on a test starting with
 * an empty journal.
 */
const platform = setupFakePlatform();

/**
 * Assigned anew before each test. The helpers read the variable when they are called, so they must
 * not run while the suites are still being declared.
 */
let authBloc: AuthBloc;
/**
 * The store behind the saved session and the cached record. Tests look into `values` and make
 * single operations fail with `fail` until `heal`.
 */
let store: ReturnType<typeof setUpSubscriptionTestApp>['store'];

beforeAll(() => loadIconFont());

beforeEach(() => {
  // Comes before the bloc is looked up, so that the bloc belongs to this setup. The parentheses
  // are needed: a statement that starts with a brace would be read as a block, not as a
  // destructuring assignment.
  ({ store } = setUpSubscriptionTestApp(platform));
  // The toast service is used through its class, so a message could outlive a test. A leftover one
  // would spoil a later check that no toast is shown.
  ToastService.resetForTesting();
  authBloc = getIt.get(AuthBloc);
});

afterEach(() => {
  jest.useRealTimers();
  ToastService.resetForTesting();
});

/**
 * Adds an event and waits inside `act` until the bloc has worked it off, so React has applied the
 * resulting renders before the caller looks at the screen.
 */
async function run(event: AuthEvent): Promise<void> {
  await act(async () => {
    authBloc.add(event);
    await authBloc.settle();
  });
}

async function signIn(userId = studentId): Promise<void> {
  // The session has to be stored before the check runs; with nothing stored the same event ends in
  // `unauthenticated`.
  await signInAs(platform, userId);
  await run(AuthEvent.checkAuthStatus());
  // Stops here when the sign-in itself did not work, instead of at some later lookup on the page.
  expect(authBloc.state).toEqual(AuthState.authenticated());
}

/** The holders' work (HTTP through the stand-in) has finished. */
async function settle(): Promise<void> {
  const userInfo = getIt.get(UserInfoCubit);
  // Any kind but `loading` passes, `error` included, so this also serves the tests with failing
  // requests. Called before a request has begun, it passes at once and waits for nothing.
  await waitFor(() => expect(userInfo.state.kind).not.toBe('loading'));
  await act(async () => {
    await authBloc.settle();
  });
}

/**
 * Renders the page under its own route and returns the router. Other routes show up under test IDs
 * such as `page /login`, which is how the navigation tests tell where a tap led.
 */
function openProfile() {
  return renderRoutedPage({
    path: '/profile',
    page: () => <ProfilePage />,
    testID: 'profile-page',
  });
}

/**
 * Returns once the first fetch is over. A test that wants that fetch to fail cannot use this
 * helper, because the script has to be placed between signing in and opening the page.
 */
async function openSignedIn() {
  await signIn();
  const router = await openProfile();
  await screen.findByTestId('profile-signed-in');
  await settle();
  return router;
}

/**
 * Matches method and path exactly. `filter` returns a new array, so a result taken earlier does
 * not grow with later requests; call it again after further steps.
 */
function journal(method: string, path: string) {
  return platform.state.journal.filter((e) => e.method === method && e.path === path);
}

describe('ProfilePage, the view per sign-in state', () => {
  // One row per kind that `profileViewFor` handles, so moving a kind to another branch breaks its
  // row. The second column takes its type from the function, so a misspelt view name is a type
  // error.
  it.each<[AuthState, ReturnType<typeof profileViewFor>]>([
    [AuthState.initial(), 'pending'],
    [AuthState.loading(), 'pending'],
    [AuthState.authenticated(), 'signedIn'],
    [AuthState.unauthenticated(), 'signedOut'],
    [AuthState.otpSent(), 'signedOut'],
    [AuthState.error('', 'INVALID_OTP'), 'signedOut'],
    [AuthState.validationError('Bad', 'INVALID_FORMAT'), 'signedOut'],
  ])('%j → %s', (state, view) => {
    expect(profileViewFor(state)).toBe(view);
  });

  it('opened before anything asked, it checks the session instead of spinning for good', async () => {
    // Makes sure nothing has asked yet. The page sends its own check only from `initial`, so the
    // later `unauthenticated` can then be put down to opening the page.
    expect(authBloc.state.kind).toBe('initial');
    await openProfile();
    expect(await screen.findByTestId('profile-signed-out')).toBeTruthy();
    expect(authBloc.state.kind).toBe('unauthenticated');
  });

  // The second column holds functions rather than promises: the table is built before `beforeEach`
  // has set `authBloc`, and the steps may run only inside the test.
  it.each<[string, () => Promise<void>]>([
    ['a code was sent', () => run(AuthEvent.otpRequested({ phoneEmail: 'a@daventy.test' }))],
    [
      'a sign-in failed',
      async () => {
        // Asks for a code first, so that the wrong code on the next step answers a running
        // sign-in.
        await run(AuthEvent.otpRequested({ phoneEmail: 'a@daventy.test' }));
        await run(AuthEvent.otpVerified({ phoneEmail: 'a@daventy.test', otp: '0000x' }));
      },
    ],
    [
      'the input was refused',
      async () => {
        // Must be scripted before the event is run, as it takes the place of the platform's own
        // reply to that request.
        platform.script({
          method: 'POST',
          path: '/api/v1/auth-v2/auth-sessions/generate',
          status: 400,
          body: { code: 'INVALID_FORMAT' },
        });
        await run(AuthEvent.otpRequested({ phoneEmail: 'nonsense' }));
      },
    ],
  ])('when %s it shows the signed-out view', async (_name, reach) => {
    await reach();
    // Confirms that the row reached one of the settled kinds. As none of them is `initial`,
    // opening the page sends no session check that would replace the state.
    expect(['otpSent', 'error', 'validationError']).toContain(authBloc.state.kind);
    await openProfile();
    // `getBy` instead of `findBy`: the state was settled before the page was rendered, so the view
    // has to be there without waiting.
    expect(screen.getByTestId('profile-signed-out')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  it('signed out: "Sign In" opens "/login"', async () => {
    // Settles the bloc on `unauthenticated` before the page opens, so the button can be looked up
    // straight away.
    await run(AuthEvent.checkAuthStatus());
    const router = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByTestId('page /login')).toBeTruthy();
    expect(router.location).toBe('/login');
  });
});

describe('ProfilePage, signed in', () => {
  it('fetches the record and shows the header and the personal details', async () => {
    await openSignedIn();
    // One GET comes from the view's fetch on mount. A second would mean that a render or another
    // part of the page asks again.
    expect(journal('GET', userInfoPath)).toHaveLength(1);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sam Student');
    expect(screen.getByTestId('profile-subtitle')).toHaveTextContent('student@daventy.test');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('SS');
    const details = () => within(screen.getByTestId('profile-details'));
    // A row's label and value are separate texts that are joined without a gap when read together,
    // so "Phone" and "+16045550101" are expected as "Phone+16045550101".
    for (const [label, value] of [
      ['Email', 'student@daventy.test'],
      ['First Name', 'Sam'],
      ['Last Name', 'Student'],
      ['Phone', '+16045550101'],
      ['Address', '100 Main Street'],
    ]) {
      expect(details().getByTestId(`profile-field-${label}`)).toHaveTextContent(`${label}${value}`);
    }
  });

  it('a record that cannot be fetched: "Profile", "Manage your account", the person icon', async () => {
    await signIn();
    // Placed after the sign-in and before the page opens, since the view fetches as soon as it
    // mounts.
    platform.script({ method: 'GET', path: userInfoPath, status: 500, body: {} });
    await openProfile();
    await screen.findByTestId('profile-signed-in');
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Profile');
    expect(screen.getByTestId('profile-subtitle')).toHaveTextContent('Manage your account');
    expect(screen.getByTestId('profile-person-icon', { includeHiddenElements: true })).toBeTruthy();
    // The card says why instead of spinning for good, and offers another try.
    expect(screen.queryByTestId('profile-details-waiting')).toBeNull();
    // Anchored at the start only, because the retry button's text follows inside the same element.
    // The message is the cubit's own for a fetch that gave no record, not the text of a caught
    // error.
    expect(screen.getByTestId('profile-details-failed')).toHaveTextContent(/^User info not found/);
    // The script carries no `times`, so it is removed to let the retry reach the platform's normal
    // reply.
    platform.state.scripts.length = 0;
    fireEvent.press(screen.getByTestId('profile-details-retry'));
    await settle();
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Sam Student');
    expect(screen.getByTestId('profile-field-Email')).toHaveTextContent(
      'Emailstudent@daventy.test',
    );
    // The failed fetch and the retry make two.
    expect(journal('GET', userInfoPath)).toHaveLength(2);
  });

  it('a blank phone shows "Not set"', async () => {
    // Changed before signing in, so the first fetch already brings the blank phone. Three spaces
    // count as no value, and the label joined with the fallback reads "PhoneNot set".
    platform.state.users.find((u) => u.id === studentId)!.phone = '   ';
    await openSignedIn();
    expect(screen.getByTestId('profile-field-Phone')).toHaveTextContent('PhoneNot set');
  });

  it('saves the edited fields and shows the record that was sent', async () => {
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(await screen.findByTestId('edit-first-name')).toHaveProp('value', 'Sam');
    // The spaces around the name are there to be trimmed: the request below carries "Samantha".
    fireEvent.changeText(screen.getByTestId('edit-first-name'), '  Samantha ');
    fireEvent.changeText(screen.getByTestId('edit-phone'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Saving closes the sheet.
    await untilGone('edit-profile-modal');
    const patch = journal('PATCH', userInfoPath);
    expect(patch).toHaveLength(1);
    // The emptied phone is left out, never cleared.
    expect(JSON.parse(patch[0]!.body)).toEqual({
      firstName: 'Samantha',
      lastName: 'Student',
      address: '100 Main Street',
    });
    // The new name comes from the record that was sent, which the cubit puts into its `updated`
    // state; the page does not fetch again for it.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Samantha Student');
    expect(screen.getByTestId('profile-field-Phone')).toHaveTextContent('PhoneNot set');
    expect(toastText()).toBeUndefined();
  });

  it.each<[string, { status: number } | { drop: true }]>([
    ['refused', { status: 500 }],
    ['without a connection', { drop: true }],
  ])(
    'a save %s shows an error toast, keeps the sheet open with what was typed, and saves again',
    async (_case, failure) => {
      await openSignedIn();
      // `times: 1` spends the failure on the first PATCH, so the second press of Save gets
      // through. The spread adds either the status or the dropped connection.
      platform.script({ method: 'PATCH', path: userInfoPath, times: 1, body: {}, ...failure });
      fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
      fireEvent.changeText(await screen.findByTestId('edit-first-name'), 'Changed');
      fireEvent.changeText(screen.getByTestId('edit-address'), '7 New Road');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      expect(getIt.get(UserInfoCubit).state.kind).toBe('error');
      await waitFor(() => expect(toastText()).toBe(saveFailedText));
      expect(screen.getByTestId('edit-profile-modal')).toBeTruthy();
      expect(screen.getByTestId('edit-first-name')).toHaveProp('value', 'Changed');
      expect(screen.getByTestId('edit-address')).toHaveProp('value', '7 New Road');
      // The page behind the sheet still shows the last good record: in the `error` state the view
      // falls back to it, while the typed values live in the form alone.
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Sam Student');
      expect(screen.getByTestId('profile-field-First Name')).toHaveTextContent('First NameSam');
      // The second try goes through and closes the sheet.
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      await untilGone('edit-profile-modal');
      expect(journal('PATCH', userInfoPath)).toHaveLength(2);
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Changed Student');
    },
  );

  it('"Logout" signs out: the token and the user record are gone, the next request carries no Authorization', async () => {
    await openSignedIn();
    // Shows that the cached record was there, so its absence after the logout means something.
    // With no entry the fallback object fails the match instead of breaking the parse.
    expect(JSON.parse(store.values.get('user_info') ?? '{}')).toMatchObject({ firstName: 'Sam' });
    const status = getIt.get(SubscriptionStatusCubit);
    // Brings the status to `loaded` first; otherwise finding it at `initial` after the logout
    // would prove nothing.
    await act(() => status.load());
    expect(status.state.kind).toBe('loaded');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    expect(await screen.findByTestId('profile-signed-out')).toBeTruthy();
    expect(await getIt.get(TokenService).getAccessToken()).toBeUndefined();
    expect(store.values.has('user_info')).toBe(false);
    // Both subscription holders are back at their start.
    expect(status.state.kind).toBe('initial');
    expect(getIt.get(SubscriptionBloc).state.kind).toBe('initial');
    // Whether this request succeeds does not matter, only the headers it was sent with, so a
    // failure is swallowed.
    await getIt
      .get(DioClient)
      .dio.get('/docs')
      .catch(() => undefined);
    // The path is checked before the header, so that a late request of some other part cannot be
    // taken for this one.
    const last = platform.state.journal[platform.state.journal.length - 1]!;
    expect(last.path).toBe('/docs');
    expect(last.headers.authorization).toBeUndefined();
  });
  it('a "Logout" that cannot remove the token keeps the user signed in, says so, and can be retried', async () => {
    await openSignedIn();
    // Removing this key fails until `heal` is called, so the first logout cannot finish and the
    // second one can.
    store.fail({ operation: 'delete', key: 'access_token_access' });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    await waitFor(() => expect(toastText()).toBe('Sign-out failed. Please try again.'));
    expect(await screen.findByTestId('profile-signed-in')).toBeTruthy();
    // Still having the token is the point here: the screen says signed in, and the stored session
    // agrees with it.
    expect(await getIt.get(TokenService).getAccessToken()).toBeDefined();
    store.heal();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    expect(await screen.findByTestId('profile-signed-out')).toBeTruthy();
    expect(await getIt.get(TokenService).getAccessToken()).toBeUndefined();
  });
});

describe('ProfilePage, deleting the account', () => {
  // Opens the confirmation and sends nothing by itself. A name given as a string is matched whole,
  // so "Delete" does not also find "Delete Account".
  function pressDelete(): void {
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  }

  // Checks the wording on the way, then gives the answer that starts the request. It returns
  // without waiting for the reply, which lets a test look at the page in between.
  async function confirmDelete(): Promise<void> {
    pressDelete();
    expect(await screen.findByText('Delete Account?')).toBeTruthy();
    expect(screen.getByText('This action cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  }

  it('"Keep My Account" sends nothing', async () => {
    await openSignedIn();
    pressDelete();
    fireEvent.press(await screen.findByRole('button', { name: 'Keep My Account' }));
    // Waits until the dialog is gone and the holders are at rest before counting, so the zero
    // below is not read too early.
    await untilGone('delete-account-dialog');
    await settle();
    expect(journal('DELETE', accountPath)).toHaveLength(0);
    expect(authBloc.state.kind).toBe('authenticated');
  });

  it('an accepted deletion signs the user out', async () => {
    await openSignedIn();
    await confirmDelete();
    // Nobody presses Logout here: the view itself asks for the sign-out once the deletion is
    // accepted.
    expect(await screen.findByTestId('profile-signed-out')).toBeTruthy();
    expect(journal('DELETE', accountPath)).toHaveLength(1);
    expect(await getIt.get(TokenService).getAccessToken()).toBeUndefined();
  });

  it('cannot be sent twice while one runs: the button shows progress and takes no tap', async () => {
    await openSignedIn();
    // Keeps the reply back until `release` is called. Without it the request could be over before
    // the busy button is looked at.
    const release = platform.hold('DELETE', accountPath, { status: 204 });
    await confirmDelete();
    expect(await screen.findByTestId('profile-delete')).toBeDisabled();
    expect(screen.getByTestId('profile-delete')).toBeBusy();
    // A press on a disabled button reaches no handler, so no second confirmation opens and the
    // count below stays at one.
    fireEvent.press(screen.getByTestId('profile-delete'));
    release();
    expect(await screen.findByTestId('profile-signed-out')).toBeTruthy();
    expect(journal('DELETE', accountPath)).toHaveLength(1);
  });

  it('a refused deletion shows "Error deleting account" and keeps the user signed in', async () => {
    await openSignedIn();
    platform.script({ method: 'DELETE', path: accountPath, status: 500, body: {} });
    await confirmDelete();
    expect(await screen.findByText('Error deleting account')).toBeTruthy();
    await untilGone('delete-account-dialog');
    expect(authBloc.state.kind).toBe('authenticated');
    expect(screen.getByTestId('profile-signed-in')).toBeTruthy();
    // The button must work again after a refusal, otherwise the user could not try once more.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });
});

describe('ProfilePage, the plan card', () => {
  // Signs in, loads the subscription status and only then opens the page, so the plan card starts
  // from a finished load. Passing `undefined` as the body scripts nothing and leaves the
  // platform's own reply for that user.
  async function withSubscriptionReply(body: unknown, userId = studentId): Promise<void> {
    await signIn(userId);
    if (body !== undefined) {
      platform.script({ method: 'GET', path: subscriptionPath, status: 200, body });
    }
    const status = getIt.get(SubscriptionStatusCubit);
    await act(() => status.load());
    expect(status.state.kind).toBe('loaded');
    await openProfile();
    await screen.findByTestId('profile-signed-in');
    await settle();
  }

  // An empty list and an empty object are both accepted replies: the status still becomes
  // `loaded`, and the card treats either as having no plan.
  it.each<[string, unknown]>([
    ['no record', []],
    ['an empty record', {}],
  ])('%s: "No active subscription" and "View plans"', async (_name, body) => {
    await withSubscriptionReply(body);
    expect(screen.getByText('No active subscription')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View plans' }));
    expect(await screen.findByTestId('page /subscriptions')).toBeTruthy();
  });

  it('a plan with a currency and a price: its name and the price chip', async () => {
    // The number 120 is expected with two decimals after the currency, as "CAD 120.00".
    await withSubscriptionReply({ planId: { name: 'Starter', currency: 'CAD', price: 120 } });
    expect(screen.getByText('Starter')).toBeTruthy();
    expect(screen.getByText('Your subscription is active.')).toBeTruthy();
    expect(screen.getByTestId('subscription-profile-price')).toHaveTextContent('CAD 120.00');
  });

  it('a plan whose admin flag is the text "true" is an ordinary plan without name or price', async () => {
    // The flag is text, not a boolean, so it does not make this the admin plan. With no name the
    // card falls back to "Active plan", and with a text price and no currency it shows no chip.
    await withSubscriptionReply({ planId: { metadata: { admin: 'true' }, price: '5' } });
    expect(screen.getByText('Active plan')).toBeTruthy();
    expect(screen.queryByTestId('subscription-profile-price')).toBeNull();
  });

  it('the admin plan: "Admin access", which opens the plans', async () => {
    // No scripted body: the admin plan comes from what the platform answers for `adminId`.
    await withSubscriptionReply(undefined, adminId);
    fireEvent.press(screen.getByRole('button', { name: 'Admin access' }));
    expect(await screen.findByTestId('page /subscriptions')).toBeTruthy();
  });
});
