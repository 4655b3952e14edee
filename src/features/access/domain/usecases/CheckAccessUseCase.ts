import { errorText } from '../../../../core/error/errorText';
import { AccessCheckEntity } from '../entities/AccessCheckEntity';
import type { AccessRepository } from '../repositories/AccessRepository';
import type { UserRoleSource } from '../repositories/UserRoleSource';
import type { UserTenantSource } from '../repositories/UserTenantSource';

/** Every check asks for one more item; callers cannot change it. */
export const requestedQuantity = 1;

export const adminRole = 'admin';

/**
 * Whether one more item of `type` ("booking" or "appointment") may be created. A user whose role
 * is exactly "admin" passes without asking the server; everyone else is checked by the server
 * for their own tenant. Errors reach the caller.
 */
export class CheckAccessUseCase {
  constructor(
    private readonly repository: AccessRepository,
    private readonly tenants: UserTenantSource,
    private readonly users: UserRoleSource,
  ) {}

  async call(type: string): Promise<AccessCheckEntity> {
    const userInfo = await this.users.fetchAndCache();
    if (userInfo?.role === adminRole) {
      return new AccessCheckEntity(
        true,
        -1,
        requestedQuantity,
        type,
        'Admin access granted - unlimited quota',
      );
    }
    const tenant = await this.tenants.getUserTenant();
    return this.repository.checkAccess(tenant.id, type, requestedQuantity);
  }
}

/** The closed gate after a check that could not be made; marked as failed, not as refused. */
export function failedCheck(type: string, error: unknown): AccessCheckEntity {
  return new AccessCheckEntity(
    false,
    0,
    requestedQuantity,
    type,
    `Error checking access: ${errorText(error)}`,
    true,
  );
}
