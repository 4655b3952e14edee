/*
 * Builds the starting instructors and lesson bookings as plain in-memory records. A booking names
 * its student by an id taken from seededUsers and its teacher by an instructorId written as text,
 * so the two lists are joined only by matching strings. seedBookings calls both builders and hands
 * back their arrays together. Lesson dates and statuses are fixed values, not worked out from the
 * clock, so a lesson keeps its seeded status whatever the current day is.
 */
import { seededUsers } from './accountsSeed';
import type { FakeBooking, FakeInstructor } from './routes/bookings';

/**
 * The school's instructors as the platform sends them. Each one shows a different shape:
 * Maria has every part, David has no contact details, Priya has no pictures and no overall
 * period. Their periods run for years so that any test date falls inside them.
 */
export const seededInstructors = (): FakeInstructor[] => [
  {
    id: 'instructor-maria',
    name: 'Maria Chen',
    description: 'Calm and patient; specialises in nervous beginners and highway merging.',
    yearsOfExperience: 12,
    contactInfo: {
      email: 'maria.chen@daventy.test',
      phone: '+16045550111',
      address: '2150 Kingsway, Vancouver',
    },
    metadata: {
      specializations: ['Beginners', 'Highway driving'],
      languages: ['English', 'Mandarin'],
      certifications: ['ICBC Class 5 instructor'],
    },
    images: ['http://localhost:80/uploads/instructors/maria.png'],
    availabilityDateRange: {
      startDate: '2025-01-01T00:00:00.000Z',
      endDate: '2030-12-31T00:00:00.000Z',
    },
    availableDateRanges: [
      {
        startDate: '2025-01-01T00:00:00.000Z',
        endDate: '2030-12-31T00:00:00.000Z',
        status: 'available',
      },
    ],
    availableTimeSlots: ['09:00', '10:00', '11:00', '13:00', '14:00', '15:00', '16:00'].map(
      (time) => ({ time, status: 'available' }),
    ),
    workingHours: [{ startTime: '09:00', endTime: '17:00' }],
    offDays: ['Sunday'],
    createdAt: '2024-10-01T08:00:00.000Z',
    updatedAt: '2025-02-01T08:00:00.000Z',
  },
  {
    id: 'instructor-david',
    name: 'David Okafor',
    description: 'Former commercial driver; road-test preparation and parallel parking.',
    yearsOfExperience: 7.9,
    metadata: { languages: ['English'] },
    images: ['http://localhost:80/uploads/instructors/david.png'],
    availabilityDateRange: {
      startDate: '2025-01-01T00:00:00.000Z',
      endDate: '2030-12-31T00:00:00.000Z',
    },
    availableDateRanges: [
      { startDate: '2025-01-01T00:00:00.000Z', endDate: '2030-12-31T00:00:00.000Z' },
    ],
    availableTimeSlots: ['12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'].map(
      (time) => ({ time }),
    ),
    workingHours: [{ startTime: '12:00', endTime: '20:00' }],
    offDays: ['Monday', 'Tuesday'],
    createdAt: '2024-11-15T08:00:00.000Z',
    updatedAt: '2024-11-15T08:00:00.000Z',
  },
  {
    id: 'instructor-priya',
    name: 'Priya Singh',
    description: 'Weekend lessons and refresher courses for returning drivers.',
    yearsOfExperience: 4,
    contactInfo: {
      email: 'priya.singh@daventy.test',
      phone: '+16045550113',
      address: '480 Main Street, Vancouver',
    },
    metadata: {
      specializations: ['Refresher lessons'],
      languages: ['English', 'Punjabi', 'Hindi'],
      certifications: [],
    },
    availableDateRanges: [
      { startDate: '2025-01-01T00:00:00.000Z', endDate: '2030-12-31T00:00:00.000Z' },
    ],
    availableTimeSlots: ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00'].map((time) => ({
      time,
      status: 'available',
    })),
    workingHours: [{ startTime: '09:00', endTime: '15:00' }],
    offDays: ['Wednesday', 'Thursday', '2026-12-25'],
    createdAt: '2025-01-10T08:00:00.000Z',
    updatedAt: '2025-01-10T08:00:00.000Z',
  },
];

/** The seeded learner's lessons: two that can still be cancelled and two that are over. */
export const seededBookings = (): FakeBooking[] => [
  {
    id: 'booking-learner-pending',
    userId: seededUsers.learner.id,
    instructorId: 'instructor-maria',
    date: '2027-01-12T00:00:00.000Z',
    time: '10:00',
    duration: 1.5,
    status: 'pending',
    metadata: { notes: 'Please pick me up at Commercial–Broadway station.' },
    createdAt: '2026-12-01T17:00:00.000Z',
    updatedAt: '2026-12-01T17:00:00.000Z',
  },
  {
    id: 'booking-learner-confirmed',
    userId: seededUsers.learner.id,
    instructorId: 'instructor-david',
    date: '2027-01-20T00:00:00.000Z',
    time: '14:00',
    duration: 1,
    status: 'confirmed',
    metadata: { notes: null },
    createdAt: '2026-12-02T17:00:00.000Z',
    updatedAt: '2026-12-03T09:00:00.000Z',
  },
  {
    id: 'booking-learner-completed',
    userId: seededUsers.learner.id,
    instructorId: 'instructor-priya',
    date: '2026-11-07T00:00:00.000Z',
    time: '09:00',
    duration: 2,
    status: 'completed',
    metadata: { notes: 'Practise shoulder checks before the road test.' },
    createdAt: '2026-10-20T17:00:00.000Z',
    updatedAt: '2026-11-07T12:00:00.000Z',
  },
  {
    id: 'booking-learner-cancelled',
    userId: seededUsers.learner.id,
    instructorId: 'instructor-maria',
    date: '2026-10-15T00:00:00.000Z',
    time: '13:00',
    duration: 1,
    status: 'cancelled',
    metadata: {},
    createdAt: '2026-10-01T17:00:00.000Z',
    updatedAt: '2026-10-10T08:00:00.000Z',
  },
  // The student on "Weekday Trio" has had one lesson so far.
  {
    id: 'booking-trio-completed',
    userId: seededUsers.trio.id,
    instructorId: 'instructor-priya',
    date: '2026-11-20T00:00:00.000Z',
    time: '11:00',
    duration: 1,
    status: 'completed',
    metadata: { notes: '' },
    createdAt: '2026-11-01T17:00:00.000Z',
    updatedAt: '2026-11-20T13:00:00.000Z',
  },
];

/**
 * Both lists come from functions, so each call builds new arrays and new record objects. A caller
 * may change a booking in place, for example set its status to 'refunded', and a later call still
 * yields the seeded values; arrays held in module constants would carry that change into the next
 * use. The ids are fixed text and come out the same on each call, so a lookup by
 * 'booking-learner-pending' works again after seeding anew.
 */
export function seedBookings() {
  // The two lists have to agree, and nothing in this function checks that they do: an instructor
  // id renamed in one list must be renamed in the other. The seeded lessons also fit their
  // instructor's timetable. Take 'booking-learner-confirmed' with 'instructor-david': 20 January
  // 2027 is a Wednesday, outside his off days of Monday and Tuesday, 14:00 is one of his time
  // slots, and the date lies between 2025-01-01 and 2030-12-31. A lesson added here should keep to
  // the same three conditions.
  return {
    instructors: seededInstructors(),
    /** Every user's lesson bookings; the instructor is embedded when they are sent. */
    bookings: seededBookings(),
  };
}
