/*
 * Drives the admin page and its two detail pages end to end against a fake platform that answers
 * the requests and writes each one to a journal. A test sets the window width first, because the
 * width decides between sidebar and drawer, then mounts the route with `showAdmin`, presses
 * controls and waits for text, a test id or the router location. The outcome is checked on three
 * sides: what is on screen, which requests the journal holds, and what the platform's stored
 * records say afterwards. Failures are scripted into the platform before the press that triggers
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';

import { AdminAppointmentsCubit } from '../cubit/AdminAppointmentsCubit';
import { AdminBookingsCubit } from '../cubit/AdminBookingsCubit';
import { toastText } from '@/test/renderRoutedPage';
import { findText, setWindowWidth, showAdmin, untilSectionsLoaded } from '@/test/showAdmin';
import { propsOf } from '@/test/showWithRouter';

/**
 * Shared by all tests below. The exact request counts they expect hold only when the journal
 * starts out empty in each test.
 */
const platform = setupFakePlatform();
// Mounting the whole routed page and waiting for several replies in a row can outlast Jest's
// default of five seconds.
jest.setTimeout(30_000);

// Puts functions replaced by `jest.spyOn` back, so that one test's replacement does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/** Lets the stand-in answer, in short steps each inside `act`, until `done` holds. */
async function settle(done: () => boolean): Promise<void> {
  // `done` is checked before each wait, so a condition that already holds costs no time. The upper
  // bound is 100 steps of 20 ms, about two seconds of waiting.
  for (let step = 0; step < 100 && !done(); step++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
  // Without this check a condition that never came true would end the loop quietly and the test
  // would carry on.
  expect(done()).toBe(true);
}

/**
 * Keeps the journal's order, so `.at(-1)` is the latest request for the path and the length is the
 * number of requests sent.
 */
const listQueries = (path: string) =>
  platform.state.journal.filter((e) => e.method === 'GET' && e.path === path).map((e) => e.query);

describe('AdminPage layouts', () => {
  it('at 900 wide shows the sidebar and the "Admin mode" pill, no app bar', async () => {
    // 900 is the smallest width with the sidebar. Together with the test at 899 it pins both sides
    // of the boundary.
    setWindowWidth(900);
    await showAdmin(platform);
    expect(await screen.findByTestId('admin-sidebar')).toBeTruthy();
    expect(screen.getByTestId('admin-mode-pill')).toBeTruthy();
    expect(screen.queryByTestId('admin-app-bar')).toBeNull();
  });

  it('at 899 wide shows the app bar with its menu button and no pill', async () => {
    // One below the boundary, so the swap to the app bar has to happen exactly here.
    setWindowWidth(899);
    await showAdmin(platform);
    expect(await screen.findByTestId('admin-app-bar')).toBeTruthy();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(screen.queryByTestId('admin-mode-pill')).toBeNull();
    expect(screen.queryByTestId('admin-sidebar')).toBeNull();
  });

  it('a choice in the drawer closes it and shows the section with its header', async () => {
    setWindowWidth(390);
    await showAdmin(platform);
    fireEvent.press(await screen.findByLabelText('Open menu'));
    // The search is limited to the drawer, so the same label elsewhere on the page cannot be
    // pressed by mistake.
    fireEvent.press(within(screen.getByTestId('admin-drawer')).getByLabelText('Locations'));
    // Read directly after the press, without waiting: the drawer closes in the same update that
    // changes the section.
    expect(screen.queryByTestId('admin-drawer')).toBeNull();
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Locations');
    expect(screen.getByTestId('admin-header-subtitle')).toHaveTextContent(
      'Configure and manage locations.',
    );
    // The header was checked before this wait, so it has to follow the choice at once and not
    // depend on the section's data.
    await untilSectionsLoaded();
  });

  // Each row holds the menu label, the header title and the subtitle. Label and title can differ:
  // "Videos" leads to "Learning Videos".
  it.each([
    ['Videos', 'Learning Videos', 'Upload and organize learning videos.'],
    ['Packages', 'Packages & Plans', 'Control subscription packages and pricing.'],
    ['Appointments', 'Appointments', 'Manage driving appointments and availability.'],
  ])('the menu entry %s leads to the header %s', async (label, title, subtitle) => {
    setWindowWidth(1280);
    await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText(label));
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent(title);
    expect(screen.getByTestId('admin-header-subtitle')).toHaveTextContent(subtitle);
    await untilSectionsLoaded();
  });

  it('starts on Bookings and keeps the chosen section through a change of layout', async () => {
    setWindowWidth(1280);
    const view = await showAdmin(platform);
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Bookings');
    fireEvent.press(screen.getByLabelText('Appointments'));
    // 600 lies under the boundary of 900, so the next redraw replaces the sidebar with the app
    // bar. The chosen section has to outlive that swap.
    setWindowWidth(600);
    // Any redraw reads the width anew.
    await act(() => getIt.get(SubscriptionStatusCubit).load());
    expect(await screen.findByTestId('admin-app-bar')).toBeTruthy();
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Appointments');
    // The section is not part of the route: the location stays the same after "Appointments" was
    // chosen.
    expect(view.location).toBe('/admin');
  });

  it('leaves for "/home" when the status is cleared while the page is open', async () => {
    setWindowWidth(1280);
    const router = await showAdmin(platform);
    // The page is not told to leave. It has to notice the cleared status itself, and the redirect
    // may come a little later, hence the `waitFor` below.
    act(() => getIt.get(SubscriptionStatusCubit).reset());
    await waitFor(() => expect(router.location).toBe('/home'));
  });
});

