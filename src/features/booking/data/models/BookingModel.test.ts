/*
 * Checks how booking and instructor JSON becomes models and then entities. The two JSON builders
 * give a complete valid object, and each case overrides a few keys, so a failure can only come
 * from the changed part. Successful reads are converted with toEntity and inspected there, while
 * failures are compared by their error text. The last group covers the entities' own behaviour:
 * equality, text form and copying.
 */
import { errorText } from '@/core/error/errorText';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { ContactInfo, InstructorMetadata } from '../../domain/entities/Instructor';
import { BookingModel } from './BookingModel';
import { ContactInfoModel, InstructorModel } from './InstructorModel';

// Zone-independent; run also with TZ=Pacific/Auckland.

const instructorJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'i-1',
  name: 'Maria Chen',
  description: 'Patient',
  yearsOfExperience: 12,
  createdAt: '2024-10-01T08:00:00.000Z',
  updatedAt: '2025-02-01T08:00:00.000Z',
  ...changes,
});

/**
 * The changes are spread last and so replace the defaults. Passing undefined for a key makes the
 * field read as missing. The three dates deliberately differ in form: no zone, "Z" and an offset.
 */
const bookingJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'b-1',
  userId: 'u-1',
  instructor: instructorJson(),
  date: '2025-03-05',
  time: '09:00',
  duration: 1.5,
  status: 'pending',
  metadata: { notes: 'Bring glasses' },
  createdAt: '2025-03-01T10:00:00Z',
  updatedAt: '2025-03-01T10:00:00+02:00',
  ...changes,
});

/** The failure text of a read, or "read" when it succeeded. */
function outcome(read: () => unknown): string {
  // Turns success and failure into a text, so that one table can hold both kinds of case.
  try {
    read();
    return 'read';
  } catch (error) {
    return errorText(error);
  }
}

describe('BookingModel.fromJson', () => {
  it('reads every field; dates keep UTC or local, duration is a real number of hours', () => {
    // An unknown key must not make the read fail, so the platform can add fields without breaking
    // the app.
    const model = BookingModel.fromJson(bookingJson({ duration: 1, unknownKey: true }));
    // A date without a zone is read as local midnight, whatever zone the test runs in.
    expect(model.date.equals(DateTimeValue.local(2025, 3, 5))).toBe(true);
    expect(model.createdAt.equals(DateTimeValue.utc(2025, 3, 1, 10))).toBe(true);
    // The offset is applied and the result kept in UTC: 10:00 at +02:00 is 08:00 UTC.
    expect(model.updatedAt.equals(DateTimeValue.utc(2025, 3, 1, 8))).toBe(true);
    expect(model.duration).toBe(1);
    expect(model.user).toBeUndefined();
    const entity = model.toEntity();
    expect(entity.instructor.name).toBe('Maria Chen');
    expect(entity.metadata).toEqual({ notes: 'Bring glasses' });
    // The entity is shared by reference, so its metadata is frozen to keep one holder from
    // changing it for another.
    expect(Object.isFrozen(entity.metadata)).toBe(true);
  });

  // The reader itself is strict: missing metadata or a list in its place fails here, and it is
  // readBookingList that substitutes an empty object beforehand. A null user counts as absent, but
  // a null status is an error. The time is not checked for any format.
  it.each<[string, Record<string, unknown>, RegExp | 'read']>([
    ['no id', { id: undefined }, /id: Invalid input: expected string, received undefined/],
    ['a numeric id', { id: 7 }, /id: Invalid input: expected string, received number/],
    [
      'a duration sent as text',
      { duration: '1.5' },
      /duration: .*expected number, received string/,
    ],
    ['no metadata', { metadata: undefined }, /metadata: .*expected record/],
    ['metadata that is a list', { metadata: [] }, /metadata: .*expected record, received array/],
    ['a null status', { status: null }, /status: .*expected string, received null/],
    ['a null user', { user: null }, 'read'],
    ['a user that is text', { user: 'sam' }, /user: .*received string/],
    ['a day-month-year date', { date: '05/03/2025' }, /date: Invalid date format: 05\/03\/2025/],
    [
      'an instructor without name',
      { instructor: instructorJson({ name: undefined }) },
      /instructor\.name: /,
    ],
    ['an instructor that is text', { instructor: 'Maria' }, /instructor: .*expected object/],
    ['any time text', { time: 'half past nine' }, 'read'],
  ])('with %s', (_case, changes, expected) => {
    const text = outcome(() => BookingModel.fromJson(bookingJson(changes)));
    // The pattern is anchored to the booking prefix, and the row's own pattern may follow anywhere
    // later on the same line, since a dot does not match a line break.
    if (expected === 'read') expect(text).toBe('read');
    else expect(text).toMatch(new RegExp(`^Exception: Invalid booking: .*${expected.source}`));
  });

  it('keeps the embedded user as a read-only map', () => {
    const entity = BookingModel.fromJson(
      bookingJson({ user: { phone: '+1604', email: 'a@b.c' } }),
    ).toEntity();
    expect(entity.user).toEqual({ phone: '+1604', email: 'a@b.c' });
    // The embedded user is frozen just as the metadata is.
    expect(Object.isFrozen(entity.user)).toBe(true);
  });
});

