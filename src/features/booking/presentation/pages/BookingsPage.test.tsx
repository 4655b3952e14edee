/*
 * Drives the bookings list and its detail page through the app's own router, holders and services,
 * with a fake platform answering the requests. Each test signs a seeded user in, opens "/bookings"
 * over a start page and acts on what is drawn. The outcome is read from the screen, from the
 * current toast and from the platform's journal of requests. Failures and slow answers are
 * scripted or held on the platform before the action that sends the request. The platform object
 * is shared by the tests, while the service container and the toast service are reset around them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLayers } from '@/core/presentation/widgets/AppLayers';
import type { AppRoute } from '@/core/router/AppRoute';
import { AppRouter } from '@/core/router/AppRouter';
import { appRoutes } from '@/core/router/appRoutes';
import { RouterHost } from '@/core/router/RouterHost';
import { AppTheme } from '@/core/theme/AppTheme';
import { ToastService } from '@/core/utils/toast';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { untilGone } from '@/test/untilGone';
import { dragSheet } from '@/test/dragSheet';
import { propsOf } from '@/test/showWithRouter';
import { AccessCheckService } from '../../../access/services/AccessCheckService';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import { BookingBloc } from '../bloc/BookingBloc';
import { BookingEvent } from '../bloc/BookingEvent';
import { InstructorModel } from '../../data/models/InstructorModel';
import { BookClassCubit } from '../../../home/presentation/cubit/BookClassCubit';

// The provider of safe-area insets waits for the phone to report them; tests report none.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Created once for the whole module; setUpTestApp receives it before each test, and the helpers
 * below read its journal and state.
 */
const platform = setupFakePlatform();

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/**
 * The learner has four seeded bookings and a plan with a booking quota. The student has no
 * bookings and no plan, which the empty view and the subscription gate depend on.
 */
const learner = seededUsers.learner.id;
const student = seededUsers.student.id;

beforeEach(() => {
  setUpTestApp(platform);
  // The toast service is a single instance, so a message left by one test would satisfy the next
  // test's wait for the same text at once.
  ToastService.resetForTesting();
});

afterEach(() => {
  ToastService.resetForTesting();
  getIt.reset();
});

/**
 * Stands in for a page outside this feature, so that a test can see where navigation went. The
 * name is derived from the path: "/" becomes "to-" and "/book-class" becomes "to-book-class", the
 * names that stack() returns.
 */
const placeholder = (path: string): AppRoute => ({
  path,
  name: `to${path.replace(/\//g, '-')}`,
  build: () => <Text testID={`page ${path}`}>{`page ${path}`}</Text>,
});

/** Signs `userId` in and opens "/bookings" over a start page, as the dashboard does. */
async function openBookings(userId: string): Promise<AppRouter> {
  // The sign-in has to come first, because the page asks for the bookings as soon as it mounts and
  // the answer depends on the user.
  await signInAs(platform, userId);
  const router = new AppRouter([
    placeholder('/'),
    placeholder('/subscriptions'),
    placeholder('/book-class'),
    ...appRoutes.filter((route) => route.name === 'bookings' || route.name === 'booking-detail'),
  ]);
  render(
    <AppLayers theme={AppTheme.light} initialMetrics={metrics}>
      <RouterHost router={router} />
    </AppLayers>,
  );
  // The start page must be on screen before the push, so that "/bookings" lands on top of it and
  // there is a page to go back to.
  await screen.findByTestId('page /');
  // The promise of push settles when the pushed page is closed, so awaiting it here would hang the
  // test; the page's test ID is awaited instead.
  act(() => {
    void router.push('/bookings');
  });
  await screen.findByTestId('bookings-page');
  return router;
}

/**
 * Returns the requests with this method whose path matches. A string must equal the whole path, so
 * "/bookings" does not count "/bookings/booking-learner-pending"; the cancel tests pass a pattern
 * for that.
 */
const journal = (method: string, path: string | RegExp) =>
  platform.state.journal.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
/**
 * Gives undefined while no toast is current, which is how a test checks that nothing was
 * announced.
 */
const toastText = () => ToastService.instance.current?.message;

/** The names of the pages on the stack, bottom first. */
const stack = (router: AppRouter): string[] =>
  (router.navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Reads the busy flag that the button exposes to accessibility. A missing flag counts as not busy,
 * but the element must have an accessibilityState or the read throws.
 */
const isBusy = (testID: string): boolean =>
  (propsOf(screen.getByTestId(testID)).accessibilityState as { busy?: boolean }).busy === true;

/**
 * The card appears after the list has loaded, hence the wait before the press. The second wait
 * guarantees that callers can query the detail page synchronously.
 */
async function openCard(id: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(`booking-card-${id}`));
  await screen.findByTestId('booking-detail-page');
}

