/*
 * Fixes the shared list state to rows of Booking under the key "bookings", and names it in its
 * text form.
 */
import type { Booking } from '@/features/booking/domain/entities/Booking';

import { adminListStates, type AdminListState, describeAdminListState } from './adminListState';

/** The state of the administration's bookings list. */
export const AdminBookingsState = adminListStates<'bookings', Booking>('bookings');

/**
 * The same name serves as type here and as factory object above.
 */
export type AdminBookingsState = AdminListState<'bookings', Booking>;

/** "AdminBookingsState.loaded(bookings: [...], pagination: {...}, ...)". */
export function describeAdminBookingsState(state: AdminBookingsState): string {
  return describeAdminListState('AdminBookingsState', state);
}
