import type { SubscriptionStatusState } from '@/features/subscription/presentation/cubit/SubscriptionStatusState';
import {
  bookingQuota,
  hasAdminFlag,
} from '@/features/subscription/presentation/cubit/subscriptionStatusRules';

/** One lesson length the student may pick. */
export interface DurationOption {
  readonly label: string;
  /** Hours. */
  readonly hours: number;
}

const standardOptions: readonly DurationOption[] = Object.freeze([
  { label: '1 Hour', hours: 1.0 },
  { label: '1.5 Hours', hours: 1.5 },
]);

/**
 * The lesson lengths the plan allows. The booking quota L decides: a multiple of 1.5 above 1.5
 * (and any admin plan) offers the standard 1 and 1.5 hours, any other L the single length L,
 * labelled "L Hour". Without a loaded status, the standard lengths.
 */
export function durationOptions(status: SubscriptionStatusState): readonly DurationOption[] {
  if (status.kind !== 'loaded' || hasAdminFlag(status)) return standardOptions;
  const limit = bookingQuota(status) ?? 1;
  if (limit % 1.5 !== 0 || limit / 1.5 <= 1) {
    // A number keeps no trace of how it was written: 2 and 2.0 both read "2".
    return [{ label: `${String(limit)} Hour`, hours: limit }];
  }
  return standardOptions;
}