describe('the list', () => {
  it('shows the learner’s bookings with instructor, status, day, time and minutes', async () => {
    await openBookings(learner);
    expect(screen.getByText('My Bookings')).toBeTruthy();
    // Queries are bound to one card, since other cards may repeat the same texts, and getByText
    // throws on more than one match.
    const card = within(await screen.findByTestId('booking-card-booking-learner-pending'));
    expect(card.getByText('Maria Chen')).toBeTruthy();
    expect(card.getByText('12/01/2027')).toBeTruthy();
    expect(card.getByText('10:00')).toBeTruthy();
    expect(card.getByText('90 minutes')).toBeTruthy();
    expect(card.getByText(/pending/i)).toBeTruthy();
    expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(4);
    expect(screen.getByTestId('new-booking-button')).toBeTruthy();
  });

  // The empty view brings its own button for a first booking, so the floating one must be absent;
  // otherwise the page would offer the same action twice.
  it('an empty list shows the empty view and no floating button', async () => {
    await openBookings(student);
    expect(await screen.findByText('You don’t have any bookings yet')).toBeTruthy();
    expect(screen.getByText('Create your first booking')).toBeTruthy();
    expect(screen.queryByTestId('new-booking-button')).toBeNull();
  });

  it('a failed load shows "Failed to load bookings", and Retry brings the list', async () => {
    // With times set to 1 only the first listing fails, so the Retry further down gets the
    // platform's ordinary answer.
    platform.script({ method: 'GET', path: '/bookings', status: 500, times: 1 });
    await openBookings(learner);
    expect(await screen.findByText('Failed to load bookings')).toBeTruthy();
    // The text of the underlying exception must not reach the student.
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.queryByTestId('new-booking-button')).toBeNull();
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByTestId('booking-card-booking-learner-pending')).toBeTruthy();
  });

  it('reloads when the shared holder reports a created booking', async () => {
    await openBookings(learner);
    await screen.findByTestId('booking-card-booking-learner-pending');
    // Counted before the creation, because opening the page has already sent a listing. The check
    // below is then for exactly one more, whatever the starting number.
    const listings = journal('GET', '/bookings').length;
    await act(async () => {
      getIt.get(BookingBloc).add(
        BookingEvent.createBooking({
          instructorId: 'instructor-priya',
          date: DateTimeValue.local(2027, 2, 1),
          time: '10:00',
          duration: 1,
          metadata: { notes: null },
        }),
      );
      // Waits inside act until the holder has finished with the event, so the state changes it
      // causes are rendered before the checks go on.
      await getIt.get(BookingBloc).settle();
    });
    await waitFor(() => expect(journal('GET', '/bookings')).toHaveLength(listings + 1));
    // The four seeded bookings plus the one just created.
    expect(await screen.findAllByTestId(/^booking-card-/)).toHaveLength(5);
  });
});

describe('a booking the wizard sends after it was left', () => {
  /** Confirms a booking through the wizard's own holder, as its last step does. */
  function confirmThroughWizard(): void {
    // The wizard's holder comes from the same container as the page's BookingBloc, so its creation
    // reaches the mounted list just as it does when the student has left the wizard.
    const wizard = getIt.get(BookClassCubit);
    wizard.reset();
    wizard.updateDateTime({ date: DateTimeValue.local(2027, 3, 8), time: '10:00' });
    wizard.updateDuration(1);
    wizard.updateInstructor(InstructorModel.fromJson(platform.state.instructors[0]).toEntity());
    wizard.setStep(3);
    wizard.updateUserInfo('Lee Learner', 'lee@daventy.test', '6045550100', '');
    // Confirming changes the state that the mounted list listens to, so the call is wrapped in
    // act.
    act(() => wizard.confirmBooking());
  }

  // A 202 without a body counts as a failed creation just as a 500 does, so both replies must end
  // in the same toast and the same untouched list.
  it.each<[string, { status: number; body?: unknown }]>([
    ['refused', { status: 500, body: { message: 'down' } }],
    ['answered 202', { status: 202 }],
  ])(
    'a creation %s raises the toast "Error" and the list keeps its bookings',
    async (_case, reply) => {
      await openBookings(learner);
      await screen.findByTestId('booking-card-booking-learner-pending');
      // Lets the "New Booking" button finish rising into place.
      await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
      // The reply is held so that the creation stays under way until release() is called. That
      // gives the test a moment to look at the list while the holder is loading.
      const release = platform.hold('POST', '/bookings', reply);
      confirmThroughWizard();
      await waitFor(() => expect(journal('POST', '/bookings')).toHaveLength(1));
      // Checked while the request is still open: the four cards stay in place and no spinner
      // replaces them.
      expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(4);
      release();
      await waitFor(() => expect(toastText()).toBe('Error'));
      // The holder really is in its error state here, so the checks after this show that the page
      // hides a failed creation and not that no error occurred.
      expect(getIt.get(BookingBloc).state.kind).toBe('error');
      expect(screen.queryByText('Failed to load bookings')).toBeNull();
      expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(4);
      expect(screen.getByTestId('new-booking-button')).toBeTruthy();
    },
  );

  // Guards the other side of the rule above: keeping the old list applies to creations alone. Once
  // a later load fails, the error view must replace the cards, even though a list was shown
  // before.
  it('a failed list still shows "Failed to load bookings" after a failed creation', async () => {
    await openBookings(learner);
    await screen.findByTestId('booking-card-booking-learner-pending');
    platform.script({ method: 'POST', path: '/bookings', status: 500, times: 1 });
    confirmThroughWizard();
    await waitFor(() => expect(toastText()).toBe('Error'));
    platform.script({ method: 'GET', path: '/bookings', status: 500, times: 1 });
    act(() => getIt.get(BookingBloc).add(BookingEvent.loadBookings()));
    expect(await screen.findByText('Failed to load bookings')).toBeTruthy();
  });
});

