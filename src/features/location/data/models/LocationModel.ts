/*
 * Checks a location's JSON against a schema and carries it as a frozen object towards the domain.
 * `fromJson` is the way in from the server, `toEntity` the way on to the entity, and `toJson`
 * writes the same fields back. Equality also goes through `toJson`, so two models match when their
 * written forms do.
 */
import * as v from '@/core/json/schema';

import { isoDateTime } from '@/core/json/isoDateTime';
import { jsonObject, jsonRecord, readJson } from '@/core/json/readJson';
import { deepEqual } from '@/platform/bloc';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { Location } from '@/features/location/domain/entities/Location';

const locationSchema = jsonObject({
  id: v.string(),
  name: v.string(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  metadata: v.nullish(jsonRecord),
});

/** A road-test location as the platform sends it; without metadata it reads as an empty object. */
export class LocationModel {
  readonly metadata: Readonly<Record<string, unknown>>;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly createdAt: DateTimeValue,
    readonly updatedAt: DateTimeValue,
    metadata: Readonly<Record<string, unknown>> = {},
  ) {
    // The copy keeps later changes to the caller's object out; the freeze is shallow, so nested
    // values can still change.
    this.metadata = Object.freeze({ ...metadata });
    Object.freeze(this);
  }

  static fromJson(json: unknown): LocationModel {
    // A field that does not fit throws, with a text such as "Invalid location: updatedAt" and the
    // reason.
    const read = readJson(locationSchema, json, 'Invalid location');
    return new LocationModel(
      read.id,
      read.name,
      read.createdAt,
      read.updatedAt,
      read.metadata ?? {},
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      metadata: { ...this.metadata },
    };
  }

  toEntity(): Location {
    return new Location(this.id, this.name, this.createdAt, this.updatedAt, this.metadata);
  }

  equals(other: unknown): boolean {
    return other instanceof LocationModel && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return `LocationModel(id: ${this.id}, name: ${this.name})`;
  }
}
