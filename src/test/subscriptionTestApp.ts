/**
 * Test set-up of the subscription and payment paths: the shared test app (the app's own
 * registration list, real HTTP client, in-memory stores) and the seeded ids and cards.
 */
import type { FakePlatform } from '../../fake-platform/app';
import { setUpTestApp } from './testApp';

export { signInAs } from './testApp';
export { subscriptionPath } from '../features/subscription/data/datasources/SubscriptionRemoteDataSource';

export const studentId = 'user-student-1';
export const adminId = 'user-admin-1';
export const schoolTenantId = 'tenant-daventy';
export const studentTenantId = 'tenant-student-1';

/** The shared test app: the subscription rows come from the same registration list. */
export function setUpSubscriptionTestApp(platform: FakePlatform): ReturnType<typeof setUpTestApp> {
  return setUpTestApp(platform);
}

/** Stores a card for a user at the school on the stand-in, as an earlier card set-up would. */
export function seedCard(platform: FakePlatform, userId: string, id = `pm-${userId}`): string {
  platform.state.paymentMethods.push({
    id,
    userId,
    vendorTenantId: schoolTenantId,
    gatewayPaymentMethodId: `pm_emulated_${id}`,
    isDefault: true,
    metadata: { brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031 },
    createdAt: new Date().toISOString(),
  });
  return id;
}
