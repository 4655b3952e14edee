/*
 * Forwards the id to the repository without checking it, and lets a rejection reach the caller.
 */
import type { AppointmentRepository } from '@/features/appointment/domain/repositories/AppointmentRepository';

/** Cancels one road-test request. */
export class DeleteAppointmentUseCase {
  constructor(private readonly repository: AppointmentRepository) {}

  call(id: string): Promise<void> {
    return this.repository.deleteAppointment(id);
  }
}
