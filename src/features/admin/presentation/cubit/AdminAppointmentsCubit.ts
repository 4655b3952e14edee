import type { Appointment } from '@/features/appointment/domain/entities/Appointment';

import type {
  AdminAppointmentsRepository,
  AppointmentDetails,
} from '../../domain/repositories/AdminAppointmentsRepository';
import { type AdminPage, AdminPagedCubit } from './AdminPagedCubit';
import { AdminAppointmentsState } from './AdminAppointmentsState';

/**
 * The app-wide list of every student's road-test requests: paged 25 at a time under a status
 * filter, with the status change, details update and refund that reload its first page.
 */
export class AdminAppointmentsCubit extends AdminPagedCubit<Appointment, AdminAppointmentsState> {
  constructor(private readonly repository: AdminAppointmentsRepository) {
    // The second argument hands over the state factories, so the shared paging can build states
    // that hold their rows under "appointments".
    super(AdminAppointmentsState.initial(), AdminAppointmentsState);
  }

  protected override async fetchPage(
    page: number,
    status: string | undefined,
  ): Promise<AdminPage<Appointment>> {
    const reply = await this.repository.getAppointments(page, status);
    // The spread keeps pagination, filters and sorting, and the rows are repeated under the
    // generic name "items".
    return { ...reply, items: reply.appointments };
  }

  loadAppointments(
    status?: string,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<void> {
    return this.loadPage(status, refresh);
  }

  refreshAppointments(status?: string): Promise<void> {
    return this.refresh(status);
  }

  loadMoreAppointments(): Promise<void> {
    return this.loadMore();
  }

  /** Resolves true when the change and the reload after it went through. */
  updateAppointmentStatus(id: string, status: string): Promise<boolean> {
    return this.mutate(() => this.repository.updateAppointmentStatus(id, status));
  }

  updateAppointmentDetails(id: string, details: AppointmentDetails): Promise<boolean> {
    return this.mutate(() => this.repository.updateAppointmentDetails(id, details));
  }

  refundAppointment(id: string): Promise<boolean> {
    return this.mutate(() => this.repository.refundAppointment(id));
  }
}
