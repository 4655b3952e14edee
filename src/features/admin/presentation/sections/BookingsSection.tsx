/*
 * Shows the bookings held by the cubit and turns filter, pull and paging gestures into cubit
 * calls. Mounting starts an unfiltered load; after that, a new status or a pull refreshes with a
 * status, while loading more passes none and relies on the cubit to continue its current list. The
 * section itself keeps nothing but the selected status.
 */
import type React from 'react';
import { useLayoutEffect, useState } from 'react';

import { useService } from '@/core/di/useService';
import { useAppRouter } from '@/core/router/RouterContext';
import { pathSegment } from '@/core/network/pathSegment';
import type { Booking } from '@/features/booking/domain/entities/Booking';
import { BlocProvider, useBlocState } from '@/platform/bloc';

import { AdminBookingsCubit } from '../cubit/AdminBookingsCubit';
import { adminListView } from '../cubit/adminListState';
import { AdminListSection, type AdminListTexts } from '../widgets/AdminListSection';
import { BookingCard } from '../widgets/BookingCard';
import { BookingFilters } from '../widgets/StatusFilters';

const texts: AdminListTexts = {
  title: 'Bookings Management',
  subtitle: 'View and manage all driving lesson bookings',
  notLoaded: 'No bookings loaded',
  noneFound: 'No bookings found',
  emptyIcon: 'event-available',
  errorTitle: 'Error loading bookings',
  loadMore: 'Load More Bookings',
  totalNoun: 'bookings',
};

/** Every student's lesson bookings, a status filter and paging; a card opens its detail page. */
export function BookingsSection(): React.JSX.Element {
  const cubit = useService(AdminBookingsCubit);
  const router = useAppRouter();
  const [selectedStatus, setSelectedStatus] = useState<string | undefined>(undefined);
  const state = useBlocState(cubit);

  // Before the first frame is shown, so that an earlier visit's list never flashes.
  useLayoutEffect(() => {
    void cubit.loadBookings(undefined, { refresh: true });
  }, [cubit]);

  // Rebuilt on each render, so a pull refreshes with the status selected at that time. The inner
  // void drops the promise, as the outcome arrives through the cubit's state.
  const refresh = (): void => void cubit.refreshBookings(selectedStatus);

  // Item keys join id and index, so a repeated id still gives distinct keys: "b1" at positions 0
  // and 3 becomes "b1-0" and "b1-3".
  return (
    <BlocProvider holders={[[AdminBookingsCubit, cubit]]}>
      <AdminListSection
        testID="admin-bookings-section"
        texts={texts}
        view={adminListView<'bookings', Booking>(state, 'bookings')}
        filter={
          <BookingFilters
            selectedStatus={selectedStatus}
            onStatusChanged={(status) => {
              setSelectedStatus(status);
              // Passes the new status directly; calling refresh() here would still send the
              // previous one, since the setter takes effect with the next render.
              void cubit.refreshBookings(status);
            }}
          />
        }
        keyOf={(booking, index) => `${booking.id}-${index}`}
        renderItem={(booking) => (
          <BookingCard
            booking={booking}
            onTap={() => {
              void router.push(`/admin/booking/${pathSegment(booking.id)}`, { extra: booking });
            }}
          />
        )}
        onRefresh={refresh}
        onLoadMore={() => void cubit.loadMoreBookings()}
      />
    </BlocProvider>
  );
}
