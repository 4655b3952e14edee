import { adminAccess } from '../../../core/router/adminAccess';
import type { SubscriptionStatusCubit } from './cubit/SubscriptionStatusCubit';
import { hasAdminFlag } from './cubit/subscriptionStatusRules';

/**
 * Lets the router's admin redirect read the admin flag of the app-wide subscription status.
 * The flag is read at each navigation, so a status loaded later counts from then on.
 */
export function supplyAdminAccess(cubit: SubscriptionStatusCubit): void {
  adminAccess.supply(() => hasAdminFlag(cubit.state));
}
