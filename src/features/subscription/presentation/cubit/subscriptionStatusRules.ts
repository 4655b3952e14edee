import {
  recordBookingQuota,
  recordHasAdminFlag,
  recordIsMissing,
  subscribedPlanOf,
} from '../../domain/entities/SubscriptionRecord';
import type { SubscriptionStatusState } from './SubscriptionStatusState';

/*
 * What the rest of the app reads of the subscription status. Every gate and view uses these
 * rules, so they all agree on what "admin", "subscribed" and "needs a plan" mean.
 */

/** The admin flag: loaded, with a record whose `planId.metadata.admin` is the boolean true. */
export function hasAdminFlag(state: SubscriptionStatusState): boolean {
  return state.kind === 'loaded' && recordHasAdminFlag(state.subscription);
}

/** Loaded with a record present (an empty object counts as present). */
export function hasSubscription(state: SubscriptionStatusState): boolean {
  return state.kind === 'loaded' && state.subscription !== undefined;
}

/**
 * The gate before a new lesson booking or road-test request: loaded with no record or an empty
 * one. In every other state (initial, loading, error, loaded with a plan) the gate passes.
 */
export function needsPlan(state: SubscriptionStatusState): boolean {
  return state.kind === 'loaded' && recordIsMissing(state.subscription);
}

/** The `limit` of the subscribed plan's quota named "booking"; none when there is no such quota. */
export function bookingQuota(state: SubscriptionStatusState): number | undefined {
  return state.kind === 'loaded' ? recordBookingQuota(state.subscription) : undefined;
}

/** The subscribed plan object (`planId`) of a loaded record, for the plan's name and price. */
export function subscribedPlan(
  state: SubscriptionStatusState,
): Readonly<Record<string, unknown>> | undefined {
  return state.kind === 'loaded' ? subscribedPlanOf(state.subscription) : undefined;
}
