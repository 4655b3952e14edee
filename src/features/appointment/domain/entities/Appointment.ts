import type { DateTimeValue } from '@/shared/utils/DateTimeValue';

/** A JSON object handed on as the server sent it, for reading only. */
export type ReadonlyJson = Readonly<Record<string, unknown>>;

/**
 * A road-test request as the screens see it: the acceptable days (`dateRange.startAt` and
 * `dateRange.endAt`, as ISO 8601 text), the test location's name, the client's last name and
 * licence, the status word and, when booking the test with ICBC failed, ICBC's text.
 *
 * It has no value equality: two requests are the same only when they are the same object.
 */
export class Appointment {
  constructor(
    readonly id: string,
    readonly dateRange: ReadonlyJson,
    readonly location: string,
    readonly status: string,
    readonly metadata: ReadonlyJson,
    readonly createdAt: DateTimeValue,
    readonly clientLastName: string,
    readonly clientLicense: string,
    readonly icbcError?: string,
    readonly user?: ReadonlyJson,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return (
      `Appointment(id: ${this.id}, location: ${this.location}, status: ${this.status}, ` +
      `createdAt: ${this.createdAt.toIso8601String()})`
    );
  }
}
