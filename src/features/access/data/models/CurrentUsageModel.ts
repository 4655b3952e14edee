/*
 * Reads the usage reply, a bare array of quota objects, into a list model and converts it to
 * domain entities. The list parser checks the outer shape and passes each element to the entry
 * parser, which checks the keys. Conversion to entities follows the same path, list first and then
 * entry by entry, and keeps the reply's order.
 */
import * as v from '@/core/json/schema';

import { AppException } from '../../../../core/error/AppException';
import { jsonObject, readJson } from '../../../../core/json/readJson';
import {
  CurrentUsageEntity,
  CurrentUsageListEntity,
} from '../../domain/entities/CurrentUsageEntity';

const entrySchema = jsonObject({
  quotaType: v.string(),
  totalUsed: v.number(),
  remainingQuota: v.number(),
  quotaLimit: v.number(),
});

/** One quota of the student as the server reports it; all four keys are required. */
export class CurrentUsageModel {
  constructor(
    readonly quotaType: string,
    readonly totalUsed: number,
    readonly remainingQuota: number,
    readonly quotaLimit: number,
  ) {}

  static fromJson(json: unknown): CurrentUsageModel {
    // The numbers are kept as they come, fractions included, unlike the truncated counts of
    // `AccessCheckModel`: a `totalUsed` of 2.5 stays 2.5.
    const entry = readJson(entrySchema, json, 'Invalid usage entry', { root: 'value' });
    return new CurrentUsageModel(
      entry.quotaType,
      entry.totalUsed,
      entry.remainingQuota,
      entry.quotaLimit,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      quotaType: this.quotaType,
      totalUsed: this.totalUsed,
      remainingQuota: this.remainingQuota,
      quotaLimit: this.quotaLimit,
    };
  }

  toEntity(): CurrentUsageEntity {
    return new CurrentUsageEntity(
      this.quotaType,
      this.totalUsed,
      this.remainingQuota,
      this.quotaLimit,
    );
  }

  toString(): string {
    return (
      `CurrentUsageModel(quotaType: ${this.quotaType}, totalUsed: ${this.totalUsed}, ` +
      `remainingQuota: ${this.remainingQuota}, quotaLimit: ${this.quotaLimit})`
    );
  }
}

/** The student's quotas, read from the reply's bare array of objects. */
export class CurrentUsageListModel {
  readonly usage: readonly CurrentUsageModel[];

  constructor(usage: readonly CurrentUsageModel[]) {
    // Copies before freezing, so the caller's array stays writable and later changes to it do not
    // reach the model.
    this.usage = Object.freeze([...usage]);
  }

  static fromJson(json: unknown): CurrentUsageListModel {
    // An object such as `{ usage: [] }` is rejected here, while an empty array is valid and gives
    // an empty list.
    if (!Array.isArray(json)) throw new AppException('Usage reply is not a list');
    // One invalid entry throws and fails the whole list; no partial usage is returned.
    return new CurrentUsageListModel(json.map((entry) => CurrentUsageModel.fromJson(entry)));
  }

  toJson(): Record<string, unknown> {
    return { usage: this.usage.map((entry) => entry.toJson()) };
  }

  toEntity(): CurrentUsageListEntity {
    return new CurrentUsageListEntity(this.usage.map((entry) => entry.toEntity()));
  }

  toString(): string {
    return `CurrentUsageListModel(usage: [${this.usage.map(String).join(', ')}])`;
  }
}
