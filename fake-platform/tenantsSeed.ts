import { seededUsers } from './accountsSeed';
import type { FakeTenant } from './routes/tenant';
import { defaultDomain } from './defaultDomain';

/** The school tenant, on the default domain: what the app resolves at its first start. */
export const seededSchoolTenant = (): FakeTenant => ({
  id: 'tenant-daventy',
  name: 'Daventy Driving School',
  domain: defaultDomain,
  isActive: true,
  description: 'Driving lessons and ICBC road-test preparation in Vancouver.',
  street: '2150 Kingsway',
  city: 'Vancouver',
  state: 'BC',
  zipCode: 'V5N 2T4',
  email: 'office@daventy.test',
  phone: '+16045550199',
  stripePublicKey: 'pk_test_fake_daventy',
  ownerId: 'user-owner-daventy',
  googleOAuthScopes: ['https://www.googleapis.com/auth/calendar'],
  createdAt: '2024-09-01T08:00:00.000Z',
  updatedAt: '2025-02-10T17:30:00.000Z',
});

/** The student's own tenant: the first (only) entry of the student's "me" list. */
export const seededStudentTenant = (): FakeTenant => ({
  id: 'tenant-student-1',
  name: 'Sam Student',
  domain: null,
  isActive: true,
  ownerId: seededUsers.student.id,
  googleOAuthScopes: [],
  createdAt: '2025-01-20T18:00:00.000Z',
  updatedAt: '2025-01-20T18:00:00.000Z',
});

/** The seeded learner's own tenant. */
export const seededLearnerTenant = (): FakeTenant => ({
  id: 'tenant-learner-1',
  name: 'Lee Learner',
  domain: null,
  isActive: true,
  ownerId: seededUsers.learner.id,
  googleOAuthScopes: [],
  createdAt: '2026-09-01T18:00:00.000Z',
  updatedAt: '2026-09-01T18:00:00.000Z',
});

/** The own tenant of the student on "Weekday Trio". */
export const seededTrioTenant = (): FakeTenant => ({
  id: 'tenant-trio-1',
  name: 'Casey Cruz',
  domain: null,
  isActive: true,
  ownerId: seededUsers.trio.id,
  googleOAuthScopes: [],
  createdAt: '2026-10-01T18:00:00.000Z',
  updatedAt: '2026-10-01T18:00:00.000Z',
});

export function seedTenants() {
  return {
    /** Every tenant the stand-in knows, as the platform sends them. */
    tenants: [
      seededSchoolTenant(),
      seededStudentTenant(),
      seededLearnerTenant(),
      seededTrioTenant(),
    ],
  };
}
