import type { DateTimeValue } from '@/shared/utils/DateTimeValue';

/** What a new lesson booking is made of, as it is sent to the platform. */
export interface NewBooking {
  readonly instructorId: string;
  /** The lesson's day (the wizard gives local midnight of the picked day). */
  readonly date: DateTimeValue;
  /** The start time of day, such as "09:00". */
  readonly time: string;
  /** The length in hours. */
  readonly duration: number;
  /** Sent as it is; the wizard puts the student's notes (or null) under "notes". */
  readonly metadata: Readonly<Record<string, unknown>>;
  /** The id of the user's own tenant. */
  readonly tenantId: string;
}
