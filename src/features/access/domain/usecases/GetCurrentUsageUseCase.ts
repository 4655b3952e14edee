import type { TenantService } from '../../../tenant/services/TenantService';
import type { CurrentUsageListEntity } from '../entities/CurrentUsageEntity';
import type { AccessRepository } from '../repositories/AccessRepository';

/** The quotas of the user's own tenant. */
export class GetCurrentUsageUseCase {
  constructor(
    private readonly repository: AccessRepository,
    private readonly tenantService: TenantService,
  ) {}

  async call(): Promise<CurrentUsageListEntity> {
    const tenant = await this.tenantService.getUserTenant();
    return this.repository.getCurrentUsage(tenant.id);
  }
}
