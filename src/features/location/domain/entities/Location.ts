/*
 * Holds one location as an immutable value whose equality compares fields rather than identity,
 * dates through their own `equals` and metadata in depth.
 */
import { deepEqual } from '@/platform/bloc/tagged';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';

/** A road-test location. Two locations are equal when all their fields are. */
export class Location {
  readonly metadata: Readonly<Record<string, unknown>>;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly createdAt: DateTimeValue,
    readonly updatedAt: DateTimeValue,
    metadata: Readonly<Record<string, unknown>> = {},
  ) {
    // Freezing `this` covers the fields but not the object `metadata` points to, so that gets its
    // own copy and freeze, one level deep.
    this.metadata = Object.freeze({ ...metadata });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Location &&
      other.id === this.id &&
      other.name === this.name &&
      other.createdAt.equals(this.createdAt) &&
      other.updatedAt.equals(this.updatedAt) &&
      deepEqual(other.metadata, this.metadata)
    );
  }

  toString(): string {
    return `Location(id: ${this.id}, name: ${this.name})`;
  }
}
