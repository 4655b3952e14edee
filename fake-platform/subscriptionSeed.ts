/*
 * Supplies the starting plans, subscriptions and stored cards, plus empty maps for the payment
 * provider's side. The records refer to each other by plain id strings: a subscription's planId
 * names a plan's _id, and its userId comes from seededUsers, so renaming an id means changing it
 * in each place. The plans and the rest are built inside functions, so a new state gets its own
 * objects and a change made in one does not leak into the next. Only the administrator's tenant id
 * is worked out once, when the module loads.
 */
import { daysFromNow } from './clock';
import { seededUsers } from './accountsSeed';
import type { FakeProviderPaymentMethod, FakeSetupIntent } from './routes/paymentProvider';
import type { FakePaymentMethod, FakePlan, FakeSubscription } from './routes/subscription';

/**
 * The school's lesson packages as the platform sends them. "School Staff" carries the admin
 * flag: the student's plan list leaves it out, and a user subscribed to it gets the admin area.
 */
export const seededPlans = (): FakePlan[] => [
  {
    _id: 'plan-starter',
    name: 'Starter Pack',
    description: 'Five one-hour lessons to get you comfortable behind the wheel.',
    price: 249.99,
    currency: 'CAD',
    features: ['5 driving lessons', 'Flexible scheduling', ' Progress notes after each lesson '],
    freeTrial: false,
    durationType: 'month',
    durationValue: 1,
    enabled: true,
    quotas: [
      { name: 'booking', limit: 5 },
      { name: 'appointment', limit: 0 },
    ],
    metadata: { tier: 'starter' },
  },
  {
    _id: 'plan-road-test',
    name: 'Road Test Ready',
    description:
      'Ten lessons and a booked ICBC road test, with a mock test on the official route ' +
      'the week before, pick-up from home, and a review of every manoeuvre the examiner checks.',
    price: 499.5,
    currency: 'CAD',
    features: ['10 driving lessons', 'ICBC road test booking', 'Mock road test'],
    freeTrial: false,
    durationType: 'month',
    durationValue: 3,
    enabled: true,
    quotas: [
      { name: 'booking', limit: 10 },
      { name: 'appointment', limit: 2 },
    ],
    metadata: { tier: 'standard', admin: false },
  },
  {
    _id: 'plan-intensive',
    name: 'Intensive Course',
    description: 'Twenty lessons over six weeks.',
    price: 899,
    currency: 'CAD',
    features: [],
    freeTrial: true,
    durationType: 'week',
    durationValue: 6,
    enabled: true,
    quotas: [
      { name: 'booking', limit: 20 },
      { name: 'appointment', limit: 3 },
    ],
  },
  {
    _id: 'plan-staff',
    name: 'School Staff',
    description: 'Administration of the school.',
    price: 0,
    currency: 'CAD',
    features: ['Administration area', 'Unlimited bookings'],
    freeTrial: false,
    durationType: 'year',
    durationValue: 1,
    enabled: true,
    quotas: [
      { name: 'booking', limit: 1000 },
      { name: 'appointment', limit: 1000 },
    ],
    metadata: { admin: true },
  },
  {
    // No longer sold (GET /packages leaves it out), but its students keep it.
    _id: 'plan-weekday-trio',
    name: 'Weekday Trio',
    description: 'Three weekday lessons, booked one at a time.',
    price: 159,
    currency: 'CAD',
    features: ['3 driving lessons', 'Weekdays only'],
    freeTrial: false,
    durationType: 'month',
    durationValue: 2,
    enabled: false,
    quotas: [
      { name: 'booking', limit: 3 },
      { name: 'appointment', limit: 0 },
    ],
    metadata: { tier: 'retired', admin: false },
  },
];

/** The personal tenant the tenant list gives the seeded administrator. */
export const seededAdminTenantId = `tenant-${seededUsers.admin.id}`;

/**
 * The administrator's subscription names its tenant before the "me" list has created it: tenantsOf
 * builds the same "tenant-" plus user id on the first call, so the two formats must stay equal.
 * The weekday trio subscription is why its disabled plan remains among the plans; without that
 * entry its planId would match nothing. Two subscriptions take their dates from daysFromNow, the
 * learner's with -120 and 245, which are 365 days apart, while the trio one has fixed dates. The
 * video route looks only at userId and active, so changing these dates alone does not alter who
 * gets members-only addresses.
 */
export function seedSubscriptions() {
  return {
    plans: seededPlans(),
    /** The administrator is on the staff plan, the learner on "Road Test Ready"; the student has none. */
    subscriptions: [
      {
        _id: 'sub-admin-1',
        tenantId: seededAdminTenantId,
        vendorTenantId: 'tenant-daventy',
        userId: seededUsers.admin.id,
        planId: 'plan-staff',
        paymentMethodId: 'pm-admin-1',
        autoRenew: false,
        active: true,
        status: 'active',
        startDate: daysFromNow(-365),
        endDate: daysFromNow(365),
        createdAt: daysFromNow(-365),
      },
      {
        _id: 'sub-learner-1',
        tenantId: 'tenant-learner-1',
        vendorTenantId: 'tenant-daventy',
        userId: seededUsers.learner.id,
        planId: 'plan-road-test',
        paymentMethodId: 'pm-learner-1',
        autoRenew: false,
        active: true,
        status: 'active',
        startDate: daysFromNow(-120),
        endDate: daysFromNow(245),
        createdAt: daysFromNow(-120),
      },
      {
        _id: 'sub-trio-1',
        tenantId: 'tenant-trio-1',
        vendorTenantId: 'tenant-daventy',
        userId: seededUsers.trio.id,
        planId: 'plan-weekday-trio',
        paymentMethodId: 'pm-trio-1',
        autoRenew: false,
        active: true,
        status: 'active',
        startDate: '2026-10-01T00:00:00.000Z',
        endDate: '2027-10-01T00:00:00.000Z',
        createdAt: '2026-10-01T00:00:00.000Z',
      },
    ] as FakeSubscription[],
    /** Cards stored at the platform, per user and school. */
    paymentMethods: [
      {
        id: 'pm-admin-1',
        userId: seededUsers.admin.id,
        vendorTenantId: 'tenant-daventy',
        gatewayPaymentMethodId: 'pm_emulated_admin',
        isDefault: true,
        metadata: { brand: 'visa', last4: '4242', expMonth: 4, expYear: 2030 },
        createdAt: '2025-01-01T00:00:00.000Z',
      },
      {
        id: 'pm-learner-1',
        userId: seededUsers.learner.id,
        vendorTenantId: 'tenant-daventy',
        gatewayPaymentMethodId: 'pm_emulated_learner',
        isDefault: true,
        metadata: { brand: 'mastercard', last4: '4444', expMonth: 9, expYear: 2031 },
        createdAt: '2026-09-01T00:00:00.000Z',
      },
    ] as FakePaymentMethod[],
    /** The payment provider's side: set-up intents and the payment methods it confirmed. */
    setupIntents: new Map<string, FakeSetupIntent>(),
    providerPaymentMethods: new Map<string, FakeProviderPaymentMethod>(),
  };
}
