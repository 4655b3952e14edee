import type { Appointment } from '@/features/appointment/domain/entities/Appointment';

import type { AdminPageMaps } from './AdminBookingsRepository';

export interface AdminAppointmentsPage extends AdminPageMaps {
  readonly appointments: readonly Appointment[];
}

/** The details of a request the administration may change; each is sent only when given. */
export interface AppointmentDetails {
  readonly clientLastName?: string;
  readonly clientLicense?: string;
  readonly dateRange?: { readonly startAt: string; readonly endAt: string };
  /** The location's name. */
  readonly location?: string;
}

/** The school's road-test requests, 25 to a page. */
export abstract class AdminAppointmentsRepository {
  abstract getAppointments(
    page: number,
    status: string | undefined,
  ): Promise<AdminAppointmentsPage>;
  abstract updateAppointmentStatus(id: string, status: string): Promise<void>;
  abstract updateAppointmentDetails(id: string, details: AppointmentDetails): Promise<void>;
  abstract refundAppointment(id: string): Promise<void>;
}
