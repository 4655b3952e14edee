import type { FakeAppointment } from './routes/appointments';
import type { FakeBooking } from './routes/bookings';

/** Every booking status the platform sends, in the order the admin seed cycles through them. */
const bookingStatuses = [
  'pending',
  'confirmed',
  'in_progress',
  'active',
  'completed',
  'cancelled',
  'refunded',
];

const instructorIds = ['instructor-maria', 'instructor-david', 'instructor-priya'];
const times = ['09:00', '10:00', '11:00', '13:00', '14:00', '15:00'];
const durations = [1, 1.5, 2];

/**
 * The school's other students' lessons, which only the administration lists: 60 bookings over
 * every status (three pages of 25), some with notes. They belong to students who never sign in
 * here, so no student's own list changes.
 */
export function seedSchoolBookings(): FakeBooking[] {
  const bookings: FakeBooking[] = [];
  for (let i = 0; i < 60; i++) {
    const day = new Date(Date.UTC(2026, 0, 5 + i));
    const created = new Date(Date.UTC(2025, 11, 1, 9, 0, 0) + i * 3_600_000);
    const status = bookingStatuses[i % bookingStatuses.length]!;
    bookings.push({
      id: `sb${String(i + 1).padStart(3, '0')}-${status.replace('_', '')}-lesson`,
      userId: `user-school-${(i % 9) + 1}`,
      instructorId: instructorIds[i % instructorIds.length]!,
      date: day.toISOString(),
      time: times[i % times.length]!,
      duration: durations[i % durations.length]!,
      status,
      metadata: i % 4 === 0 ? { notes: `Lesson ${i + 1}: parallel parking` } : {},
      createdAt: created.toISOString(),
      updatedAt: created.toISOString(),
    });
  }
  // Newest first, as the platform lists them.
  return bookings.reverse();
}

const appointmentStatuses = [
  'pending',
  'confirmed',
  'icbc_pending',
  'icbc_completed',
  'icbc_failed',
  'completed',
  'cancelled',
  'refunded',
];

const schoolLastNames = ['Nguyen', 'Singh', 'Martin', 'Kowalski', 'Tremblay', 'Haddad', 'Oyelaran'];

/**
 * Other students' road-test requests, which only the administration lists: every status, the
 * three ICBC ones included, one refused by ICBC with its text and one at a location whose name
 * is longer than the admin card shows.
 */
export function seedSchoolAppointments(): FakeAppointment[] {
  const appointments: FakeAppointment[] = [];
  for (let i = 0; i < 16; i++) {
    const status = appointmentStatuses[i % appointmentStatuses.length]!;
    const start = new Date(Date.UTC(2026, 1, 2 + i * 3));
    const end = new Date(start.getTime() + 4 * 86_400_000);
    const created = new Date(Date.UTC(2026, 0, 10, 17, 0, 0) + i * 7_200_000);
    appointments.push({
      id: `sa${String(i + 1).padStart(3, '0')}-${status.replace(/_/g, '')}-roadtest`,
      userId: `user-school-${(i % 9) + 1}`,
      tenantId: `tenant-school-${(i % 9) + 1}`,
      dateRange: { startAt: start.toISOString(), endAt: end.toISOString() },
      location:
        i === 3
          ? 'Surrey Driver Licensing and Road Test Centre (King George Boulevard)'
          : ['Richmond Claim Centre', 'Burnaby Metrotown', 'port Coquitlam'][i % 3]!,
      status,
      metadata: i % 3 === 0 ? { notes: 'Prefers a weekday morning', vehicle: 'School car' } : {},
      createdAt: created.toISOString(),
      updatedAt: created.toISOString(),
      clientLastName: schoolLastNames[i % schoolLastNames.length]!,
      clientLicense: String(3_100_000 + i * 731),
      icbcError:
        status === 'icbc_failed' ? 'The requested location has no examiner that week' : null,
    });
  }
  return appointments.reverse();
}
