/*
 * Merges the separate seed modules into one object; FakeState takes its type from the result, so a
 * field added here also appears on the state.
 */
import { seedAccounts } from './accountsSeed';
import { seedSchoolAppointments, seedSchoolBookings } from './adminSeed';
import { seedAppointments } from './appointmentsSeed';
import { seedBookings } from './bookingsSeed';
import { defaultDomain } from './defaultDomain';
import { seedMedia } from './mediaSeed';
import { seedSubscriptions } from './subscriptionSeed';
import { seedTenants } from './tenantsSeed';

export { defaultDomain };

/** The seed data every fresh (or reset) stand-in starts from. Routes add their own fields. */
export function seed() {
  const bookings = seedBookings();
  const appointments = seedAppointments();
  // Order counts: the explicit bookings and appointments keys follow their spreads, so the joined
  // lists replace the plain ones.
  return {
    defaultDomain,
    ...seedAccounts(),
    ...seedTenants(),
    ...seedSubscriptions(),
    ...bookings,
    bookings: [...bookings.bookings, ...seedSchoolBookings()],
    ...appointments,
    appointments: [...appointments.appointments, ...seedSchoolAppointments()],
    ...seedMedia(),
  };
}
