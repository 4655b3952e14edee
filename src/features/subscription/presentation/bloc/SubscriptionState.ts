import { describeCase, tagged } from '../../../../platform/bloc';
import type { SubscriptionPlan } from '../../domain/entities/SubscriptionPlan';

/**
 * The states of `SubscriptionBloc`, compared by value; the plans of two loaded states compare
 * element by element, each plan by identity (plans have no value equality).
 */
export const SubscriptionState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  loaded: (plans: readonly SubscriptionPlan[]) =>
    tagged('loaded', { plans: Object.freeze([...plans]) }),
  error: (message: string) => tagged('error', { message }),
  subscribed: () => tagged('subscribed'),
};

export type SubscriptionState = ReturnType<
  (typeof SubscriptionState)[keyof typeof SubscriptionState]
>;

export function describeSubscriptionState(state: SubscriptionState): string {
  return describeCase('SubscriptionState', state);
}
