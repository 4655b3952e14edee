/*
 * Connects the domain's repository contract to the remote data source, so the use cases depend on
 * the abstract class alone. It caches nothing and catches nothing, so a rejection passes straight
 * through.
 */
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import {
  AppointmentRepository,
  type AppointmentRequest,
} from '@/features/appointment/domain/repositories/AppointmentRepository';
import type { AppointmentRemoteDataSource } from '@/features/appointment/data/datasources/AppointmentRemoteDataSource';

/** Hands every call to the remote data source unchanged. */
export class AppointmentRepositoryImpl extends AppointmentRepository {
  constructor(private readonly remoteDataSource: AppointmentRemoteDataSource) {
    super();
  }

  override getAppointments(): Promise<Appointment[]> {
    return this.remoteDataSource.getAppointments();
  }

  /**
   * The tenant must already be filled in, as `CreateAppointmentUseCase` does.
   */
  override createAppointment(
    request: AppointmentRequest & { readonly tenantId: string },
  ): Promise<Appointment> {
    return this.remoteDataSource.createAppointment(request);
  }

  override deleteAppointment(id: string): Promise<void> {
    return this.remoteDataSource.deleteAppointment(id);
  }
}
