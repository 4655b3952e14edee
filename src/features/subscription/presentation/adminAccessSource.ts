import { adminAccess } from '../../../core/router/adminAccess';
import { nextState } from '../../../platform/bloc';
import type { SubscriptionStatusCubit } from './cubit/SubscriptionStatusCubit';
import type { SubscriptionStatusState } from './cubit/SubscriptionStatusState';
import { hasAdminFlag } from './cubit/subscriptionStatusRules';

const settled = (state: SubscriptionStatusState): boolean =>
  state.kind === 'loaded' || state.kind === 'error';

/**
 * Lets the router's admin redirect read the admin flag of the app-wide subscription status.
 * The flag is read at each navigation, so a status loaded later counts from then on. Before the
 * status is known (an "/admin…" address reloaded or opened from a bookmark, where no home page
 * has loaded it), the router asks `settle`: it waits for a load under way, or, when nobody has
 * asked, loads the status of a signed-in user (`isSignedIn`); a signed-out user stays "no".
 */
export function supplyAdminAccess(
  cubit: SubscriptionStatusCubit,
  isSignedIn: () => Promise<boolean> = () => Promise.resolve(false),
): void {
  let asking: Promise<void> | undefined;
  const settle = async (): Promise<void> => {
    if (settled(cubit.state)) return;
    if (cubit.state.kind === 'initial') {
      const signedIn = await isSignedIn().catch(() => false);
      if (!signedIn) return;
    }
    if (cubit.state.kind === 'initial') await cubit.load();
    else if (cubit.state.kind === 'loading') {
      await nextState(cubit, (state) => state.kind !== 'loading');
    }
  };
  adminAccess.supply({
    isAdmin: () => hasAdminFlag(cubit.state),
    isKnown: () => settled(cubit.state),
    settle: () => {
      asking ??= settle().finally(() => {
        asking = undefined;
      });
      return asking;
    },
  });
}