describe('the new-booking gates', () => {
  it('without a plan the student goes to "/subscriptions" and no quota is asked', async () => {
    const router = await openBookings(student);
    // Loads the subscription status first, so that the gate already knows there is no plan and can
    // decide without asking for the quota.
    await act(() => getIt.get(SubscriptionStatusCubit).load());
    fireEvent.press(await screen.findByText('Create your first booking'));
    await screen.findByTestId('page /subscriptions');
    expect(journal('POST', '/usage/check-access')).toEqual([]);
    // The subscriptions page was pushed on top, so the student can go back to the bookings.
    expect(router.canPop()).toBe(true);
  });

  // Here the status holder is deliberately not loaded. An unknown status does not block the tap;
  // the quota check decides, and it is sent once.
  it('while the status is not loaded the quota is asked; access pushes "/book-class"', async () => {
    const router = await openBookings(learner);
    fireEvent.press(await screen.findByTestId('new-booking-button'));
    await screen.findByTestId('page /book-class');
    expect(journal('POST', '/usage/check-access')).toHaveLength(1);
    act(() => {
      router.pop();
    });
    expect(await screen.findByTestId('bookings-page')).toBeTruthy();
  });

  it('on a plan with the quota spent the quota sheet opens, and Upgrade goes to "/subscriptions"', async () => {
    await openBookings(learner);
    await act(() => getIt.get(SubscriptionStatusCubit).load());
    // Spends the quota directly in the platform's state by raising the used amount to the limit.
    // It has to be done before the tap, because the check reads these figures when it is asked.
    const usage = platform.state.usage[learner]!.find((u) => u.quotaType === 'booking')!;
    usage.totalUsed = usage.quotaLimit;
    fireEvent.press(await screen.findByTestId('new-booking-button'));
    expect(await screen.findByText('No Quota Available')).toBeTruthy();
    expect(journal('POST', '/usage/check-access')).toHaveLength(1);
    fireEvent.press(screen.getByText('Upgrade'));
    expect(await screen.findByTestId('page /subscriptions')).toBeTruthy();
  });

  // A failed check says nothing about the quota, so the student must not be told that it is used
  // up, and the wizard must stay closed as well.
  it('a quota check that could not be made shows the error toast, not the quota sheet', async () => {
    platform.script({ method: 'POST', path: '/usage/check-access', status: 500 });
    await openBookings(learner);
    fireEvent.press(await screen.findByTestId('new-booking-button'));
    await waitFor(() => expect(toastText()).toBe('Failed to check access. Please try again.'));
    expect(screen.queryByText('No Quota Available')).toBeNull();
    expect(screen.queryByTestId('page /book-class')).toBeNull();
  });

  it('any other failure while running the gates shows the error toast too', async () => {
    await openBookings(learner);
    // Rejects inside the service itself, without any HTTP answer. The spy works because the
    // container hands the gate the same service instance, and it affects one call.
    jest
      .spyOn(getIt.get(AccessCheckService), 'getAccessInfo')
      .mockRejectedValueOnce(new Error('boom'));
    fireEvent.press(await screen.findByTestId('new-booking-button'));
    await waitFor(() => expect(toastText()).toBe('Failed to check access. Please try again.'));
    expect(screen.queryByTestId('page /book-class')).toBeNull();
  });
});