describe('bookings section', () => {
  beforeEach(() => setWindowWidth(1280));

  it('asks for page 1 without a status, every time the section is created', async () => {
    await showAdmin(platform);
    expect(await screen.findByTestId('admin-bookings-section-list')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Appointments'));
    // Waiting for the other list makes sure the bookings section has really been left before the
    // test goes back to it.
    await screen.findByTestId('admin-appointments-section-list');
    fireEvent.press(screen.getByLabelText('Bookings'));
    await screen.findByTestId('admin-bookings-section-list');
    // One request for the first visit and one for the return. A status sent along would be an
    // additional key and fail the comparison.
    expect(listQueries('/admin/bookings')).toEqual([
      { page: '1', limit: '25' },
      { page: '1', limit: '25' },
    ]);
  });

  it('a status filter narrows the list; "All Statuses" asks without one', async () => {
    await showAdmin(platform);
    await screen.findByTestId('admin-bookings-section-list');
    fireEvent.press(screen.getByLabelText('Filter by Status'));
    fireEvent.press(await screen.findByTestId('booking-status-filter-item-3')); // CONFIRMED
    // The menu shows the status in capitals, but the query carries it in lower case.
    await waitFor(() => expect(listQueries('/admin/bookings').at(-1)?.status).toBe('confirmed'));
    // Waits until the filtered list is drawn before the filter is opened again. The pattern leaves
    // the number open because it depends on the platform's records.
    await findText(/^Total: \d+ bookings$/);
    fireEvent.press(screen.getByLabelText('Filter by Status'));
    fireEvent.press(await screen.findByTestId('booking-status-filter-item-0')); // All Statuses
    // The three requests are the first load, the one for "confirmed" and the one after "All
    // Statuses".
    await waitFor(() => expect(listQueries('/admin/bookings')).toHaveLength(3));
    expect(listQueries('/admin/bookings').at(-1)).toEqual({ page: '1', limit: '25' });
  });

  it('"Load More Bookings" appends the next page; the footer names the last reply', async () => {
    await showAdmin(platform);
    await findText('Page 1 of 3');
    // Remembered before the next page is loaded, to prove further down that the rows of page 1 are
    // still there.
    const first = platform.state.bookings[0]!.id;
    fireEvent.press(screen.getByText('Load More Bookings'));
    // Checked right after the press, while the reply is still due: loading more must not replace
    // the list with the loading view.
    expect(screen.queryByTestId('admin-list-loading')).toBeNull();
    await findText('Page 2 of 3');
    const shown = getIt.get(AdminBookingsCubit).state;
    // The check of `kind` narrows the state's type. In another state the expression is `false`,
    // which fails the comparison too. With 25 rows a page, two pages make 50.
    expect(shown.kind === 'loaded' && shown.bookings.length).toBe(50);
    expect(screen.getByTestId(`admin-booking-${first}`)).toBeTruthy();
  });

  it('an empty page shows "No bookings found" with neither footer nor button', async () => {
    // `hasNext` is true although the page is empty, so the missing button has to come from the
    // empty list and not from the flag.
    platform.script({
      method: 'GET',
      path: '/admin/bookings',
      body: { data: [], pagination: { hasNext: true, page: 1, totalPages: 1, total: 0 } },
    });
    await showAdmin(platform);
    await findText('No bookings found');
    expect(screen.getByText('Try adjusting your filters or refresh the page')).toBeTruthy();
    expect(screen.queryByText('Load More Bookings')).toBeNull();
    expect(screen.queryByTestId('admin-list-footer')).toBeNull();
  });

  it('a failed list shows its error view, and "Retry" brings the list back', async () => {
    // `times: 1` spends the failure on the first load, so the request sent by "Retry" gets the
    // normal answer.
    platform.script({ method: 'GET', path: '/admin/bookings', status: 500, times: 1 });
    await showAdmin(platform);
    await findText('Error loading bookings');
    expect(screen.getByText('Exception: Request failed with status code 500')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await findText('Page 1 of 3');
  });
});

describe('admin booking detail', () => {
  beforeEach(() => setWindowWidth(1280));

  // Opens the first booking with the given status from the list. Its row has to be on page 1,
  // since no further page is loaded here; a status without a booking there makes the helper throw.
  // The list must be on screen before the row is looked up.
  const openFirst = async (status: string) => {
    const router = await showAdmin(platform);
    await findText('Page 1 of 3');
    const booking = platform.state.bookings.find((b) => b.status === status)!;
    fireEvent.press(screen.getByTestId(`admin-booking-${booking.id}`));
    await screen.findByTestId('admin-booking-detail');
    return { router, booking };
  };
  const openFirstPending = async () => {
    const { router, booking } = await openFirst('pending');
    return { router, pending: booking };
  };

  it('a confirm goes through: the toast, the page closes, the list is reloaded', async () => {
    const { router, pending } = await openFirstPending();
    expect(router.location).toBe(`/admin/booking/${pending.id}`);
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    // The page closes only after the change has gone through, so the request is in the journal
    // once the location is back at the list.
    await waitFor(() => expect(router.location).toBe('/admin'));
    await findText('Booking status updated successfully');
    const patch = platform.state.journal.find((e) => e.method === 'PATCH')!;
    expect(patch.path).toBe(`/admin/bookings/${pending.id}/status`);
    expect(JSON.parse(patch.body)).toEqual({ status: 'confirmed' });
    // Looks the booking up again in the platform's records, to show that the change was stored and
    // not just sent.
    expect(platform.state.bookings.find((b) => b.id === pending.id)?.status).toBe('confirmed');
  });

  it('"Start" on a confirmed booking sends "in-progress"', async () => {
    const { router, booking } = await openFirst('confirmed');
    fireEvent.press(screen.getByText('Start'));
    await settle(() => router.location === '/admin');
    // Comparing the whole list of patches also proves that one press sends one request. The body
    // is compared as text, so an additional field would fail.
    const patches = platform.state.journal.filter((e) => e.method === 'PATCH');
    expect(patches.map((e) => [e.path, e.body])).toEqual([
      [`/admin/bookings/${booking.id}/status`, '{"status":"in-progress"}'],
    ]);
  });

  it('a status change answered 500 shows the error and the page stays usable', async () => {
    const { router, pending } = await openFirstPending();
    // Scripted after the page is open and for one answer only, so that the second "Cancel" below
    // succeeds.
    platform.script({
      method: 'PATCH',
      path: `/admin/bookings/${pending.id}/status`,
      status: 500,
      times: 1,
    });
    fireEvent.press(screen.getByText('Cancel'));
    await findText('Exception: Request failed with status code 500');
    expect(router.location).toBe(`/admin/booking/${pending.id}`);
    // This press gets through because the failure has released the buttons, and because the page
    // compares the target with the booking's own status, still "pending", and not with the one
    // chosen last.
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(router.location).toBe('/admin'));
  });

  it('the refund dialog\'s "Cancel" sends nothing; "Refund" refunds', async () => {
    const { router, pending } = await openFirstPending();
    // A pending booking has no "Refund" among its status buttons, so the label matches the action
    // in the app bar.
    fireEvent.press(screen.getByLabelText('Refund'));
    await findText('Refund Booking');
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // The dialog must be gone before requests are counted and before "Refund" is pressed a second
    // time.
    await waitFor(() => expect(screen.queryByText('Refund Booking')).toBeNull());
    expect(platform.state.journal.filter((e) => e.method === 'PATCH')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Refund'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(router.location).toBe('/admin'));
    expect(platform.state.bookings.find((b) => b.id === pending.id)?.status).toBe('refunded');
  });

  it('the route without its booking shows the error page', async () => {
    // Goes straight to the address without a press on a row, so no booking is handed to the route.
    await showAdmin(platform, '/admin/booking/sb001');
    expect(await screen.findByTestId('error-page')).toBeTruthy();
  });
});

describe('admin appointment detail', () => {
  beforeEach(() => setWindowWidth(390));

  // At this width the way to the section leads through the drawer. The first request with the
  // given status is opened from the list, and the helper throws when there is none.
  const openRequest = async (status: string) => {
    const router = await showAdmin(platform);
    fireEvent.press(await screen.findByLabelText('Open menu'));
    fireEvent.press(within(screen.getByTestId('admin-drawer')).getByLabelText('Appointments'));
    await screen.findByTestId('admin-appointments-section-list');
    const request = platform.state.appointments.find((a) => a.status === status)!;
    fireEvent.press(screen.getByTestId(`admin-appointment-${request.id}`));
    await screen.findByTestId('admin-appointment-detail');
    return { router, request };
  };

  it('shows the ICBC error above the buttons of a refused request', async () => {
    // A status that begins with "icbc" offers only "Cancel" and "Complete", which is why "Confirm"
    // must be missing.
    const { request } = await openRequest('icbc_failed');
    expect(screen.getByTestId('icbc-error')).toBeTruthy();
    expect(screen.getByText(request.icbcError!)).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.getByText('Complete')).toBeTruthy();
  });

  it('the edit sheet sends the changed last name and location; sheet and page close', async () => {
    const { router, request } = await openRequest('pending');
    fireEvent.press(screen.getByLabelText('Edit'));
    await screen.findByTestId('appointment-edit-sheet');
    // A function and not a fixed value, so that each use looks up the sheet that is on screen at
    // that moment.
    const sheet = () => within(screen.getByTestId('appointment-edit-sheet'));
    // The spaces around the name are there to be trimmed: the request below carries "Okafor".
    fireEvent.changeText(sheet().getByTestId('edit-last-name'), '  Okafor ');
    fireEvent.press(await sheet().findByLabelText('Location'));
    // Searched on the whole screen and not within the sheet. The spelling with the small "p" is
    // the value that is sent.
    fireEvent.press(await findText('port Coquitlam'));
    fireEvent.press(sheet().getByText('Save changes'));
    await waitFor(() => expect(router.location).toBe('/admin'));
    await findText('Appointment updated successfully');
    expect(screen.queryByTestId('appointment-edit-sheet')).toBeNull();
    const patch = platform.state.journal.find((e) => e.method === 'PATCH')!;
    expect(patch.path).toBe(`/admin/appointments/${request.id}`);
    // The form sends all four fields, so the licence and the date range go along unchanged.
    expect(JSON.parse(patch.body)).toEqual({
      clientLastName: 'Okafor',
      clientLicense: request.clientLicense,
      dateRange: request.dateRange,
      location: 'port Coquitlam',
    });
  });

  it('a failed edit keeps the sheet open with what was typed and shows the error', async () => {
    const { router, request } = await openRequest('pending');
    platform.script({
      method: 'PATCH',
      path: `/admin/appointments/${request.id}`,
      status: 500,
      times: 1,
    });
    fireEvent.press(screen.getByLabelText('Edit'));
    const sheet = within(await screen.findByTestId('appointment-edit-sheet'));
    fireEvent.changeText(sheet.getByTestId('edit-last-name'), 'Okafor');
    fireEvent.changeText(sheet.getByTestId('edit-license'), '7654321');
    fireEvent.press(sheet.getByText('Save changes'));
    await settle(() => toastText() === 'Exception: Request failed with status code 500');
    expect(router.location).toBe(`/admin/appointment/${request.id}`);
    // Looks the sheet up anew after the failure, so the values below come from what is on screen
    // now.
    const open = within(screen.getByTestId('appointment-edit-sheet'));
    expect(propsOf(open.getByTestId('edit-last-name')).value).toBe('Okafor');
    expect(propsOf(open.getByTestId('edit-license')).value).toBe('7654321');
    // Saving again sends the kept values and closes sheet and page.
    fireEvent.press(open.getByText('Save changes'));
    await settle(() => router.location === '/admin');
    const bodies = platform.state.journal.filter((e) => e.method === 'PATCH').map((e) => e.body);
    // Exactly two: the failed attempt and the repeated one. The second is then checked for the
    // values typed before the failure.
    expect(bodies).toHaveLength(2);
    expect(JSON.parse(bodies[1]!)).toMatchObject({
      clientLastName: 'Okafor',
      clientLicense: '7654321',
    });
    expect(screen.queryByTestId('appointment-edit-sheet')).toBeNull();
  });

  it('a list reload it did not ask for neither toasts nor closes the page', async () => {
    const { router, request } = await openRequest('confirmed');
    // This emits a loaded state while the page has no change of its own under way, so its listener
    // must ignore it.
    await act(() => getIt.get(AdminAppointmentsCubit).refreshAppointments());
    expect(router.location).toBe(`/admin/appointment/${request.id}`);
    expect(screen.queryByText('Appointment updated successfully')).toBeNull();
  });
});
