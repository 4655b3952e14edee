/*
 * Passes the id to the repository unchecked; a rejection reaches the caller as it is.
 */
import type { BookingRepository } from '../repositories/BookingRepository';

export class DeleteBookingUseCase {
  constructor(private readonly repository: BookingRepository) {}

  call(bookingId: string): Promise<void> {
    return this.repository.deleteBooking(bookingId);
  }
}
