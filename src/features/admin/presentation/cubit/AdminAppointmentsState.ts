/*
 * Fixes the shared list state to rows of Appointment under the key "appointments", and gives it a
 * text form that carries its own name.
 */
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';

import { adminListStates, type AdminListState, describeAdminListState } from './adminListState';

/** The state of the administration's road-test requests list. */
export const AdminAppointmentsState = adminListStates<'appointments', Appointment>('appointments');

/**
 * Type and factory object share one name, so a single import covers both.
 */
export type AdminAppointmentsState = AdminListState<'appointments', Appointment>;

/** "AdminAppointmentsState.loaded(appointments: [...], pagination: {...}, ...)". */
export function describeAdminAppointmentsState(state: AdminAppointmentsState): string {
  return describeAdminListState('AdminAppointmentsState', state);
}
