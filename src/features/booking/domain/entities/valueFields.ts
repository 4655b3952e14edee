import { deepEqual, textOf } from '@/platform/bloc/tagged';

/**
 * The base of the booking side's immutable records: value equality, a text form and `copyWith`
 * from one list of fields, so that each record names its fields once. Two records are equal when
 * they are of the same class and every field is equal (lists element by element, maps by their
 * entries, dates by instant and kind). `copyWith` builds an object of the receiver's own class,
 * whose constructor takes the record's fields as one object.
 */
export abstract class ValueRecord<P extends object> {
  /** The fields in declaration order. */
  protected abstract fields(): readonly (keyof P & keyof this)[];

  /** The name in the text form (a literal: minifiers rename classes). */
  protected abstract recordName(): string;

  copyWith(changes: Partial<P>): this {
    const make = this.constructor as new (props: P) => this;
    return new make({ ...(this as unknown as P), ...changes });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) {
      return false;
    }
    return this.fields().every((field) => deepEqual(this[field], (other as this)[field]));
  }

  toString(): string {
    const parts = this.fields().map((field) => `${String(field)}: ${textOf(this[field])}`);
    return `${this.recordName()}(${parts.join(', ')})`;
  }
}

/** A frozen copy of a list, for the read-only lists of a record. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/** A frozen copy of a map from text to JSON values. */
export function frozenMap(
  map: Readonly<Record<string, unknown>>,
): Readonly<Record<string, unknown>> {
  return Object.freeze({ ...map });
}
