import { z } from 'zod';

import { AppException } from '../../../../core/error/AppException';
import { AccessCheckEntity } from '../../domain/entities/AccessCheckEntity';

const schema = z.object({
  hasAccess: z.boolean(),
  remainingQuota: z.number(),
  requestedQty: z.number(),
  quotaType: z.string(),
  message: z.string().nullish(),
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
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      throw new AppException(`Invalid access check reply: ${describeIssues(parsed.error)}`);
    }
    const v = parsed.data;
    return new AccessCheckModel(
      v.hasAccess,
      Math.trunc(v.remainingQuota),
      Math.trunc(v.requestedQty),
      v.quotaType,
      v.message ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      hasAccess: this.hasAccess,
      remainingQuota: this.remainingQuota,
      requestedQty: this.requestedQty,
      quotaType: this.quotaType,
      message: this.message ?? null,
    };
  }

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

/** A short account of what a reader refused: "quotaType: expected string, received undefined". */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => `${issue.path.map(String).join('.') || 'value'}: ${issue.message}`)
    .join('; ');
}
