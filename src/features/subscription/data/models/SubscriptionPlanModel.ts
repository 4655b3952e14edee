import { z } from 'zod';

import { AppException } from '../../../../core/error/AppException';
import { textOf } from '../../../../platform/bloc';
import { SubscriptionPlan } from '../../domain/entities/SubscriptionPlan';

/**
 * A plan as the server sends it. The text fields and the price take any JSON value (through its
 * text form); the list, the flags, the duration and the metadata must have their own JSON type
 * when present, else the plan is refused.
 */
const planJson = z.object({
  _id: z.unknown().optional(),
  id: z.unknown().optional(),
  name: z.unknown().optional(),
  description: z.unknown().optional(),
  price: z.unknown().optional(),
  currency: z.unknown().optional(),
  features: z.array(z.unknown()).nullish(),
  freeTrial: z.boolean().nullish(),
  durationType: z.unknown().optional(),
  durationValue: z.number().nullish(),
  enabled: z.boolean().nullish(),
  metadata: z.record(z.string(), z.unknown()).nullish(),
});

const realNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text form of a value; the empty text when it is absent. */
function textOrEmpty(value: unknown): string {
  return present(value) ? textOf(value) : '';
}

/** A JSON number as it is; anything else read from its text form; 0 when that is no number. */
function priceOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (!present(value)) return 0;
  const text = textOf(value).trim();
  if (!realNumber.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

function issuesText(error: z.ZodError): string {
  return error.issues
    .map((issue) => `${issue.path.length > 0 ? `${issue.path.join('.')}: ` : ''}${issue.message}`)
    .join('; ');
}

/** The JSON form of a plan; the package screens of the administration read plans with it too. */
export class SubscriptionPlanModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly currency: string,
    readonly features: readonly string[],
    readonly freeTrial: boolean,
    readonly durationType: string,
    readonly durationValue: number,
    readonly enabled: boolean,
    readonly metadata: Readonly<Record<string, unknown>> | undefined,
  ) {}

  /** Reads one plan object; a value of the wrong JSON type fails the read. */
  static fromJson(json: unknown): SubscriptionPlanModel {
    const parsed = planJson.safeParse(json);
    if (!parsed.success) {
      throw new AppException(`Invalid plan: ${issuesText(parsed.error)}`);
    }
    const v = parsed.data;
    const id = present(v._id) ? v._id : v.id;
    return new SubscriptionPlanModel(
      // Both keys absent reads as the text "null", as the server's own tools print it.
      present(id) ? textOf(id) : 'null',
      textOrEmpty(v.name),
      textOrEmpty(v.description),
      priceOf(v.price),
      textOrEmpty(v.currency),
      (v.features ?? []).map((feature) => textOf(feature)),
      v.freeTrial ?? false,
      textOrEmpty(v.durationType),
      Math.trunc(v.durationValue ?? 0),
      v.enabled ?? false,
      v.metadata ?? undefined,
    );
  }

  /** The plan the screens use; the free-trial and enabled flags stay behind. */
  toEntity(): SubscriptionPlan {
    return new SubscriptionPlan({
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      currency: this.currency,
      features: this.features,
      durationType: this.durationType,
      durationValue: this.durationValue,
      metadata: this.metadata,
    });
  }
}
