import { describeCase, tagged } from '../../../../platform/bloc';

export const TenantEvent = {
  /** Resolve the school tenant of the configured domain. */
  tenantInitialized: () => tagged('TenantInitialized'),
  /** Resolve the tenant of one domain. */
  tenantRequested: (domain: string) => tagged('TenantRequested', { domain }),
  /** Make the tenant of one domain known to the app (fetched and stored when not yet stored). */
  createTenantRequested: (domain: string) => tagged('CreateTenantRequested', { domain }),
  getUserTenantsRequested: () => tagged('GetUserTenantsRequested'),
  refreshTenantsRequested: () => tagged('RefreshTenantsRequested'),
  /** Select the tenant of the loaded list whose id is `tenantId`. */
  tenantSelected: (tenantId: string) => tagged('TenantSelected', { tenantId }),
};

export type TenantEvent = ReturnType<(typeof TenantEvent)[keyof typeof TenantEvent]>;

export function describeTenantEvent(event: TenantEvent): string {
  return describeCase('TenantEvent', event);
}
