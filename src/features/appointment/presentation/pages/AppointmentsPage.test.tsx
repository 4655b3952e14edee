/*
 * Plays through the appointment screens as a user would: opening the list, passing the gates to
 * the request form, and cancelling from the detail page. `openList` signs in, mounts the screens
 * and opens the list; the tests then press buttons and check what is rendered, which requests the
 * fake platform recorded and which pages are on the router's stack. Replies scripted and records
 * changed before `openList` shape the first load, while later changes show up only after another
 * read. Several tests count requests, because a doubled tap or a missing reload may not be visible
 * on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { ToastService } from '@/core/utils/toast';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { open, showAppointmentScreens } from '@/test/showAppointmentScreens';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { untilGone } from '@/test/untilGone';
import { propsOf } from '@/test/showWithRouter';
import type { AppRouter } from '@/core/router/AppRouter';
import { accessCheckFailedMessage } from '@/features/access/presentation/widgets/useNewItemGate';

// Jest lifts this call above the imports, so the screens get the library's own mock. The factory
// loads it with `requireActual` because it cannot rely on imports that have not run yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const platform = setupFakePlatform();
const learnerId = 'user-learner-1';

beforeEach(() => {
  setUpTestApp(platform);
  ToastService.resetForTesting();
});

// The toast service and the container live at module level and outlast a test, so both are reset
// to keep one test's toast or list from reaching the next.
afterEach(() => {
  ToastService.resetForTesting();
  getIt.reset();
});

const requests = (method: string, path: string) =>
  platform.state.journal.filter((e) => e.method === method && e.path === path);

/** The names of the pages on the stack, bottom first. */
const stack = (router: AppRouter): string[] =>
  (router.navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * A missing `busy` flag counts as not busy, but the element must carry an `accessibilityState`, or
 * reading the flag throws.
 */
const isBusy = (testID: string): boolean =>
  (propsOf(screen.getByTestId(testID)).accessibilityState as { busy?: boolean }).busy === true;

/**
 * Signs in first, because the list loads for the signed-in user. It does not wait for the loaded
 * list, so the tests go on with a `findBy` query.
 */
async function openList(userId = learnerId) {
  await signInAs(platform, userId);
  const router = await showAppointmentScreens();
  await open(router, '/appointments', 'appointments-page');
  return router;
}

describe('the list', () => {
  it("shows the user's requests, the ICBC error on its card and the new-request button", async () => {
    await openList();
    expect(await screen.findByTestId('appointments-list')).toBeTruthy();
    expect(screen.getByText('My Appointments')).toBeTruthy();
    // Limits the queries to one card, so a text on another card cannot satisfy them.
    const failed = within(screen.getByTestId('appointment-card-appt-icbc-failed-1'));
    expect(failed.getByText('14/12/2026 - 18/12/2026')).toBeTruthy();
    expect(failed.getByText('FAILED')).toBeTruthy();
    expect(
      failed.getByText('ICBC Error: No road-test slots available in the requested range'),
    ).toBeTruthy();
    const pending = within(screen.getByTestId('appointment-card-appt-pending-1'));
    expect(pending.getByText('Client: Learner')).toBeTruthy();
    // `queryBy` gives null where `getBy` would throw, which is what a check for absence needs.
    expect(pending.queryByTestId('appointment-card-icbc-error')).toBeNull();
    expect(screen.getByTestId('new-appointment')).toBeTruthy();
  });

  it('shows a failed load with its text and reloads on "Retry"', async () => {
    // Used up by the first load, so "Retry" gets the platform's normal list.
    platform.script({ method: 'GET', path: '/appointments', status: 500, times: 1 });
    await openList();
    expect(await screen.findByText('Exception: Request failed with status code 500')).toBeTruthy();
    expect(screen.queryByTestId('new-appointment')).toBeNull();
    fireEvent.press(screen.getByTestId('appointments-retry'));
    expect(await screen.findByTestId('appointments-list')).toBeTruthy();
  });

  it('invites a user without requests to make the first one', async () => {
    platform.script({ method: 'GET', path: '/appointments', body: [] });
    await openList();
    expect(await screen.findByText('You don’t have any appointments yet')).toBeTruthy();
    expect(screen.getByText('Create your first appointment')).toBeTruthy();
    // The usual button is missing here; the empty view has its own, `not-found-action`, which the
    // double-tap tests press.
    expect(screen.queryByTestId('new-appointment')).toBeNull();
  });

  it('loads again at every opening', async () => {
    const router = await openList();
    await screen.findByTestId('appointments-list');
    act(() => router.go('/'));
    await screen.findByTestId('page /');
    await open(router, '/appointments', 'appointments-page');
    await screen.findByTestId('appointments-list');
    // One GET for each opening: the list from the first visit does not spare the second one its
    // request.
    expect(requests('GET', '/appointments')).toHaveLength(2);
  });
});

describe('the gates before a new request', () => {
  async function tapNew(): Promise<void> {
    // Waits for the button, since it is not there while the load is running, nor after a failed
    // load or on an empty list.
    fireEvent.press(await screen.findByTestId('new-appointment'));
  }

  it('a student on a plan with quota left reaches the request form', async () => {
    await openList();
    // Loads the plan before the tap, so the gate decides on a known status.
    await getIt.get(SubscriptionStatusCubit).load();
    await tapNew();
    expect(await screen.findByTestId('book-appointment-page')).toBeTruthy();
    const checks = requests('POST', '/usage/check-access');
    // Comparing the whole array also proves that the quota was asked for exactly once, for one
    // appointment and with the learner's own tenant.
    expect(checks.map((e) => JSON.parse(e.body) as unknown)).toEqual([
      { tenantId: 'tenant-learner-1', type: 'appointment', qty: 1 },
    ]);
  });

  it('a loaded status without a plan opens "/subscriptions" without asking for the quota', async () => {
    // Gives the student a copy of a learner's request under a new id, user and tenant. With an
    // empty list `new-appointment` would not be shown and `tapNew` would find nothing to press.
    platform.state.appointments.push({
      ...platform.state.appointments.find((a) => a.userId === learnerId)!,
      id: 'appt-student',
      userId: 'user-student-1',
      tenantId: 'tenant-student-1',
    });
    await openList('user-student-1');
    await getIt.get(SubscriptionStatusCubit).load();
    await tapNew();
    expect(await screen.findByTestId('page /subscriptions')).toBeTruthy();
    // The missing plan ends the tap before the quota gate, so no check is sent.
    expect(requests('POST', '/usage/check-access')).toHaveLength(0);
  });

  it('a refused quota opens the quota sheet, whose upgrade opens "/subscriptions"', async () => {
    // Two used out of a limit of two leaves nothing for the one appointment asked for. This test
    // does not load the subscription status, and the tap still gets as far as the quota check.
    platform.state.usage[learnerId] = [{ quotaType: 'appointment', totalUsed: 2, quotaLimit: 2 }];
    await openList();
    await tapNew();
    expect(await screen.findByText('No Quota Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Upgrade'));
    expect(await screen.findByTestId('page /subscriptions')).toBeTruthy();
  });

  it('a check that could not be made says so instead of offering a package', async () => {
    platform.script({ method: 'POST', path: '/usage/check-access', status: 500 });
    await openList();
    await tapNew();
    await waitFor(() =>
      expect(ToastService.instance.current?.message).toBe(accessCheckFailedMessage),
    );
    // A failed check must not pass for a refused quota: the user stays on the list and is not
    // offered an upgrade.
    expect(screen.queryByText('No Quota Available')).toBeNull();
    expect(screen.getByTestId('appointments-page')).toBeTruthy();
  });
});

describe('one tap, one action', () => {
  // The last column says whether the list is empty, which decides which of the two buttons is on
  // the page.
  it.each([
    ['"New Appointment"', 'new-appointment', false],
    ["the empty view's button", 'not-found-action', true],
  ])('%s tapped twice checks once and opens one form', async (_name, button, empty) => {
    if (empty) platform.script({ method: 'GET', path: '/appointments', body: [] });
    const router = await openList();
    await screen.findByTestId(button);
    // Holds the reply back until `release` is called, so the second press is certain to fall while
    // the first check is still running.
    const release = platform.hold('POST', '/usage/check-access');
    fireEvent.press(screen.getByTestId(button));
    // Waits until the first press has taken effect; only then does the second one test the busy
    // button.
    await waitFor(() => expect(isBusy(button)).toBe(true));
    fireEvent.press(screen.getByTestId(button));
    release();
    await screen.findByTestId('book-appointment-page');
    // The list below the form takes no tap either while the form is open.
    fireEvent.press(screen.getByTestId(button, { includeHiddenElements: true }));
    // A wrongly opened second form would need a moment to appear, and an absence cannot be waited
    // for, so the test allows 50 ms before it reads the stack.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(stack(router)).toEqual(['start', 'appointments', 'book-appointment']);
    expect(requests('POST', '/usage/check-access')).toHaveLength(1);
    act(() => {
      router.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('book-appointment-page')).toBeNull());
    // Closing the form frees the button. The next press runs a new check, which brings the count
    // to two, so an earlier approval is not reused.
    expect(isBusy(button)).toBe(false);
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('book-appointment-page');
    expect(requests('POST', '/usage/check-access')).toHaveLength(2);
  });

  it('a card tapped twice opens its request once', async () => {
    const router = await openList();
    await screen.findByTestId('appointment-card-appt-pending-1');
    fireEvent.press(screen.getByTestId('appointment-card-appt-pending-1'));
    // The detail page may already cover the list at this point, so the second press looks among
    // hidden elements too.
    fireEvent.press(
      screen.getByTestId('appointment-card-appt-pending-1', { includeHiddenElements: true }),
    );
    await screen.findByTestId('appointment-detail-page');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // A second detail page would show as a fourth entry here; on screen it would look just like
    // the first.
    expect(stack(router)).toEqual(['start', 'appointments', 'appointment-detail']);
    fireEvent.press(screen.getByTestId('appointment-detail-back'));
    await waitFor(() => expect(screen.queryByTestId('appointment-detail-page')).toBeNull());
    expect(stack(router)).toEqual(['start', 'appointments']);
  });
});

describe('cancelling from the detail page', () => {
  async function openPending(): Promise<void> {
    await openList();
    fireEvent.press(await screen.findByTestId('appointment-card-appt-pending-1'));
    await screen.findByTestId('appointment-detail-page');
  }

  it('closes the detail and leaves the list without the request', async () => {
    await openPending();
    fireEvent.press(screen.getByTestId('appointment-detail-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-appointment-confirm'));
    await screen.findByTestId('appointments-list');
    await waitFor(() => expect(screen.queryByTestId('appointment-detail-page')).toBeNull());
    expect(screen.queryByTestId('appointment-card-appt-pending-1')).toBeNull();
    expect(requests('DELETE', '/appointments/appt-pending-1')).toHaveLength(1);
    // The first GET is the opening and the second follows the cancel, so the list is read from the
    // server again besides the bloc's own removal of the request.
    expect(requests('GET', '/appointments')).toHaveLength(2);
    // Waits for the progress dialog to finish closing, so its last updates still fall within this
    // test.
    await untilGone('progress-dialog');
  });

  it('the list is read again after every cancel, the last request of the list included', async () => {
    const mine = platform.state.appointments.filter((a) => a.userId === learnerId);
    // Leaves the learner one request and keeps other users' records. `mine` was taken before this
    // and still holds the removed ones.
    platform.state.appointments = platform.state.appointments.filter(
      (a) => a.userId !== learnerId || a.id === 'appt-pending-1',
    );
    // Guards the setup: with a single seeded request, the `find` below would give undefined and an
    // empty object would be pushed.
    expect(mine.length).toBeGreaterThan(1);
    await openPending();
    // Meanwhile another request of the student reached the server.
    platform.state.appointments.push({ ...mine.find((a) => a.id !== 'appt-pending-1')! });
    fireEvent.press(screen.getByTestId('appointment-detail-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-appointment-confirm'));
    await waitFor(() => expect(screen.queryByTestId('appointment-detail-page')).toBeNull());
    await waitFor(() => expect(requests('GET', '/appointments')).toHaveLength(2));
    // The pushed request arrived after the first load, so just a new read can show it; removing
    // the cancelled one locally would leave an empty list. The pattern matches card ids and not
    // `appointment-card-icbc-error`.
    expect(await screen.findAllByTestId(/^appointment-card-appt-/)).toHaveLength(1);
    expect(screen.queryByTestId('appointment-card-appt-pending-1')).toBeNull();
    await untilGone('progress-dialog');
  });

  it('"Keep" sends nothing', async () => {
    await openPending();
    fireEvent.press(screen.getByTestId('appointment-detail-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-appointment-keep'));
    // The sheet has to be gone before the checks, so that a request sent on closing would already
    // be in the journal.
    await untilGone('cancel-appointment-keep');
    expect(screen.getByTestId('appointment-detail-page')).toBeTruthy();
    expect(platform.state.journal.filter((e) => e.method === 'DELETE')).toHaveLength(0);
  });

  it('a failed cancel keeps the detail open without a message; the list then shows the failure', async () => {
    platform.script({ method: 'DELETE', path: '/appointments/*', status: 500 });
    await openPending();
    fireEvent.press(screen.getByTestId('appointment-detail-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-appointment-confirm'));
    // The progress dialog comes once the sheet has closed, with the request.
    await waitFor(() => expect(requests('DELETE', '/appointments/appt-pending-1')).toHaveLength(1));
    await untilGone('progress-dialog');
    expect(screen.getByTestId('appointment-detail-page')).toBeTruthy();
    // No toast is showing: the failure is left to the list page.
    expect(ToastService.instance.current).toBeUndefined();
    fireEvent.press(screen.getByTestId('appointment-detail-back'));
    // A failed cancel leaves its message on the bloc's `data` state, and the list page shows it
    // once the detail is closed.
    expect(await screen.findByText('Failed to cancel appointment')).toBeTruthy();
    expect(screen.getByTestId('appointments-retry')).toBeTruthy();
    // The new-request button stays, unlike after a failed load, because a failed cancel keeps the
    // list and does not lead to the `error` state.
    expect(screen.getByTestId('new-appointment')).toBeTruthy();
  });
});