describe('InstructorModel.fromJson and toEntity', () => {
  it('fills the defaults of every absent part; the overall period stays absent', () => {
    const entity = InstructorModel.fromJson(instructorJson({ yearsOfExperience: 7.9 })).toEntity();
    // Fractional years are cut, not rounded: 7.9 gives 7.
    expect(entity.yearsOfExperience).toBe(7);
    expect(entity.contactInfo.equals(ContactInfo.empty())).toBe(true);
    expect(entity.metadata.equals(new InstructorMetadata())).toBe(true);
    // An absent overall period stays undefined, so callers can tell "no period given" from a real
    // one. The lists below become empty instead and can be looped over without a check.
    expect(entity.availabilityDateRange).toBeUndefined();
    expect([
      entity.images,
      entity.availableDateRanges,
      entity.availableTimeSlots,
      entity.workingHours,
      entity.offDays,
    ]).toEqual([[], [], [], [], []]);
  });

  it('reads the nested parts in full', () => {
    const entity = InstructorModel.fromJson(
      instructorJson({
        contactInfo: { email: 'm@d.test', phone: '+1', address: 'Kingsway' },
        metadata: { languages: ['English', 'Mandarin'] },
        images: ['a.jpg', 'b.jpg'],
        availabilityDateRange: { startDate: '2025-01-01', endDate: '2025-12-31T00:00:00Z' },
        availableDateRanges: [{ startDate: '2025-01-01', endDate: '2025-02-01', status: null }],
        availableTimeSlots: [{ time: '9 am', status: 'available' }],
        workingHours: [{ startTime: '09:00', endTime: '17:00' }],
        offDays: ['Sunday'],
      }),
    ).toEntity();
    expect(entity.contactInfo.phone).toBe('+1');
    expect(entity.metadata.languages).toEqual(['English', 'Mandarin']);
    // Metadata may be partial: only the languages were sent, and the other two lists still get
    // their empty defaults.
    expect(entity.metadata.specializations).toEqual([]);
    expect(entity.metadata.certifications).toEqual([]);
    expect(entity.images[0]).toBe('a.jpg');
    // Each end of a period keeps its own kind: the start has no zone and stays local, while the
    // end carries "Z" and is UTC.
    expect(entity.availabilityDateRange?.startDate.isUtc).toBe(false);
    expect(entity.availabilityDateRange?.endDate.isUtc).toBe(true);
    // A null status is read as absent, unlike the status of a booking, which must be text.
    expect(entity.availableDateRanges[0]?.status).toBeUndefined();
    // The slot's time is kept exactly as sent, with no parsing.
    expect(entity.availableTimeSlots[0]?.time).toBe('9 am');
    expect(entity.workingHours[0]?.endTime).toBe('17:00');
    expect(entity.offDays).toEqual(['Sunday']);
    // Entities carry no model classes.
    expect(entity.contactInfo.constructor).toBe(ContactInfo);
  });

  // The expected paths count list items from zero, so "images.1" points at the second picture. One
  // bad item is enough to fail the whole instructor.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'contact info without phone',
      { contactInfo: { email: 'e', address: 'a' } },
      /contactInfo\.phone: /,
    ],
    ['a picture that is a number', { images: ['a.jpg', 3] }, /images\.1: .*expected string/],
    [
      'a time slot that is text',
      { availableTimeSlots: ['09:00'] },
      /availableTimeSlots\.0: .*expected object/,
    ],
    ['an off day that is a number', { offDays: [1] }, /offDays\.0: /],
    [
      'a period with a bad end',
      { availabilityDateRange: { startDate: '2025-01-01', endDate: 'soon' } },
      /endDate: Invalid date format: soon/,
    ],
    ['years as text', { yearsOfExperience: '7' }, /yearsOfExperience: .*expected number/],
    ['no createdAt', { createdAt: undefined }, /createdAt: /],
  ])('fails with %s', (_case, changes, expected) => {
    // The prefix names the object being read, here the instructor, even when the fault lies in a
    // nested part.
    expect(outcome(() => InstructorModel.fromJson(instructorJson(changes)))).toMatch(
      new RegExp(`^Exception: Invalid instructor: .*${expected.source}`),
    );
  });

  it('nested readers work on their own', () => {
    expect(ContactInfoModel.fromJson({ email: 'e', phone: 'p', address: 'a' }).toEntity()).toEqual(
      new ContactInfo({ email: 'e', phone: 'p', address: 'a' }),
    );
    // Read on its own, the part reports under its own prefix and the path starts at its own field.
    // The address is missing too, but the text must begin with the phone.
    expect(outcome(() => ContactInfoModel.fromJson({ email: 'e' }))).toMatch(
      /^Exception: Invalid contact info: phone: /,
    );
  });
});

describe('values', () => {
  it('compare by fields, write their text form and copy with changes', () => {
    // Two separate reads give distinct objects, so equality has to come from the fields and not
    // from identity.
    const a = BookingModel.fromJson(bookingJson()).toEntity();
    const b = BookingModel.fromJson(bookingJson()).toEntity();
    expect(a.equals(b)).toBe(true);
    const changed = a.copyWith({ status: 'confirmed' });
    expect(changed.equals(a)).toBe(false);
    expect(changed.status).toBe('confirmed');
    // copyWith replaces only what it is given, and the unchanged instructor is the same object,
    // not a copy.
    expect(changed.instructor).toBe(a.instructor);
    expect(String(a)).toMatch(/^Booking\(id: b-1, userId: u-1, instructor: Instructor\(id: i-1, /);
    // The text form separates day and time with a space, unlike the "T" in the text sent to the
    // platform.
    expect(String(a)).toContain('date: 2025-03-05 00:00:00.000, ');
    // A model is not its entity, though the fields agree.
    const contact = { email: 'e', phone: 'p', address: 'a' };
    // Equality also takes the class into account, so a model has to go through toEntity before it
    // is compared with an entity.
    expect(new ContactInfoModel(contact).equals(new ContactInfo(contact))).toBe(false);
  });
});
