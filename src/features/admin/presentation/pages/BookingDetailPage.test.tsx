/*
 * Checks that the booking page reacts only to the change it started itself. Each case lets the
 * shared cubit finish something else while the page is open, then expects the same location and no
 * toast. A confirm at the end shows that the page still closes after its own change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { toastText } from '@/test/renderRoutedPage';
import { findText, setWindowWidth, showAdmin } from '@/test/showAdmin';

import { AdminBookingsCubit } from '../cubit/AdminBookingsCubit';

const platform = setupFakePlatform();
jest.setTimeout(30_000);

beforeEach(() => setWindowWidth(1280));

const bookingsCubit = () => getIt.get(AdminBookingsCubit);
/**
 * Counts 0 in any state other than loaded, so waiting for 50 also waits for the load to end.
 */
const shownBookings = () => {
  const state = bookingsCubit().state;
  return state.kind === 'loaded' ? state.bookings.length : 0;
};

describe('admin booking detail and the changes it did not make', () => {
  it.each([
    {
      what: 'a "Load More" page that was on its way when the page opened',
      // The reply is held back before the press, so it is still due when the page opens.
      before: () => {
        const release = platform.hold('GET', '/admin/bookings');
        fireEvent.press(screen.getByText('Load More Bookings'));
        return release;
      },
      after: async (release: (() => void) | undefined) => {
        // Releases inside `act`, so that the redraws it causes are handled.
        await act(async () => {
          release?.();
          await Promise.resolve();
        });
        await waitFor(() => expect(shownBookings()).toBe(50));
      },
    },
    {
      what: 'a reload of the list',
      before: () => undefined,
      after: async () => {
        await act(() => bookingsCubit().refreshBookings());
      },
    },
    {
      what: "another booking's change",
      before: () => undefined,
      after: async () => {
        // The second pending booking, because the page below opens the first.
        const other = platform.state.bookings.filter((b) => b.status === 'pending')[1]!;
        await act(() => bookingsCubit().updateBookingStatus(other.id, 'confirmed'));
        expect(platform.state.bookings.find((b) => b.id === other.id)?.status).toBe('confirmed');
      },
    },
  ])('$what neither toasts nor closes the page', async ({ before, after }) => {
    const router = await showAdmin(platform);
    await findText('Page 1 of 3');
    // Must run before the row is pressed, since "Load More Bookings" is on the list.
    const release = before();
    const pending = platform.state.bookings.find((b) => b.status === 'pending')!;
    fireEvent.press(screen.getByTestId(`admin-booking-${pending.id}`));
    await screen.findByTestId('admin-booking-detail');
    await after(release);
    expect(router.location).toBe(`/admin/booking/${pending.id}`);
    expect(toastText()).toBeUndefined();
    // The page's own change still ends with the toast and closes it.
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(router.location).toBe('/admin'));
    expect(toastText()).toBe('Booking status updated successfully');
  });
});
