/*
 * Reads an instructor and its nested parts from JSON and converts them to the domain's plain
 * entities. Each `fromJson` runs `readJson` with a schema and builds a model from the value that
 * comes out, in which optional keys may still be null. Where such a null has to be replaced, a
 * separate `_of` does it, so that an enclosing reader, such as the booking's, can build from a
 * part its own schema has already read. `toEntity` then fills the defaults of an instructor's
 * absent parts and leaves the model classes behind. The schemas are built at load time from one
 * another, so the small ones stand above `instructorSchema`.
 */
import * as v from '@/core/json/schema';

import { jsonObject, readJson } from '@/core/json/readJson';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { isoDateTime } from '@/shared/utils/isoDateTimeSchema';
import {
  AvailabilityDateRange,
  ContactInfo,
  DateRange,
  Instructor,
  instructorFields,
  InstructorMetadata,
  TimeSlot,
  WorkingHour,
} from '../../domain/entities/Instructor';
import { frozenList, ValueRecord } from '../../domain/entities/valueFields';

/**
 * Shared by the metadata lists, `images` and `offDays`: one item that is not a string fails the
 * list, and with it the object being read.
 */
const texts = v.array(v.string());

const contactInfoSchema = jsonObject({
  email: v.string(),
  phone: v.string(),
  address: v.string(),
});

/**
 * Each list may be missing or null here; `InstructorMetadataModel._of` turns both cases into an
 * empty list.
 */
const metadataSchema = jsonObject({
  specializations: v.nullish(texts),
  languages: v.nullish(texts),
  certifications: v.nullish(texts),
});

const availabilitySchema = jsonObject({ startDate: isoDateTime, endDate: isoDateTime });

/**
 * `status` may be missing or null, here and in a time slot; the `_of` of each model reduces both
 * cases to undefined.
 */
const dateRangeSchema = jsonObject({
  startDate: isoDateTime,
  endDate: isoDateTime,
  status: v.nullish(v.string()),
});

const timeSlotSchema = jsonObject({ time: v.string(), status: v.nullish(v.string()) });

const workingHourSchema = jsonObject({ startTime: v.string(), endTime: v.string() });

