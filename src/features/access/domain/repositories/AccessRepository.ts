import type { AccessCheckEntity } from '../entities/AccessCheckEntity';
import type { CurrentUsageListEntity } from '../entities/CurrentUsageEntity';

/** The quota check and the usage of the user's own tenant. */
export abstract class AccessRepository {
  abstract checkAccess(tenantId: string, type: string, qty: number): Promise<AccessCheckEntity>;
  abstract getCurrentUsage(tenantId: string): Promise<CurrentUsageListEntity>;
}
