/*
 * Looks up the user's tenant first and then asks the repository for that tenant's quotas; if the
 * lookup fails, the call rejects before usage is requested.
 */
import type { CurrentUsageListEntity } from '../entities/CurrentUsageEntity';
import type { AccessRepository } from '../repositories/AccessRepository';
import type { UserTenantSource } from '../repositories/UserTenantSource';

/** The quotas of the user's own tenant. */
export class GetCurrentUsageUseCase {
  constructor(
    private readonly repository: AccessRepository,
    private readonly tenants: UserTenantSource,
  ) {}

  async call(): Promise<CurrentUsageListEntity> {
    const tenant = await this.tenants.getUserTenant();
    return this.repository.getCurrentUsage(tenant.id);
  }
}
