import type React from 'react';

import { useService } from '@/core/di/useService';
import { useAppRouter } from '@/core/router/RouterContext';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { hasAdminFlag } from '@/features/subscription/presentation/cubit/subscriptionStatusRules';
import { useBlocListener } from '@/platform/bloc';

/**
 * Wraps a page of the administration reached by its own route: when the subscription status is
 * cleared (a sign-out) or loads without the admin flag while the page is open, the app goes to
 * "/home". (The router already refuses to open such a page without the flag.)
 */
export function AdminOnly({ children }: { children: React.ReactNode }): React.JSX.Element {
  const statusCubit = useService(SubscriptionStatusCubit);
  const router = useAppRouter();
  useBlocListener(statusCubit, (state) => {
    const lost = state.kind === 'initial' || (state.kind === 'loaded' && !hasAdminFlag(state));
    if (lost) router.go('/home');
  });
  return <>{children}</>;
}
