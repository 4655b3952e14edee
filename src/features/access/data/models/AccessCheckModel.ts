/*
 * Checks the untyped reply to a quota check and carries it on to the domain entity. `fromJson`
 * validates the whole object before it builds a model, so a model read from a reply has its
 * required fields with the right types. `toEntity` then hands the same values to the domain layer.
 */
import * as v from '@/core/json/schema';

import { jsonObject, readJson } from '../../../../core/json/readJson';
import { AccessCheckEntity } from '../../domain/entities/AccessCheckEntity';

const schema = jsonObject({
  hasAccess: v.boolean(),
  remainingQuota: v.number(),
  requestedQty: v.number(),
  quotaType: v.string(),
  message: v.nullish(v.string()),
});

/** The server's answer to a quota check. */
export class AccessCheckModel {
  constructor(
    readonly hasAccess: boolean,
    readonly remainingQuota: number,
    readonly requestedQty: number,
    readonly quotaType: string,
    readonly message?: string,
  ) {}

  /** Every key but "message" is required; the two counts are truncated to whole numbers. */
  static fromJson(json: unknown): AccessCheckModel {
    const value = readJson(schema, json, 'Invalid access check reply', { root: 'value' });
    // `Math.trunc` cuts towards zero, so 2.9 becomes 2 and the unlimited marker -1 stays -1. A
    // null message becomes `undefined`, which leaves one form of "no message" for `equals` to
    // compare.
    return new AccessCheckModel(
      value.hasAccess,
      Math.trunc(value.remainingQuota),
      Math.trunc(value.requestedQty),
      value.quotaType,
      value.message ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    // An absent message is written as null, since `JSON.stringify` would drop an `undefined` key.
    return {
      hasAccess: this.hasAccess,
      remainingQuota: this.remainingQuota,
      requestedQty: this.requestedQty,
      quotaType: this.quotaType,
      message: this.message ?? null,
    };
  }

  /**
   * Leaves `checkFailed` at its default of false: a reply that could be read is the server's own
   * answer, even when it refuses.
   */
  toEntity(): AccessCheckEntity {
    return new AccessCheckEntity(
      this.hasAccess,
      this.remainingQuota,
      this.requestedQty,
      this.quotaType,
      this.message,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccessCheckModel &&
      other.hasAccess === this.hasAccess &&
      other.remainingQuota === this.remainingQuota &&
      other.requestedQty === this.requestedQty &&
      other.quotaType === this.quotaType &&
      other.message === this.message
    );
  }

  toString(): string {
    return (
      `AccessCheckModel(hasAccess: ${this.hasAccess}, remainingQuota: ${this.remainingQuota}, ` +
      `requestedQty: ${this.requestedQty}, quotaType: ${this.quotaType}, ` +
      `message: ${this.message ?? 'null'})`
    );
  }
}
