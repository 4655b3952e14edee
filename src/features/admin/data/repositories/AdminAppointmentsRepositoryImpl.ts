/*
 * Passes the administration's appointment calls to the remote data source and converts the fetched
 * models to domain entities. Status changes, detail changes and refunds go through unchanged, and
 * errors from the source reach the caller as they are.
 */
import { AppointmentModelX } from '@/features/appointment/data/models/AppointmentModel';

import {
  type AdminAppointmentsPage,
  AdminAppointmentsRepository,
  type AppointmentDetails,
} from '../../domain/repositories/AdminAppointmentsRepository';
import type { AdminAppointmentsRemoteDataSource } from '../datasources/AdminAppointmentsRemoteDataSource';
import { adminPageSize } from './AdminBookingsRepositoryImpl';

export class AdminAppointmentsRepositoryImpl extends AdminAppointmentsRepository {
  constructor(private readonly remote: AdminAppointmentsRemoteDataSource) {
    super();
  }

  override async getAppointments(
    page: number,
    status: string | undefined,
  ): Promise<AdminAppointmentsPage> {
    // The page size is shared with the bookings list, so changing `adminPageSize` affects both.
    const reply = await this.remote.getAppointments(page, adminPageSize, status);
    // The spread must come first: the `appointments` key after it replaces the models with
    // entities, while the page's other fields are kept.
    return {
      ...reply,
      appointments: reply.appointments.map((model) => AppointmentModelX.toEntity(model)),
    };
  }

  override updateAppointmentStatus(id: string, status: string): Promise<void> {
    return this.remote.updateAppointmentStatus(id, status);
  }

  override updateAppointmentDetails(id: string, details: AppointmentDetails): Promise<void> {
    return this.remote.updateAppointmentDetails(id, details);
  }

  override refundAppointment(id: string): Promise<void> {
    return this.remote.refundAppointment(id);
  }
}
