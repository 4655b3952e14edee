import type React from 'react';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useService } from '@/core/di/useService';
import { useOneAtATime } from '@/core/presentation/useOneAtATime';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { showErrorToast } from '@/core/utils/toast';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { needsPlan } from '@/features/subscription/presentation/cubit/subscriptionStatusRules';
import { AccessCheckService } from '@/features/access/services/AccessCheckService';
import { useAccessDeniedDialog } from './AccessDeniedDialog';

/** The toast of a quota check that could not be made. */
export const accessCheckFailedMessage = 'Failed to check access. Please try again.';

/**
 * The gates in front of a new lesson booking or road-test request, in order: a loaded status
 * without a plan opens "/subscriptions"; then the quota check of `type` (`getAccessInfo()` with
 * no type when none is given); a pass runs `onPass`, a refusal opens the "No Quota Available"
 * sheet (its upgrade opens "/subscriptions"), and a check that could not be made says so in an
 * error toast. Nothing happens once the page has gone; an unexpected failure ends quietly, or
 * with that same toast when `toastOnFailure` is set. `sheet` goes into the page's tree.
 *
 * One run at a time: while the checks run, and until a page the gate pushed (the one `onPass`
 * returns the push of, or "/subscriptions") is closed again, `busy` is true and `run` does
 * nothing, so a second tap neither checks again nor pushes a second page.
 */
export function useNewItemGate(
  onPass: () => Promise<unknown> | void,
  type?: 'booking' | 'appointment',
  { toastOnFailure = false }: { readonly toastOnFailure?: boolean } = {},
): { run: () => Promise<void>; busy: boolean; sheet: React.JSX.Element } {
  const router = useContext(RouterContext) ?? appRouter;
  const statusCubit = useService(SubscriptionStatusCubit);
  const accessCheck = useService(AccessCheckService);
  const accessDenied = useAccessDeniedDialog();
  const shown = useRef(true);
  const once = useOneAtATime();

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { show } = accessDenied;
  const { run: runOnce } = once;
  const run = useCallback(
    () =>
      runOnce(async () => {
        try {
          if (!shown.current) return;
          if (needsPlan(statusCubit.state)) {
            await router.push('/subscriptions');
            return;
          }
          const info = await accessCheck.getAccessInfo(type === undefined ? undefined : { type });
          if (!shown.current) return;
          if (info.hasAccess) await onPass();
          else if (info.checkFailed) showErrorToast(accessCheckFailedMessage);
          else show(() => void router.push('/subscriptions'));
        } catch {
          if (toastOnFailure && shown.current) showErrorToast(accessCheckFailedMessage);
        }
      }),
    [accessCheck, onPass, router, runOnce, show, statusCubit, toastOnFailure, type],
  );

  return { run, busy: once.busy, sheet: accessDenied.sheet };
}
