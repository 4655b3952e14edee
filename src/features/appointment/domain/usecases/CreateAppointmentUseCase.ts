import type { UserTenantSource } from '@/features/access/domain/repositories/UserTenantSource';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import type {
  AppointmentRepository,
  AppointmentRequest,
} from '@/features/appointment/domain/repositories/AppointmentRepository';

/** Sends a new road-test request for the user's own tenant, looked up before each request. */
export class CreateAppointmentUseCase {
  constructor(
    private readonly repository: AppointmentRepository,
    private readonly tenants: UserTenantSource,
  ) {}

  async call(request: AppointmentRequest): Promise<Appointment> {
    const tenant = await this.tenants.getUserTenant();
    return this.repository.createAppointment({ ...request, tenantId: tenant.id });
  }
}
