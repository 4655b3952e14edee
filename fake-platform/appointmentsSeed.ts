import { seededUsers } from './accountsSeed';
import type { FakeAppointment } from './routes/appointments';
import type { FakeLocation } from './routes/locations';

/**
 * The road-test locations, in the platform's own order (not sorted). Names start with upper- and
 * lower-case letters alike, one is longer than the confirmation sheet shows, one carries metadata.
 */
export const seededLocations = (): FakeLocation[] => [
  {
    id: 'loc-richmond',
    name: 'Richmond Claim Centre',
    createdAt: '2024-10-01T09:00:00.000Z',
    updatedAt: '2024-10-01T09:00:00.000Z',
  },
  {
    id: 'loc-north-van',
    name: 'North Vancouver Driver Licensing Office',
    createdAt: '2024-10-01T09:00:00.000Z',
    updatedAt: '2025-02-03T16:20:00.000Z',
    metadata: { address: '1331 Marine Drive', parking: 'Visitor lot behind the building' },
  },
  {
    id: 'loc-burnaby',
    name: 'Burnaby Metrotown',
    createdAt: '2024-10-01T09:00:00.000Z',
    updatedAt: '2024-10-01T09:00:00.000Z',
    metadata: null,
  },
  {
    id: 'loc-port-coquitlam',
    name: 'port Coquitlam',
    createdAt: '2024-11-12T10:30:00.000Z',
    updatedAt: '2024-11-12T10:30:00.000Z',
  },
];

const learner = seededUsers.learner;

/**
 * The learner's road-test requests (the student on a plan): one still pending (the only one the student may cancel),
 * one being booked with ICBC and one that ICBC refused, with ICBC's text.
 */
export const seededAppointments = (): FakeAppointment[] => [
  {
    id: 'appt-pending-1',
    userId: learner.id,
    tenantId: 'tenant-learner-1',
    dateRange: { startAt: '2027-01-11T00:00:00.000', endAt: '2027-01-15T00:00:00.000' },
    location: 'Richmond Claim Centre',
    status: 'pending',
    metadata: { notes: 'Mornings only, please.' },
    createdAt: '2026-12-01T18:30:00.000Z',
    updatedAt: '2026-12-01T18:30:00.000Z',
    clientLastName: learner.lastName,
    clientLicense: '7654321',
  },
  {
    id: 'appt-icbc-pending-1',
    userId: learner.id,
    tenantId: 'tenant-learner-1',
    dateRange: { startAt: '2027-01-04T00:00:00.000', endAt: '2027-01-08T00:00:00.000' },
    location: 'Burnaby Metrotown',
    status: 'icbc_pending',
    metadata: { notes: '' },
    createdAt: '2026-11-20T17:00:00.000Z',
    updatedAt: '2026-11-22T09:15:00.000Z',
    clientLastName: learner.lastName,
    clientLicense: '7654321',
  },
  {
    id: 'appt-icbc-failed-1',
    userId: learner.id,
    tenantId: 'tenant-learner-1',
    dateRange: { startAt: '2026-12-14T00:00:00.000', endAt: '2026-12-18T00:00:00.000' },
    location: 'North Vancouver Driver Licensing Office',
    status: 'icbc_failed',
    metadata: { notes: 'Any afternoon.' },
    createdAt: '2026-11-02T20:45:00.000Z',
    updatedAt: '2026-11-04T08:00:00.000Z',
    clientLastName: learner.lastName,
    clientLicense: '7654321',
    icbcError: 'No road-test slots available in the requested range',
  },
];

export function seedAppointments() {
  return {
    locations: seededLocations(),
    appointments: seededAppointments(),
  };
}
