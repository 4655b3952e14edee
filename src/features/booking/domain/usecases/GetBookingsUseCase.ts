/*
 * Asks the repository for the bookings and returns its promise untouched, order and failures
 * included.
 */
import type { Booking } from '../entities/Booking';
import type { BookingRepository } from '../repositories/BookingRepository';

export class GetBookingsUseCase {
  constructor(private readonly repository: BookingRepository) {}

  call(): Promise<Booking[]> {
    return this.repository.getBookings();
  }
}
