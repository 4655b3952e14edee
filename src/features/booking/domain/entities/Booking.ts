import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Instructor } from './Instructor';
import { frozenMap, ValueRecord } from './valueFields';

export interface BookingProps {
  readonly id: string;
  /** The id of the user who booked. */
  readonly userId: string;
  readonly instructor: Instructor;
  /** The day of the lesson. */
  readonly date: DateTimeValue;
  /** The start time of day as the server sent it, such as "09:00". */
  readonly time: string;
  /** The length of the lesson in hours. */
  readonly duration: number;
  /** A status word (pending, confirmed, in_progress, ...); any text is kept. */
  readonly status: string;
  /** Free data of the booking; the wizard stores the student's notes under "notes". */
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  /** The booking user's record when the server embeds it ("phone", "email", ...). */
  readonly user?: Readonly<Record<string, unknown>>;
}

/** The fields of a booking in declaration order; its JSON form has the same keys. */
export const bookingFields = [
  'id',
  'userId',
  'instructor',
  'date',
  'time',
  'duration',
  'status',
  'metadata',
  'createdAt',
  'updatedAt',
  'user',
] as const;

/** One lesson booking as the screens show it. */
export class Booking extends ValueRecord<BookingProps> implements BookingProps {
  readonly id: string;
  readonly userId: string;
  readonly instructor: Instructor;
  readonly date: DateTimeValue;
  readonly time: string;
  readonly duration: number;
  readonly status: string;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly user?: Readonly<Record<string, unknown>>;

  constructor(props: BookingProps) {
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

  protected fields() {
    return bookingFields;
  }

  protected recordName(): string {
    return 'Booking';
  }
}
