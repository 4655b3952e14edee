import * as v from '@/core/json/schema';

import { isoDateTime } from '@/core/json/isoDateTime';
import { jsonObject, jsonRecord, readJson } from '@/core/json/readJson';
import { deepEqual, textOf } from '@/platform/bloc';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { Appointment, type ReadonlyJson } from '@/features/appointment/domain/entities/Appointment';

/** Every key is required except `user` and `icbcError`; null counts as absent only for those two. */
const appointmentSchema = jsonObject({
  id: v.string(),
  userId: v.string(),
  dateRange: jsonRecord,
  location: v.string(),
  status: v.string(),
  metadata: jsonRecord,
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  clientLastName: v.string(),
  clientLicense: v.string(),
  user: v.nullish(jsonRecord),
  icbcError: v.nullish(v.string()),
});

function frozenCopy(json: Readonly<Record<string, unknown>>): ReadonlyJson {
  return Object.freeze({ ...json });
}

/** The record's fields, as the constructor and `copyWith` take them. */
export type AppointmentFields = Pick<
  AppointmentModel,
  | 'id'
  | 'userId'
  | 'dateRange'
  | 'location'
  | 'status'
  | 'metadata'
  | 'createdAt'
  | 'updatedAt'
  | 'clientLastName'
  | 'clientLicense'
  | 'user'
  | 'icbcError'
>;

/** A road-test request as the platform sends it: an immutable value with structural equality. */
export class AppointmentModel {
  readonly id: string;
  readonly userId: string;
  readonly dateRange: ReadonlyJson;
  readonly location: string;
  readonly status: string;
  readonly metadata: ReadonlyJson;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly clientLastName: string;
  readonly clientLicense: string;
  readonly user?: ReadonlyJson;
  readonly icbcError?: string;

  constructor(fields: AppointmentFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.dateRange = frozenCopy(fields.dateRange);
    this.location = fields.location;
    this.status = fields.status;
    this.metadata = frozenCopy(fields.metadata);
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.clientLastName = fields.clientLastName;
    this.clientLicense = fields.clientLicense;
    if (fields.user !== undefined) this.user = frozenCopy(fields.user);
    if (fields.icbcError !== undefined) this.icbcError = fields.icbcError;
    Object.freeze(this);
  }

  /** Reads one record; a required key that is missing, null or mistyped fails the read. */
  static fromJson(json: unknown): AppointmentModel {
    const read = readJson(appointmentSchema, json, 'Invalid appointment');
    return new AppointmentModel({
      ...read,
      user: read.user ?? undefined,
      icbcError: read.icbcError ?? undefined,
    });
  }

  /** The same twelve keys in the same order; the optional ones as null when absent. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      dateRange: { ...this.dateRange },
      location: this.location,
      status: this.status,
      metadata: { ...this.metadata },
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      clientLastName: this.clientLastName,
      clientLicense: this.clientLicense,
      user: this.user === undefined ? null : { ...this.user },
      icbcError: this.icbcError ?? null,
    };
  }

  copyWith(fields: Partial<AppointmentFields>): AppointmentModel {
    return new AppointmentModel({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return other instanceof AppointmentModel && deepEqual(this.toJson(), other.toJson());
  }

  /** Leaves out the client's last name and licence. */
  toString(): string {
    return (
      `AppointmentModel(id: ${this.id}, userId: ${this.userId}, ` +
      `dateRange: ${textOf(this.dateRange)}, location: ${this.location}, ` +
      `status: ${this.status}, createdAt: ${this.createdAt.toIso8601String()})`
    );
  }
}

/** The record as the screens use it. */
export const AppointmentModelX = {
  toEntity(model: AppointmentModel): Appointment {
    return new Appointment(
      model.id,
      model.dateRange,
      model.location,
      model.status,
      model.metadata,
      model.createdAt,
      model.clientLastName,
      model.clientLicense,
      model.icbcError,
      model.user,
    );
  },
};
