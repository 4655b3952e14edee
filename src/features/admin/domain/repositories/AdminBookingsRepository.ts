import type { Booking } from '@/features/booking/domain/entities/Booking';

/** The three maps of a list reply, handed on as they came. */
export interface AdminPageMaps {
  readonly pagination: Readonly<Record<string, unknown>>;
  readonly filters: Readonly<Record<string, unknown>>;
  readonly sorting: Readonly<Record<string, unknown>>;
}

export interface AdminBookingsPage extends AdminPageMaps {
  readonly bookings: readonly Booking[];
}

/** The school's lesson bookings, 25 to a page. */
export abstract class AdminBookingsRepository {
  abstract getBookings(page: number, status: string | undefined): Promise<AdminBookingsPage>;
  abstract updateBookingStatus(id: string, status: string): Promise<void>;
  abstract refundBooking(id: string): Promise<void>;
}
