/*
 * Asks the repository anew on each call and keeps no list, so a repeated call means another
 * request.
 */
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import type { AppointmentRepository } from '@/features/appointment/domain/repositories/AppointmentRepository';

/** The user's road-test requests, in the server's order. */
export class GetAppointmentsUseCase {
  constructor(private readonly repository: AppointmentRepository) {}

  call(): Promise<Appointment[]> {
    return this.repository.getAppointments();
  }
}
