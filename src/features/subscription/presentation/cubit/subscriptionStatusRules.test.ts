/*
 * Runs the subscription status rules over hand-built states, with no cubit or server involved. The
 * tables pair each state with the answer a rule must give, covering malformed records as well as
 * good ones. The records are loosely typed on purpose, because a plan may be an object, a plain
 * text id or absent, and each rule has to answer quietly for all of these instead of throwing.
 */
import {
  bookingQuota,
  hasAdminFlag,
  hasSubscription,
  needsPlan,
  subscribedPlan,
} from './subscriptionStatusRules';
import {
  SubscriptionStatusError,
  SubscriptionStatusInitial,
  SubscriptionStatusLoaded,
  SubscriptionStatusLoading,
} from './SubscriptionStatusState';

/**
 * Wraps a record, or `undefined` for a user without a subscription, in the loaded state.
 */
const loaded = (subscription: Record<string, unknown> | undefined) =>
  new SubscriptionStatusLoaded(subscription);
/**
 * `planId` is `unknown` so the tables can pass an object as well as a bare id such as
 * 'plan-staff', which carries no metadata or quotas to read.
 */
const withPlan = (planId: unknown) => loaded({ _id: 's1', planId });

describe('the admin flag', () => {
  // Only the boolean true grants the flag. The text 'true' and the number 1 are both truthy in
  // JavaScript, so a loose check in the rule would fail these rows.
  it.each([
    ['admin true', withPlan({ metadata: { admin: true } }), true],
    ['admin "true"', withPlan({ metadata: { admin: 'true' } }), false],
    ['admin false', withPlan({ metadata: { admin: false } }), false],
    ['admin 1', withPlan({ metadata: { admin: 1 } }), false],
    ['no admin key', withPlan({ metadata: {} }), false],
    ['missing metadata', withPlan({ name: 'Starter' }), false],
    ['metadata as a list', withPlan({ metadata: [true] }), false],
    ['planId as text', withPlan('plan-staff'), false],
    ['no planId', loaded({ _id: 's1' }), false],
    ['no record', loaded(undefined), false],
    ['an empty record', loaded({}), false],
    ['initial', new SubscriptionStatusInitial(), false],
    ['loading', new SubscriptionStatusLoading(), false],
    ['error', new SubscriptionStatusError('x'), false],
  ])('%s gives %p', (_name, state, expected) => {
    expect(hasAdminFlag(state)).toBe(expected);
  });
});

describe('the booking quota', () => {
  // The quota is found by name, not by position: 'booking' stands second in the first row and
  // still gives 10. With two entries of that name the first wins, so 4 and not 9. A limit of the
  // wrong type counts as none and is not converted.
  it.each([
    [
      'the limit of the booking quota',
      withPlan({
        quotas: [
          { name: 'appointment', limit: 2 },
          { name: 'booking', limit: 10 },
        ],
      }),
      10,
    ],
    [
      'the first booking entry',
      withPlan({
        quotas: [
          { name: 'booking', limit: 4 },
          { name: 'booking', limit: 9 },
        ],
      }),
      4,
    ],
    ['no booking entry', withPlan({ quotas: [{ name: 'appointment', limit: 2 }] }), undefined],
    ['a limit as text', withPlan({ quotas: [{ name: 'booking', limit: '10' }] }), undefined],
    ['quotas not a list', withPlan({ quotas: { booking: 10 } }), undefined],
    ['missing quotas', withPlan({ metadata: { admin: true } }), undefined],
    ['planId as text', withPlan('plan-starter'), undefined],
    ['no record', loaded(undefined), undefined],
    ['initial', new SubscriptionStatusInitial(), undefined],
  ])('%s gives %p', (_name, state, expected) => {
    expect(bookingQuota(state)).toBe(expected);
  });
});

describe('needs a plan and has a subscription', () => {
  // The two rules are not opposites. An empty record needs a plan and still counts as a
  // subscription, while the initial, loading and error states answer false to both, so nobody is
  // asked to buy a plan before the status is known.
  it.each([
    ['no record', loaded(undefined), true, false],
    ['an empty record', loaded({}), true, true],
    ['a record', withPlan('plan-starter'), false, true],
    ['initial', new SubscriptionStatusInitial(), false, false],
    ['loading', new SubscriptionStatusLoading(), false, false],
    ['error', new SubscriptionStatusError('Exception: offline'), false, false],
  ])('%s: needs a plan %p, has a subscription %p', (_name, state, needs, has) => {
    expect(needsPlan(state)).toBe(needs);
    expect(hasSubscription(state)).toBe(has);
  });
});

it('the subscribed plan is the planId object of a loaded record', () => {
  const plan = { name: 'Starter', currency: 'CAD', price: 249.99 };
  // `toBe` compares identity, so the rule must hand back the record's own plan object and not a
  // copy.
  expect(subscribedPlan(withPlan(plan))).toBe(plan);
  expect(subscribedPlan(withPlan('plan-starter'))).toBeUndefined();
  expect(subscribedPlan(new SubscriptionStatusLoading())).toBeUndefined();
});
