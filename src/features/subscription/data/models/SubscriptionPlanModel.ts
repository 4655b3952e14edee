import * as v from '@/core/json/schema';

import { jsonObject, jsonRecord, readJson } from '../../../../core/json/readJson';
import { textOf } from '../../../../platform/bloc';
import { SubscriptionPlan } from '../../domain/entities/SubscriptionPlan';

/**
 * A plan as the server sends it. The text fields and the price take any JSON value (through its
 * text form); the list, the flags, the duration and the metadata must have their own JSON type
 * when present, else the plan is refused.
 */
const planJson = jsonObject({
  _id: v.optional(v.unknown()),
  id: v.optional(v.unknown()),
  name: v.optional(v.unknown()),
  description: v.optional(v.unknown()),
  price: v.optional(v.unknown()),
  currency: v.optional(v.unknown()),
  features: v.nullish(v.array(v.unknown())),
  freeTrial: v.nullish(v.boolean()),
  durationType: v.optional(v.unknown()),
  durationValue: v.nullish(v.number()),
  enabled: v.nullish(v.boolean()),
  metadata: v.nullish(jsonRecord),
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
    const plan = readJson(planJson, json, 'Invalid plan');
    const id = present(plan._id) ? plan._id : plan.id;
    return new SubscriptionPlanModel(
      // Both keys absent reads as the text "null", as the server's own tools print it.
      present(id) ? textOf(id) : 'null',
      textOrEmpty(plan.name),
      textOrEmpty(plan.description),
      priceOf(plan.price),
      textOrEmpty(plan.currency),
      (plan.features ?? []).map((feature) => textOf(feature)),
      plan.freeTrial ?? false,
      textOrEmpty(plan.durationType),
      Math.trunc(plan.durationValue ?? 0),
      plan.enabled ?? false,
      plan.metadata ?? undefined,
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
