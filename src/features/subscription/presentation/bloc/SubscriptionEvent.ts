/*
 * Builds the tagged events that SubscriptionBloc handles; each tag has to match the name given to
 * `on` there.
 */
import { describeCase, tagged } from '../../../../platform/bloc';

/** The events of `SubscriptionBloc`, compared by value. */
export const SubscriptionEvent = {
  reset: () => tagged('reset'),
  fetchPlans: () => tagged('fetchPlans'),
  subscribe: (planId: string, paymentMethodId: string) =>
    tagged('subscribe', { planId, paymentMethodId }),
};

/**
 * Derived from the factories, so a new factory extends the union by itself.
 */
export type SubscriptionEvent = ReturnType<
  (typeof SubscriptionEvent)[keyof typeof SubscriptionEvent]
>;

export function describeSubscriptionEvent(event: SubscriptionEvent): string {
  return describeCase('SubscriptionEvent', event);
}
