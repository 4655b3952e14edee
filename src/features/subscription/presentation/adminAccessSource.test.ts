/*
 * Checks that the router's admin answer follows the state of a real SubscriptionStatusCubit once
 * supplyAdminAccess has connected the two. The cubit gets stubs for its use case and tenant
 * service, so each test picks the record that load finds.
 */
import { adminAccess } from '../../../core/router/adminAccess';
import { Tenant } from '../../tenant/domain/entities/Tenant';
import type { TenantService } from '../../tenant/services/TenantService';
import type { SubscriptionRecord } from '../domain/entities/SubscriptionRecord';
import type { GetMySubscriptionUseCase } from '../domain/usecases/GetMySubscriptionUseCase';
import { supplyAdminAccess } from './adminAccessSource';
import { SubscriptionStatusCubit } from './cubit/SubscriptionStatusCubit';

const tenant = new Tenant({
  id: 't1',
  name: 'T',
  isActive: true,
  ownerId: 'u',
  googleOAuthScopes: [],
});

function cubitReplying(record: SubscriptionRecord | undefined): SubscriptionStatusCubit {
  return new SubscriptionStatusCubit(
    { call: () => Promise.resolve(record) } as unknown as GetMySubscriptionUseCase,
    { getUserTenant: () => Promise.resolve(tenant) } as unknown as TenantService,
  );
}

// adminAccess is shared by these tests, so a source left in place would go on answering from an
// earlier test's cubit.
afterEach(() => adminAccess.resetForTesting());

it('lets the administration through only while the loaded plan carries the admin flag', async () => {
  const cubit = cubitReplying({ planId: { metadata: { admin: true } } });
  supplyAdminAccess(cubit);
  // Nothing is loaded yet, so there is no flag to find and the answer is false.
  expect(adminAccess.isAdmin()).toBe(false);
  await cubit.load();
  expect(adminAccess.isAdmin()).toBe(true);
  // The reset drops the loaded record, and the answer follows without a second supplyAdminAccess
  // call.
  cubit.reset();
  expect(adminAccess.isAdmin()).toBe(false);
});

it.each([
  ['a plan without the flag', { planId: { metadata: { admin: false } } }],
  ['the flag as text', { planId: { metadata: { admin: 'true' } } }],
  ['no subscription', undefined],
])('keeps the administration closed for %s', async (_name, record) => {
  const cubit = cubitReplying(record);
  supplyAdminAccess(cubit);
  await cubit.load();
  expect(adminAccess.isAdmin()).toBe(false);
});
