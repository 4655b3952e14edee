/*
 * Answers tenant requests from the local store and the platform. A look-up by domain asks the
 * local store first and goes to the platform on a miss, while the user's list is fetched on each
 * call. Fetched tenants are saved before they are returned, so a later look-up by domain can find
 * them.
 */
import { type Either, left, right } from '../../../../core/error/Either';
import { errorText } from '../../../../core/error/errorText';
import { type Failure, ServerFailure } from '../../../../core/error/failures';
import type { Tenant } from '../../domain/entities/Tenant';
import { TenantRepository } from '../../domain/repositories/TenantRepository';
import type { TenantLocalDataSource } from '../datasources/TenantLocalDataSource';
import type { TenantRemoteDataSource } from '../datasources/TenantRemoteDataSource';

/** Never raises: every error comes back as a `ServerFailure` carrying the error's text. */
export class TenantRepositoryImpl extends TenantRepository {
  constructor(
    private readonly remoteDataSource: TenantRemoteDataSource,
    private readonly localDataSource: TenantLocalDataSource,
  ) {
    super();
  }

  override async getTenantByDomain(domain: string): Promise<Either<Failure, Tenant>> {
    try {
      const stored = await this.localDataSource.getTenantByDomain(domain);
      if (stored) return right(stored);
      const tenant = await this.remoteDataSource.getTenantByDomain(domain);
      // Awaited inside the try, so a failed save gives a failure even though the tenant was
      // fetched.
      await this.localDataSource.saveTenant(tenant);
      return right(tenant);
    } catch (error) {
      return left(new ServerFailure(errorText(error)));
    }
  }

  override async getMyTenants(): Promise<Either<Failure, Tenant[]>> {
    try {
      const tenants = await this.remoteDataSource.getMyTenants();
      // Saves one after another in list order; the first failed save ends the loop and the call
      // returns a failure, with the earlier tenants already saved.
      for (const tenant of tenants) await this.localDataSource.saveTenant(tenant);
      return right(tenants);
    } catch (error) {
      return left(new ServerFailure(errorText(error)));
    }
  }
}
