import { describeCase, tagged } from '@/platform/bloc';
import type { Booking } from '../../domain/entities/Booking';

/**
 * The states of `BookingBloc`, compared by value. The list exists only inside `loaded`: after
 * `bookingCreated` or `bookingDeleted` a screen that shows it asks for it again.
 */
export const BookingState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  loaded: (bookings: readonly Booking[]) =>
    tagged('loaded', { bookings: Object.freeze([...bookings]) }),
  error: (message: string) => tagged('error', { message }),
  bookingCreated: () => tagged('bookingCreated'),
  bookingDeleted: () => tagged('bookingDeleted'),
};

export type BookingState = ReturnType<(typeof BookingState)[keyof typeof BookingState]>;

export function describeBookingState(state: BookingState): string {
  return describeCase('BookingState', state);
}
