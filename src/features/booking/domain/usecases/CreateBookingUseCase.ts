/*
 * Passes the booking on as given, so the tenant id must already be in it; a rejection reaches the
 * caller unchanged.
 */
import type { Booking } from '../entities/Booking';
import type { NewBooking } from '../entities/NewBooking';
import type { BookingRepository } from '../repositories/BookingRepository';

export class CreateBookingUseCase {
  constructor(private readonly repository: BookingRepository) {}

  call(booking: NewBooking): Promise<Booking> {
    return this.repository.createBooking(booking);
  }
}
