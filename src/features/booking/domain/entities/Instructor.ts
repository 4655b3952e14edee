/*
 * Defines an instructor and its parts as frozen records. Each constructor calls `super()`, copies
 * the props field by field and then freezes the object; lists go through `frozenList` as well,
 * since `Object.freeze` does not reach inside an array. Through `fields()` and `recordName()` each
 * class gives the shared base its field names and its own name. In the data layer the nested
 * models extend these classes and reuse their constructors, while the instructor's model is a
 * separate class that shares `instructorFields`.
 */
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { frozenList, ValueRecord } from './valueFields';

/* The instructor and its six nested parts as the app holds them, each an immutable value. */

export interface ContactInfoProps {
  readonly email: string;
  readonly phone: string;
  readonly address: string;
}

/**
 * `as const` keeps the exact key names in the type instead of plain strings. A property added to
 * the props has to be added here and in the constructor too; the other field lists below follow
 * the same rule.
 */
const contactInfoFields = ['email', 'phone', 'address'] as const;

/** How to reach an instructor; three empty texts when the server sent none. */
export class ContactInfo extends ValueRecord<ContactInfoProps> implements ContactInfoProps {
  readonly email: string;
  readonly phone: string;
  readonly address: string;

  constructor(props: ContactInfoProps) {
    super();
    this.email = props.email;
    this.phone = props.phone;
    this.address = props.address;
    // Stays the last statement, as in the other constructors: a later assignment to a field would
    // throw.
    Object.freeze(this);
  }

  /**
   * Builds a new object on each call. The instructor model's `toEntity` uses it when contact info
   * is absent, so code that reads an entity needs no check for a missing part.
   */
  static empty(): ContactInfo {
    return new ContactInfo({ email: '', phone: '', address: '' });
  }

  protected fields() {
    return contactInfoFields;
  }

  /**
   * `ContactInfoModel` overrides this, so the model and the entity go by different names though
   * they share the same fields. The other nested parts do likewise.
   */
  protected recordName(): string {
    return 'ContactInfo';
  }
}

export interface InstructorMetadataProps {
  readonly specializations: readonly string[];
  readonly languages: readonly string[];
  readonly certifications: readonly string[];
}

const metadataFields = ['specializations', 'languages', 'certifications'] as const;

/** What an instructor teaches, speaks and holds; each list empty when not given. */
export class InstructorMetadata
  extends ValueRecord<InstructorMetadataProps>
  implements InstructorMetadataProps
{
  readonly specializations: readonly string[];
  readonly languages: readonly string[];
  readonly certifications: readonly string[];

  /**
   * The argument and each list may be left out: a call with no argument gives three empty lists,
   * and one with only `languages` set leaves the other two empty.
   */
  constructor(props: Partial<InstructorMetadataProps> = {}) {
    super();
    this.specializations = frozenList(props.specializations ?? []);
    this.languages = frozenList(props.languages ?? []);
    this.certifications = frozenList(props.certifications ?? []);
    Object.freeze(this);
  }

  protected fields() {
    return metadataFields;
  }

  protected recordName(): string {
    return 'InstructorMetadata';
  }
}

/**
 * Both ends are required here; what may be absent is the whole range, as an optional field of the
 * instructor.
 */
export interface AvailabilityDateRangeProps {
  readonly startDate: DateTimeValue;
  readonly endDate: DateTimeValue;
}

const availabilityFields = ['startDate', 'endDate'] as const;

/** The whole period in which an instructor works. */
export class AvailabilityDateRange
  extends ValueRecord<AvailabilityDateRangeProps>
  implements AvailabilityDateRangeProps
{
  readonly startDate: DateTimeValue;
  readonly endDate: DateTimeValue;

  constructor(props: AvailabilityDateRangeProps) {
    super();
    this.startDate = props.startDate;
    this.endDate = props.endDate;
    Object.freeze(this);
  }

  protected fields() {
    return availabilityFields;
  }

  protected recordName(): string {
    return 'AvailabilityDateRange';
  }
}

export interface DateRangeProps {
  readonly startDate: DateTimeValue;
  readonly endDate: DateTimeValue;
  /**
   * Undefined when no state was given: the data layer turns a null into undefined before it calls
   * the constructor. Any text is accepted, so code that compares it must expect words it does not
   * know.
   */
  readonly status?: string;
}

const dateRangeFields = ['startDate', 'endDate', 'status'] as const;

/** One period offered for booking, with its state as the server gives it. */
export class DateRange extends ValueRecord<DateRangeProps> implements DateRangeProps {
  readonly startDate: DateTimeValue;
  readonly endDate: DateTimeValue;
  readonly status?: string;

