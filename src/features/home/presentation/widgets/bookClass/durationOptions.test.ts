/*
 * Checks which lesson lengths come out of a subscription status, with one table row per status.
 * The helpers wrap a plan into a loaded status, and each resulting option is flattened to "label:
 * hours" so that one comparison covers the text, the number and the order.
 */
import {
  SubscriptionStatusError,
  SubscriptionStatusInitial,
  SubscriptionStatusLoaded,
  SubscriptionStatusLoading,
  type SubscriptionStatusState,
} from '@/features/subscription/presentation/cubit/SubscriptionStatusState';
import { durationOptions } from './durationOptions';

const standard = ['1 Hour: 1', '1.5 Hours: 1.5'];

/**
 * Takes `unknown` so that rows can also pass a plan that is a bare string instead of an object.
 */
function onPlan(plan: unknown): SubscriptionStatusState {
  return new SubscriptionStatusLoaded({ _id: 'sub-1', planId: plan });
}

/**
 * The appointment quota stands first with its own limit of 2, so picking a quota by position
 * instead of by name would fail the rows that expect another length.
 */
const withBooking = (limit: unknown, metadata?: unknown) =>
  onPlan({
    quotas: [
      { name: 'appointment', limit: 2 },
      { name: 'booking', limit },
    ],
    metadata,
  });

describe('the lesson lengths a plan allows', () => {
  // Two conditions lead to the standard pair: 4.5 % 1.5 is 0 and 4.5 / 1.5 is 3, above 1. A limit
  // of 1.5 divides evenly but gives exactly 1, so it stays a single length, as does 0. A missing
  // limit counts as 1, while a limit of 0 is kept as 0.
  it.each<[string, SubscriptionStatusState, string[]]>([
    ['no "booking" quota', onPlan({ quotas: [{ name: 'appointment', limit: 3 }] }), ['1 Hour: 1']],
    ['a booking quota without limit', onPlan({ quotas: [{ name: 'booking' }] }), ['1 Hour: 1']],
    ['no quotas', onPlan({}), ['1 Hour: 1']],
    ['no plan object', onPlan('plan-road-test'), ['1 Hour: 1']],
    ['a limit of 1', withBooking(1), ['1 Hour: 1']],
    ['a limit of 1.5', withBooking(1.5), ['1.5 Hour: 1.5']],
    ['a limit of 2', withBooking(2), ['2 Hour: 2']],
    ['a limit of 2.5', withBooking(2.5), ['2.5 Hour: 2.5']],
    ['a limit of 10', withBooking(10), ['10 Hour: 10']],
    ['a limit of 3', withBooking(3), standard],
    ['a limit of 4.5', withBooking(4.5), standard],
    ['a limit of 6', withBooking(6), standard],
    ['a limit of 0', withBooking(0), ['0 Hour: 0']],
    ['an admin plan with a limit of 2', withBooking(2, { admin: true }), standard],
    ['an admin flag that is not true', withBooking(2, { admin: 'true' }), ['2 Hour: 2']],
    [
      'the first booking quota counts',
      onPlan({
        quotas: [
          { name: 'booking', limit: 3 },
          { name: 'booking', limit: 2 },
        ],
      }),
      standard,
    ],
    ['no subscription', new SubscriptionStatusLoaded(undefined), ['1 Hour: 1']],
    ['status initial', new SubscriptionStatusInitial(), standard],
    ['status loading', new SubscriptionStatusLoading(), standard],
    ['status error', new SubscriptionStatusError('Exception: down'), standard],
  ])('%s', (_name, status, expected) => {
    expect(durationOptions(status).map((o) => `${o.label}: ${o.hours}`)).toEqual(expected);
  });
});
