import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import type { Tenant } from '../entities/Tenant';

export abstract class TenantRepository {
  /** The tenant of `domain`: the stored one, else fetched from the platform and stored. */
  abstract getTenantByDomain(domain: string): Promise<Either<Failure, Tenant>>;
  /** The signed-in user's tenants in the platform's order; each one is stored too. */
  abstract getMyTenants(): Promise<Either<Failure, Tenant[]>>;
}