describe('one tap, one action', () => {
  it('"New Booking" tapped twice checks once, shows it is busy and opens one wizard', async () => {
    const router = await openBookings(learner);
    await screen.findByTestId('new-booking-button');
    // Holding the check keeps the gate running, so the second tap falls while the button is busy.
    const release = platform.hold('POST', '/usage/check-access');
    fireEvent.press(screen.getByTestId('new-booking-button'));
    await waitFor(() => expect(isBusy('new-booking-button')).toBe(true));
    fireEvent.press(screen.getByTestId('new-booking-button'));
    release();
    await screen.findByTestId('page /book-class');
    // The third tap goes to the button beneath the opened wizard. A covered page counts as hidden,
    // so the query has to include hidden elements.
    fireEvent.press(screen.getByTestId('new-booking-button', { includeHiddenElements: true }));
    // Gives a wrongly started second push time to show up on the stack before it is compared.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(stack(router)).toEqual(['to-', 'bookings', 'to-book-class']);
    expect(journal('POST', '/usage/check-access')).toHaveLength(1);
    act(() => {
      router.pop();
    });
    await screen.findByTestId('bookings-page');
    // Back on the list, the button must become free again, or no further booking could be started.
    await waitFor(() => expect(isBusy('new-booking-button')).toBe(false));
  });

  it('a card tapped twice opens its booking once', async () => {
    const router = await openBookings(learner);
    await screen.findByTestId('booking-card-booking-learner-pending');
    fireEvent.press(screen.getByTestId('booking-card-booking-learner-pending'));
    // The first press may already have put the detail page over the list, so this lookup includes
    // hidden elements.
    fireEvent.press(
      screen.getByTestId('booking-card-booking-learner-pending', { includeHiddenElements: true }),
    );
    await screen.findByTestId('booking-detail-page');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(stack(router)).toEqual(['to-', 'bookings', 'booking-detail']);
  });
});

