/*
 * Supplies the states of the packages list as builders, with the union type derived from them so
 * the two cannot drift apart.
 */
import type { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';
import { describeCase, tagged } from '@/platform/bloc';

/** The state of the administration's packages. */
export const AdminPackagesState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  // Freezes a copy, so the array passed in stays usable by its owner.
  loaded: (packages: readonly SubscriptionPlan[]) =>
    tagged('loaded', { packages: Object.freeze<SubscriptionPlan[]>([...packages]) }),
  // Short-lived in the packages cubit, which starts a reload right after emitting it.
  success: () => tagged('success'),
  failure: (message: string) => tagged('failure', { message }),
};

export type AdminPackagesState = ReturnType<
  (typeof AdminPackagesState)[keyof typeof AdminPackagesState]
>;

/** "AdminPackagesState.loaded(packages: [...])". */
export function describeAdminPackagesState(state: AdminPackagesState): string {
  return describeCase('AdminPackagesState', state);
}