/** One instructor object, in the order its keys are read. */
export const instructorSchema = jsonObject({
  id: v.string(),
  name: v.string(),
  description: v.string(),
  yearsOfExperience: v.number(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  contactInfo: v.nullish(contactInfoSchema),
  metadata: v.nullish(metadataSchema),
  images: v.nullish(texts),
  availabilityDateRange: v.nullish(availabilitySchema),
  availableDateRanges: v.nullish(v.array(dateRangeSchema)),
  availableTimeSlots: v.nullish(v.array(timeSlotSchema)),
  workingHours: v.nullish(v.array(workingHourSchema)),
  offDays: v.nullish(texts),
});

/*
 * The nested parts have the same fields in JSON and in the app, so each model is its entity's
 * class with a reader; `toEntity` gives the plain entity.
 */

export class ContactInfoModel extends ContactInfo {
  static fromJson(json: unknown): ContactInfoModel {
    // The value goes straight to the constructor, with no `_of` between, because all three keys
    // are required and no null is left to replace.
    return new ContactInfoModel(readJson(contactInfoSchema, json, 'Invalid contact info'));
  }

  toEntity(): ContactInfo {
    // The entity's constructor copies the fields off this model into a new object, so the result
    // is a plain `ContactInfo` and no longer a model. The other nested models convert the same
    // way.
    return new ContactInfo(this);
  }

  protected override recordName(): string {
    return 'ContactInfoModel';
  }
}

/**
 * Adds no fields of its own, like the other nested models: the parent constructor ends by freezing
 * the object, so a field with an initial value declared here would be added after the freeze and
 * throw a TypeError.
 */
export class InstructorMetadataModel extends InstructorMetadata {
  /** An absent list reads as an empty one. */
  static fromJson(json: unknown): InstructorMetadataModel {
    return InstructorMetadataModel._of(readJson(metadataSchema, json, 'Invalid metadata'));
  }

  /** @internal */
  static _of(value: v.InferOutput<typeof metadataSchema>): InstructorMetadataModel {
    // For example, languages ["en"] with certifications null and no specializations gives
    // languages ["en"] and two empty lists.
    return new InstructorMetadataModel({
      specializations: value.specializations ?? [],
      languages: value.languages ?? [],
      certifications: value.certifications ?? [],
    });
  }

  toEntity(): InstructorMetadata {
    return new InstructorMetadata(this);
  }

  protected override recordName(): string {
    return 'InstructorMetadataModel';
  }
}

export class AvailabilityDateRangeModel extends AvailabilityDateRange {
  static fromJson(json: unknown): AvailabilityDateRangeModel {
    return new AvailabilityDateRangeModel(
      readJson(availabilitySchema, json, 'Invalid availability range'),
    );
  }

  toEntity(): AvailabilityDateRange {
    return new AvailabilityDateRange(this);
  }

  protected override recordName(): string {
    return 'AvailabilityDateRangeModel';
  }
}

export class DateRangeModel extends DateRange {
  static fromJson(json: unknown): DateRangeModel {
    return DateRangeModel._of(readJson(dateRangeSchema, json, 'Invalid date range'));
  }

  /** @internal */
  static _of(value: v.InferOutput<typeof dateRangeSchema>): DateRangeModel {
    // `status` has to follow the spread, so that it replaces a null the spread copied; the reverse
    // order would put the null back.
    return new DateRangeModel({ ...value, status: value.status ?? undefined });
  }

  toEntity(): DateRange {
    return new DateRange(this);
  }

  protected override recordName(): string {
    return 'DateRangeModel';
  }
}

export class TimeSlotModel extends TimeSlot {
  static fromJson(json: unknown): TimeSlotModel {
    return TimeSlotModel._of(readJson(timeSlotSchema, json, 'Invalid time slot'));
  }

  /** @internal */
  static _of(value: v.InferOutput<typeof timeSlotSchema>): TimeSlotModel {
    // A slot read as time "09:00" with status null becomes time "09:00" with status undefined.
    return new TimeSlotModel({ time: value.time, status: value.status ?? undefined });
  }

  toEntity(): TimeSlot {
    return new TimeSlot(this);
  }

  protected override recordName(): string {
    return 'TimeSlotModel';
  }
}

export class WorkingHourModel extends WorkingHour {
  static fromJson(json: unknown): WorkingHourModel {
    return new WorkingHourModel(readJson(workingHourSchema, json, 'Invalid working hours'));
  }

  toEntity(): WorkingHour {
    return new WorkingHour(this);
  }

  protected override recordName(): string {
    return 'WorkingHourModel';
  }
}

export interface InstructorModelProps {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly yearsOfExperience: number;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  /**
   * From here on the parts are optional: undefined means that the server sent null or nothing, and
   * `toEntity` settles what the app sees instead.
   */
  readonly contactInfo?: ContactInfoModel;
  readonly metadata?: InstructorMetadataModel;
  readonly images?: readonly string[];
  readonly availabilityDateRange?: AvailabilityDateRangeModel;
  readonly availableDateRanges?: readonly DateRangeModel[];
  readonly availableTimeSlots?: readonly TimeSlotModel[];
  readonly workingHours?: readonly WorkingHourModel[];
  readonly offDays?: readonly string[];
}

/**
 * Tests for undefined only, so null must be gone before this point; `_of` sees to that. An empty
 * list stays a list, which keeps "sent empty" and "not sent" apart in the model.
 */
function frozenOrAbsent<T>(items: readonly T[] | undefined): readonly T[] | undefined {
  return items === undefined ? undefined : frozenList(items);
}

/** An instructor as the server sends it: the optional parts stay absent until `toEntity`. */
export class InstructorModel
  extends ValueRecord<InstructorModelProps>
  implements InstructorModelProps
{
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly yearsOfExperience: number;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly contactInfo?: ContactInfoModel;
  readonly metadata?: InstructorMetadataModel;
  readonly images?: readonly string[];
  readonly availabilityDateRange?: AvailabilityDateRangeModel;
  readonly availableDateRanges?: readonly DateRangeModel[];
  readonly availableTimeSlots?: readonly TimeSlotModel[];
  readonly workingHours?: readonly WorkingHourModel[];
  readonly offDays?: readonly string[];

  constructor(props: InstructorModelProps) {
    super();
    this.id = props.id;
    this.name = props.name;
    this.description = props.description;
    this.yearsOfExperience = props.yearsOfExperience;
    this.createdAt = props.createdAt;
    this.updatedAt = props.updatedAt;
    this.contactInfo = props.contactInfo;
    this.metadata = props.metadata;
    this.images = frozenOrAbsent(props.images);
    this.availabilityDateRange = props.availabilityDateRange;
    this.availableDateRanges = frozenOrAbsent(props.availableDateRanges);
    this.availableTimeSlots = frozenOrAbsent(props.availableTimeSlots);
    this.workingHours = frozenOrAbsent(props.workingHours);
    this.offDays = frozenOrAbsent(props.offDays);
    // Has to come last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * Reads one instructor object. A missing or mistyped required key, a mistyped optional part
   * or a date text that does not read fails the whole record; unknown keys are ignored.
   */
  static fromJson(json: unknown): InstructorModel {
    return InstructorModel._of(readJson(instructorSchema, json, 'Invalid instructor'));
  }

  /** @internal The model of an object the instructor schema has read. */
  static _of(value: v.InferOutput<typeof instructorSchema>): InstructorModel {
    // The nested values have passed `instructorSchema` already, so their constructors or `_of` are
    // called directly; `fromJson` would run a schema again over dates that are already converted.
    // Years are cut toward zero, so 7.9 is kept as 7. With `?.map` a null or missing list gives
    // undefined, while an empty one stays empty.
    return new InstructorModel({
      id: value.id,
      name: value.name,
      description: value.description,
      yearsOfExperience: Math.trunc(value.yearsOfExperience),
      createdAt: value.createdAt,
      updatedAt: value.updatedAt,
      contactInfo: value.contactInfo ? new ContactInfoModel(value.contactInfo) : undefined,
      metadata: value.metadata ? InstructorMetadataModel._of(value.metadata) : undefined,
      images: value.images ?? undefined,
      availabilityDateRange: value.availabilityDateRange
        ? new AvailabilityDateRangeModel(value.availabilityDateRange)
        : undefined,
      availableDateRanges: value.availableDateRanges?.map((r) => DateRangeModel._of(r)),
      availableTimeSlots: value.availableTimeSlots?.map((s) => TimeSlotModel._of(s)),
      workingHours: value.workingHours?.map((h) => new WorkingHourModel(h)),
      offDays: value.offDays ?? undefined,
    });
  }

  /** The instructor with the defaults of absent parts: empty texts and empty lists. */
  toEntity(): Instructor {
    // `availabilityDateRange` is the one optional part with no default: it stays undefined in the
    // entity, while absent `workingHours` become an empty list and absent contact info becomes
    // three empty texts.
    return new Instructor({
      id: this.id,
      name: this.name,
      description: this.description,
      yearsOfExperience: this.yearsOfExperience,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      contactInfo: this.contactInfo?.toEntity() ?? ContactInfo.empty(),
      metadata: this.metadata?.toEntity() ?? new InstructorMetadata(),
      images: this.images ?? [],
      availabilityDateRange: this.availabilityDateRange?.toEntity(),
      availableDateRanges: (this.availableDateRanges ?? []).map((r) => r.toEntity()),
      availableTimeSlots: (this.availableTimeSlots ?? []).map((s) => s.toEntity()),
      workingHours: (this.workingHours ?? []).map((h) => h.toEntity()),
      offDays: this.offDays ?? [],
    });
  }

  /**
   * The list belongs to the entity and serves both classes, so a new field has to be added there,
   * in both sets of props and constructors, in the schema, in `_of` and in `toEntity`.
   */
  protected fields() {
    return instructorFields;
  }

  protected recordName(): string {
    return 'InstructorModel';
  }
}
