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
