import type { Booking } from '../entities/Booking';
import type { NewBooking } from '../entities/NewBooking';

/** The signed-in student's lesson bookings. */
export abstract class BookingRepository {
  /** The student's bookings in the order of the reply. */
  abstract getBookings(): Promise<Booking[]>;
  /** Creates one booking and gives the record the server made. */
  abstract createBooking(booking: NewBooking): Promise<Booking>;
  /** Cancels (deletes) one booking. */
  abstract deleteBooking(bookingId: string): Promise<void>;
}
