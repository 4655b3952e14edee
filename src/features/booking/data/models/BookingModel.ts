import * as v from '@/core/json/schema';

import { jsonObject, jsonRecord, readJson } from '@/core/json/readJson';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { isoDateTime } from '@/shared/utils/isoDateTimeSchema';
import { Booking, bookingFields } from '../../domain/entities/Booking';
import { frozenMap, ValueRecord } from '../../domain/entities/valueFields';
import { InstructorModel, instructorSchema } from './InstructorModel';

/** One booking object, in the order its keys are read. */
const bookingSchema = jsonObject({
  id: v.string(),
  userId: v.string(),
  instructor: instructorSchema,
  date: isoDateTime,
  time: v.string(),
  duration: v.number(),
  status: v.string(),
  metadata: jsonRecord,
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  user: v.nullish(jsonRecord),
});

export interface BookingModelProps {
  readonly id: string;
  readonly userId: string;
  readonly instructor: InstructorModel;
  readonly date: DateTimeValue;
  readonly time: string;
  readonly duration: number;
  readonly status: string;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly user?: Readonly<Record<string, unknown>>;
}

/** A lesson booking as the server sends it. */
export class BookingModel extends ValueRecord<BookingModelProps> implements BookingModelProps {
  readonly id: string;
  readonly userId: string;
  readonly instructor: InstructorModel;
  readonly date: DateTimeValue;
  readonly time: string;
  readonly duration: number;
  readonly status: string;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly user?: Readonly<Record<string, unknown>>;

  constructor(props: BookingModelProps) {
    super();
    this.id = props.id;
    this.userId = props.userId;
    this.instructor = props.instructor;
    this.date = props.date;
    this.time = props.time;
    this.duration = props.duration;
    this.status = props.status;
    this.metadata = frozenMap(props.metadata);
    this.createdAt = props.createdAt;
    this.updatedAt = props.updatedAt;
    this.user = props.user === undefined ? undefined : frozenMap(props.user);
    Object.freeze(this);
  }

  /**
   * Reads one booking object: every key but "user" is required ("metadata" included), the
   * instructor is read by the instructor reader, and a bad instructor fails the booking.
   */
  static fromJson(json: unknown): BookingModel {
    const value = readJson(bookingSchema, json, 'Invalid booking');
    return new BookingModel({
      ...value,
      instructor: InstructorModel._of(value.instructor),
      user: value.user ?? undefined,
    });
  }

  /** The booking with its instructor converted; `metadata` and `user` as they are. */
  toEntity(): Booking {
    return new Booking({ ...this, instructor: this.instructor.toEntity() });
  }

  protected fields() {
    return bookingFields;
  }

  protected recordName(): string {
    return 'BookingModel';
  }
}
