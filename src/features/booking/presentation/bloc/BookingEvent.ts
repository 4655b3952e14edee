import { describeCase, tagged } from '@/platform/bloc';
import type { NewBooking } from '../../domain/entities/NewBooking';

/** A new booking as the wizard hands it over; the tenant is looked up on the way. */
export type CreateBookingFields = Omit<NewBooking, 'tenantId'>;

/** The events of `BookingBloc`, compared by value. */
export const BookingEvent = {
  loadBookings: () => tagged('loadBookings'),
  createBooking: (fields: CreateBookingFields) =>
    tagged('createBooking', { ...fields, metadata: Object.freeze({ ...fields.metadata }) }),
  deleteBooking: (bookingId: string) => tagged('deleteBooking', { bookingId }),
};

export type LoadBookings = ReturnType<typeof BookingEvent.loadBookings>;
export type CreateBooking = ReturnType<typeof BookingEvent.createBooking>;
export type DeleteBooking = ReturnType<typeof BookingEvent.deleteBooking>;
export type BookingEvent = LoadBookings | CreateBooking | DeleteBooking;

export function describeBookingEvent(event: BookingEvent): string {
  return describeCase('BookingEvent', event);
}
