/*
 * Builds the tenant states as tagged values and derives their union type from the factories, so a
 * new factory joins the type by itself.
 */
import { describeCase, tagged } from '../../../../platform/bloc';
import type { Tenant } from '../../domain/entities/Tenant';

export const TenantState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  loaded: (tenant: Tenant) => tagged('loaded', { tenant }),
  failure: (message: string) => tagged('failure', { message }),
  creating: () => tagged('creating'),
  loadingTenants: () => tagged('loadingTenants'),
  // The list is copied and frozen, so later changes to the caller's array do not reach the state;
  // whether `selectedTenant` is in the list is not checked.
  tenantsLoaded: (tenants: readonly Tenant[], selectedTenant: Tenant) =>
    tagged('tenantsLoaded', { tenants: Object.freeze([...tenants]), selectedTenant }),
};

export type TenantState = ReturnType<(typeof TenantState)[keyof typeof TenantState]>;

/** e.g. "TenantState.failure(message: No tenants found for this user.)" */
export function describeTenantState(state: TenantState): string {
  return describeCase('TenantState', state);
}
