import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';

/** What a new road-test request carries, besides the user's tenant. */
export interface AppointmentRequest {
  /** The first acceptable day. */
  readonly startAt: DateTimeValue;
  /** The last acceptable day. */
  readonly endAt: DateTimeValue;
  /** The test location's name. */
  readonly location: string;
  /** May be empty. */
  readonly notes: string;
  readonly clientLastName: string;
  readonly clientLicense: string;
}

/** The road-test requests of the signed-in user. */
export abstract class AppointmentRepository {
  abstract getAppointments(): Promise<Appointment[]>;
  abstract createAppointment(
    request: AppointmentRequest & { readonly tenantId: string },
  ): Promise<Appointment>;
  abstract deleteAppointment(id: string): Promise<void>;
}
