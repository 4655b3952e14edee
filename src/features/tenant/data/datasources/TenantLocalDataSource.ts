import { AppException } from '../../../../core/error/AppException';
import { errorText } from '../../../../core/error/errorText';
import type { AppDatabase } from '../../../../core/storage/AppDatabase';
import type { Tenant } from '../../domain/entities/Tenant';
import { TenantMapper } from '../models/TenantMapper';

export abstract class TenantLocalDataSource {
  /** The stored tenant of `domain`, or undefined; never fails. */
  abstract getTenantByDomain(domain: string): Promise<Tenant | undefined>;
  /** Stores the tenant, replacing the stored row of its id. */
  abstract saveTenant(tenant: Tenant): Promise<void>;
}

export class TenantLocalDataSourceImpl extends TenantLocalDataSource {
  constructor(private readonly database: AppDatabase) {
    super();
  }

  override async getTenantByDomain(domain: string): Promise<Tenant | undefined> {
    try {
      const row = await this.database.getTenantByDomain(domain);
      return row === undefined ? undefined : TenantMapper.fromDatabase(row);
    } catch {
      // An unreadable row, a second row of the domain or a database error: no stored tenant.
      return undefined;
    }
  }

  override async saveTenant(tenant: Tenant): Promise<void> {
    try {
      await this.database.insertTenant(TenantMapper.toDatabase(tenant));
    } catch {
      // Already stored (or the insert failed otherwise): rewrite the row of that id instead.
      try {
        await this.database.updateTenant(TenantMapper.toDatabase(tenant));
      } catch (error) {
        throw new AppException(`Failed to save tenant: ${errorText(error)}`);
      }
    }
  }
}
