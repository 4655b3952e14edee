import type { Booking } from '@/features/booking/domain/entities/Booking';

import type { AdminBookingsRepository } from '../../domain/repositories/AdminBookingsRepository';
import { type AdminPage, AdminPagedCubit } from './AdminPagedCubit';
import { AdminBookingsState } from './AdminBookingsState';

/**
 * The app-wide list of every student's lesson bookings: paged 25 at a time under a status
 * filter, with the status change and refund that reload its first page.
 */
export class AdminBookingsCubit extends AdminPagedCubit<Booking, AdminBookingsState> {
  constructor(private readonly repository: AdminBookingsRepository) {
    // Hands over the factories along with the first state, so the shared code can emit states with
    // their rows under "bookings".
    super(AdminBookingsState.initial(), AdminBookingsState);
  }

  protected override async fetchPage(
    page: number,
    status: string | undefined,
  ): Promise<AdminPage<Booking>> {
    const reply = await this.repository.getBookings(page, status);
    // Adds the rows under "items", the name common to the paged lists, next to the reply's three
    // maps.
    return { ...reply, items: reply.bookings };
  }

  loadBookings(status?: string, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loadPage(status, refresh);
  }

  refreshBookings(status?: string): Promise<void> {
    return this.refresh(status);
  }

  loadMoreBookings(): Promise<void> {
    return this.loadMore();
  }

  /** Resolves true when the change and the reload after it went through. */
  updateBookingStatus(id: string, status: string): Promise<boolean> {
    return this.mutate(() => this.repository.updateBookingStatus(id, status));
  }

  refundBooking(id: string): Promise<boolean> {
    return this.mutate(() => this.repository.refundBooking(id));
  }
}
