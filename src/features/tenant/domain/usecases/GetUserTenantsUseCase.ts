/*
 * Passes the request for the signed-in user's tenants to the repository and returns its `Either`
 * as it is, without catching rejections.
 */
import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import type { Tenant } from '../entities/Tenant';
import type { TenantRepository } from '../repositories/TenantRepository';

export class GetUserTenantsUseCase {
  constructor(private readonly repository: TenantRepository) {}

  call(): Promise<Either<Failure, Tenant[]>> {
    return this.repository.getMyTenants();
  }
}
