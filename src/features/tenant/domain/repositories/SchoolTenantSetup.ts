import type { Tenant } from '../entities/Tenant';

/**
 * Makes the school's tenant known before the first page: the start-up screens ask this of the
 * tenant feature (through the registry), never its service directly.
 */
export abstract class SchoolTenantSetup {
  abstract isTenantInitialized(): Promise<boolean>;
  abstract initializeTenant(): Promise<Tenant>;
}