  constructor(props: DateRangeProps) {
    super();
    this.startDate = props.startDate;
    this.endDate = props.endDate;
    this.status = props.status;
    Object.freeze(this);
  }

  protected fields() {
    return dateRangeFields;
  }

  protected recordName(): string {
    return 'DateRange';
  }
}

export interface TimeSlotProps {
  readonly time: string;
  readonly status?: string;
}

/**
 * `status` is listed although it is optional; the constructor assigns it in every case, so a slot
 * given only the time "09:00" still has the key, with the value undefined.
 */
const timeSlotFields = ['time', 'status'] as const;

/** One time of day offered (never parsed: any text). */
export class TimeSlot extends ValueRecord<TimeSlotProps> implements TimeSlotProps {
  readonly time: string;
  readonly status?: string;

  constructor(props: TimeSlotProps) {
    super();
    this.time = props.time;
    this.status = props.status;
    Object.freeze(this);
  }

  protected fields() {
    return timeSlotFields;
  }

  protected recordName(): string {
    return 'TimeSlot';
  }
}

/**
 * Both ends are texts and are stored as given; nothing in the class parses or compares them.
 */
export interface WorkingHourProps {
  readonly startTime: string;
  readonly endTime: string;
}

const workingHourFields = ['startTime', 'endTime'] as const;

/** One daily working period. */
export class WorkingHour extends ValueRecord<WorkingHourProps> implements WorkingHourProps {
  readonly startTime: string;
  readonly endTime: string;

  constructor(props: WorkingHourProps) {
    super();
    this.startTime = props.startTime;
    this.endTime = props.endTime;
    Object.freeze(this);
  }

  protected fields() {
    return workingHourFields;
  }

  protected recordName(): string {
    return 'WorkingHour';
  }
}

export interface InstructorProps {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly yearsOfExperience: number;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly contactInfo: ContactInfo;
  readonly metadata: InstructorMetadata;
  /** Picture addresses; screens show the first. */
  readonly images: readonly string[];
  /** The whole period in which the instructor works, when the server gives one. */
  readonly availabilityDateRange?: AvailabilityDateRange;
  /**
   * A list of separate periods, unlike the single `availabilityDateRange` above. This and the
   * lists after it are required: an instructor without entries has an empty list, so callers can
   * loop over it directly.
   */
  readonly availableDateRanges: readonly DateRange[];
  readonly availableTimeSlots: readonly TimeSlot[];
  readonly workingHours: readonly WorkingHour[];
  /** Days off, as text. */
  readonly offDays: readonly string[];
}

/** The fields of an instructor in declaration order; its JSON form has the same keys. */
export const instructorFields = [
  'id',
  'name',
  'description',
  'yearsOfExperience',
  'createdAt',
  'updatedAt',
  'contactInfo',
  'metadata',
  'images',
  'availabilityDateRange',
  'availableDateRanges',
  'availableTimeSlots',
  'workingHours',
  'offDays',
] as const;

/** An instructor as the screens show it: the defaults of absent parts already filled in. */
export class Instructor extends ValueRecord<InstructorProps> implements InstructorProps {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly yearsOfExperience: number;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly contactInfo: ContactInfo;
  readonly metadata: InstructorMetadata;
  readonly images: readonly string[];
  readonly availabilityDateRange?: AvailabilityDateRange;
  readonly availableDateRanges: readonly DateRange[];
  readonly availableTimeSlots: readonly TimeSlot[];
  readonly workingHours: readonly WorkingHour[];
  readonly offDays: readonly string[];

  constructor(props: InstructorProps) {
    super();
    this.id = props.id;
    this.name = props.name;
    this.description = props.description;
    this.yearsOfExperience = props.yearsOfExperience;
    this.createdAt = props.createdAt;
    this.updatedAt = props.updatedAt;
    // The nested parts are stored as they come, since each one froze itself in its own
    // constructor.
    this.contactInfo = props.contactInfo;
    this.metadata = props.metadata;
    // The final freeze only stops `images` from being replaced by another array; `frozenList` is
    // there for the array itself. The same goes for the four lists below.
    this.images = frozenList(props.images);
    // May be undefined, and stays so: no empty period stands in for a missing one, so readers have
    // to check for it.
    this.availabilityDateRange = props.availabilityDateRange;
    this.availableDateRanges = frozenList(props.availableDateRanges);
    this.availableTimeSlots = frozenList(props.availableTimeSlots);
    this.workingHours = frozenList(props.workingHours);
    this.offDays = frozenList(props.offDays);
    Object.freeze(this);
  }

  /**
   * `InstructorModel` returns the same list, so a name in it has to exist as a field in both
   * classes.
   */
  protected fields() {
    return instructorFields;
  }

  protected recordName(): string {
    return 'Instructor';
  }
}
