/*
 * Checks how GetSubscriptionPlansUseCase filters the server's list by the `admin` entry of each
 * plan's metadata, over a repository stub that answers with fixed plans.
 */
import { errorText } from '../../../../core/error/errorText';
import { SubscriptionPlan } from '../entities/SubscriptionPlan';
import type { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { GetSubscriptionPlansUseCase } from './GetSubscriptionPlansUseCase';

function plan(id: string, metadata?: Record<string, unknown>): SubscriptionPlan {
  return new SubscriptionPlan({
    id,
    name: id,
    description: '',
    price: 0,
    currency: 'CAD',
    features: [],
    durationType: '',
    durationValue: 0,
    metadata,
  });
}

function useCaseOver(plans: SubscriptionPlan[]): GetSubscriptionPlansUseCase {
  // Only getPlans is stubbed, as the use case calls nothing else; the double cast lets the partial
  // object pass as a repository.
  const repository = {
    getPlans: () => Promise.resolve(plans),
  } as unknown as SubscriptionRepository;
  return new GetSubscriptionPlansUseCase(repository);
}

it('leaves out the plans with admin true and keeps the server order of the others', async () => {
  const plans = [
    plan('a'),
    plan('staff', { admin: true }),
    plan('b', { admin: false }),
    plan('c', { tier: 'x' }),
  ];
  const result = await useCaseOver(plans).call();
  expect(result.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  // toBe compares identity: the filter has to hand on the same plan objects, since plans have no
  // value equality.
  expect(result[0]).toBe(plans[0]);
});

it.each([null, 'true', 1])('an admin flag of %p fails the whole list', async (admin) => {
  // The catch turns the rejection into an ordinary value, so its text can be matched below.
  const failure = await useCaseOver([plan('a'), plan('odd', { admin })])
    .call()
    .catch((error: unknown) => error);
  expect(errorText(failure)).toMatch(/^Exception: Invalid admin flag of plan odd/);
});

it('gives an empty list when only admin plans exist', async () => {
  await expect(useCaseOver([plan('staff', { admin: true })]).call()).resolves.toEqual([]);
});
