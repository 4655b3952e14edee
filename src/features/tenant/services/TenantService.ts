import { FlavorConfig } from '../../../core/config/FlavorConfig';
import { AppException } from '../../../core/error/AppException';
import { StateError } from '../../../core/error/StateError';
import { errorText } from '../../../core/error/errorText';
import type { SecureStorageService } from '../../../core/storage/SecureStorageService';
import { AppLogger } from '../../../core/utils/AppLogger';
import type { TenantLocalDataSource } from '../data/datasources/TenantLocalDataSource';
import type { TenantRemoteDataSource } from '../data/datasources/TenantRemoteDataSource';
import type { Tenant } from '../domain/entities/Tenant';
import type { SchoolTenantSetup } from '../domain/repositories/SchoolTenantSetup';

/** Secure-store entry written when start-up has looked for the school tenant. */
export const tenantInitializedKey = 'tenant_initialized';

/**
 * The app's way to the two tenants: the school tenant of the configured domain (stored in the
 * local database after its first fetch) and the signed-in user's own tenant (asked for every
 * time, never stored). Keeps nothing in memory.
 */
export class TenantService implements SchoolTenantSetup {
  constructor(
    private readonly remoteDataSource: TenantRemoteDataSource,
    private readonly localDataSource: TenantLocalDataSource,
    /** Resolved only when needed, so building the service touches no store. */
    private readonly secureStorage: () => SecureStorageService,
  ) {}

  /** The school tenant (callers use its id as the host and vendor tenant). */
  async getDefaultDomain(): Promise<Tenant> {
    try {
      return await this._schoolTenant();
    } catch (error) {
      throw new AppException(`Failed to get tenant: ${errorText(error)}`);
    }
  }

  /** The school tenant, as `getDefaultDomain`; start-up calls it once when none is stored. */
  async initializeTenant(): Promise<Tenant> {
    try {
      return await this._schoolTenant();
    } catch (error) {
      const message = `Failed to initialize tenant: ${errorText(error)}`;
      AppLogger.error(message);
      throw new AppException(message);
    }
  }

  /** Whether the school tenant is stored; any error answers no. */
  async isTenantInitialized(): Promise<boolean> {
    try {
      const tenant = await this.localDataSource.getTenantByDomain(
        FlavorConfig.instance.defaultDomain,
      );
      // Not awaited: the store wrapper logs a failed write, and nothing reads the entry.
      this.secureStorage()
        .write(tenantInitializedKey, 'true')
        .catch(() => undefined);
      return tenant !== undefined;
    } catch {
      return false;
    }
  }

  /** The signed-in user's own tenant: the first of the platform's list. */
  async getUserTenant(): Promise<Tenant> {
    try {
      const tenants = await this.remoteDataSource.getMyTenants();
      const first = tenants[0];
      if (first === undefined) throw new StateError('No element');
      return first;
    } catch (error) {
      throw new AppException(`Failed to get tenant: ${errorText(error)}`);
    }
  }

  private async _schoolTenant(): Promise<Tenant> {
    const domain = FlavorConfig.instance.defaultDomain;
    const stored = await this.localDataSource.getTenantByDomain(domain);
    if (stored) return stored;
    const tenant = await this.remoteDataSource.getTenantByDomain(domain);
    await this.localDataSource.saveTenant(tenant);
    return tenant;
  }
}