describe('the detail page', () => {
  it('shows the booking and cancels it through the sheet; the list says so and reloads', async () => {
    await openBookings(learner);
    await openCard('booking-learner-pending');
    // The list stays mounted under the detail page and shows some of the same texts, so the
    // queries are limited to the detail page.
    const page = within(screen.getByTestId('booking-detail-page'));
    expect(page.getByText('Booking Details')).toBeTruthy();
    expect(page.getByText('12/01/2027 • 10:00')).toBeTruthy();
    expect(page.getByText('90 minutes')).toBeTruthy();
    expect(page.getByText('This booking is pending confirmation.')).toBeTruthy();
    expect(
      within(page.getByTestId('notes-card')).getByText(
        'Please pick me up at Commercial–Broadway station.',
      ),
    ).toBeTruthy();

    fireEvent.press(page.getByTestId('cancel-booking-button'));
    expect(await screen.findByText('Cancel booking?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel-booking-button'));

    // A successful cancel has three effects, awaited one after another: the detail page closes,
    // the toast appears, and the reloaded list drops the card, leaving three of four.
    await waitFor(() => expect(screen.queryByTestId('booking-detail-page')).toBeNull());
    await waitFor(() => expect(toastText()).toBe('Booking deleted'));
    await waitFor(() =>
      expect(screen.queryByTestId('booking-card-booking-learner-pending')).toBeNull(),
    );
    expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(3);
    expect(journal('DELETE', /^\/bookings\//).map((r) => r.path)).toEqual([
      '/bookings/booking-learner-pending',
    ]);
  });

  it('"Keep Booking" closes the sheet and sends nothing', async () => {
    await openBookings(learner);
    await openCard('booking-learner-pending');
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    fireEvent.press(await screen.findByTestId('keep-booking-button'));
    // The sheet takes a moment to leave the screen, so its disappearance is awaited before the
    // journal is checked.
    await untilGone('cancel-booking-sheet');
    expect(journal('DELETE', /^\/bookings\//)).toEqual([]);
    expect(screen.getByTestId('booking-detail-page')).toBeTruthy();
  });

  it('"Cancel Booking" tapped twice in the sheet sends one cancel; the list shows the rest', async () => {
    await openBookings(learner);
    await openCard('booking-learner-pending');
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    await screen.findByTestId('confirm-cancel-booking-button');
    // Both taps land before the page draws again, as a quick double tap does.
    act(() => {
      fireEvent.press(screen.getByTestId('confirm-cancel-booking-button'));
      fireEvent.press(screen.getByTestId('confirm-cancel-booking-button'));
    });
    await waitFor(() => expect(screen.queryByTestId('booking-detail-page')).toBeNull());
    await waitFor(() => expect(toastText()).toBe('Booking deleted'));
    await waitFor(() => expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(3));
    expect(journal('DELETE', /^\/bookings\//)).toHaveLength(1);
    // A second cancel that failed would put the holder in its error state and replace the list
    // with the error view, so this also shows that none was sent.
    expect(screen.queryByText('Failed to load bookings')).toBeNull();
    await untilGone('cancel-booking-sheet');
  });

  // A drag of 40 stays short of the closing threshold and one of 200 passes it. Both rows end with
  // the sheet gone and no cancel sent.
  it.each([
    ['a short drag down leaves it open', 40, true],
    ['a drag down past the threshold closes it', 200, false],
  ])('the cancel sheet: %s, and sends nothing', async (_name, distance, staysOpen) => {
    await openBookings(learner);
    await openCard('booking-learner-pending');
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    await screen.findByTestId('cancel-booking-sheet');
    dragSheet('cancel-booking-sheet', distance);
    // After the short drag the test waits 300 ms, so that a sheet wrongly on its way out would be
    // gone by the check. It then closes the sheet by its button to reach the shared checks.
    if (staysOpen) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
      expect(screen.getByTestId('cancel-booking-sheet')).toBeTruthy();
      fireEvent.press(screen.getByTestId('keep-booking-button'));
    }
    await untilGone('cancel-booking-sheet');
    expect(journal('DELETE', /^\/bookings\//)).toEqual([]);
    expect(screen.getByTestId('booking-detail-page')).toBeTruthy();
  });

  it('dismissing the sheet by a tap outside sends nothing', async () => {
    await openBookings(learner);
    await openCard('booking-learner-pending');
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    fireEvent.press(await screen.findByTestId('cancel-booking-sheet-backdrop'));
    await untilGone('cancel-booking-sheet');
    expect(journal('DELETE', /^\/bookings\//)).toEqual([]);
    // The sheet's confirm button carries the same text, and getByText accepts a single match, so
    // this passes once just the page's own button is left.
    expect(screen.getByText('Cancel Booking')).toBeTruthy();
  });

  it('follows the holder: "Cancelling..." while it loads; a failed cancel leaves the page open', async () => {
    // The delay of 100 ms keeps the cancel under way long enough for "Cancelling..." to be seen
    // before the failure arrives.
    platform.script({ method: 'DELETE', path: '/bookings/:id', status: 500, delayMs: 100 });
    await openBookings(learner);
    await openCard('booking-learner-confirmed');
    fireEvent.press(screen.getByTestId('cancel-booking-button'));
    fireEvent.press(await screen.findByTestId('confirm-cancel-booking-button'));
    expect(await screen.findByText('Cancelling...')).toBeTruthy();
    expect(screen.getByTestId('cancel-booking-button')).toBeDisabled();
    expect(await screen.findByText('Cancel Booking')).toBeTruthy();
    expect(screen.getByTestId('cancel-booking-button')).toBeEnabled();
    expect(screen.getByTestId('booking-detail-page')).toBeTruthy();
    // Neither "Booking deleted" nor any other toast may appear after the failed cancel.
    expect(toastText()).toBeUndefined();
  });

  it('leaves out a note that is null: no Notes card; the picture comes from the base URL', async () => {
    await openBookings(learner);
    await openCard('booking-learner-confirmed');
    expect(screen.queryByTestId('notes-card')).toBeNull();
    expect(screen.getByText('This booking has been confirmed.')).toBeTruthy();
    // David has a picture, which loads from the base URL's uploads.
    expect(screen.getByTestId('instructor-picture')).toHaveProp('source', [
      { uri: 'http://127.0.0.1:3090/uploads/instructors/david.png' },
    ]);
  });

  it('a finished booking offers only "Back"; Priya without pictures shows the account icon', async () => {
    await openBookings(learner);
    await openCard('booking-learner-completed');
    expect(screen.getByText('This booking has been completed successfully.')).toBeTruthy();
    expect(screen.getByText('120 minutes')).toBeTruthy();
    expect(screen.queryByTestId('cancel-booking-button')).toBeNull();
    // The icon is hidden from accessibility, so the query needs includeHiddenElements to find it.
    expect(screen.getByTestId('icon-account-circle', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('instructor-picture')).toBeNull();
    // Taken just before going back, so that the single extra listing can be put down to the
    // closing of the page.
    const listings = journal('GET', '/bookings').length;
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(screen.queryByTestId('booking-detail-page')).toBeNull());
    // Closing the page reloads the list.
    await waitFor(() => expect(journal('GET', '/bookings')).toHaveLength(listings + 1));
  });
});
