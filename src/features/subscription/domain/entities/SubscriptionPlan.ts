/*
 * Holds one plan as a read-only record: the constructor takes over the props, copies and freezes
 * the feature list and the metadata, and then freezes the instance itself.
 */
import { textOf } from '../../../../platform/bloc/tagged';

export interface SubscriptionPlanProps {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly currency: string;
  readonly features: readonly string[];
  readonly durationType: string;
  readonly durationValue: number;
  readonly metadata?: Readonly<Record<string, unknown>>;
}

/**
 * One lesson package as the screens show it. A plain record without value equality: two plans
 * are the same only when they are the same object.
 */
export class SubscriptionPlan implements SubscriptionPlanProps {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly currency: string;
  readonly features: readonly string[];
  readonly durationType: string;
  readonly durationValue: number;
  readonly metadata?: Readonly<Record<string, unknown>>;

  constructor(props: SubscriptionPlanProps) {
    this.id = props.id;
    this.name = props.name;
    this.description = props.description;
    this.price = props.price;
    this.currency = props.currency;
    // Copying before freezing leaves the caller's own array writable and keeps later changes to it
    // out of the plan.
    this.features = Object.freeze([...props.features]);
    this.durationType = props.durationType;
    this.durationValue = props.durationValue;
    // The copy is one level deep. An undefined metadata stays undefined, which isAdminOnlyPlan
    // reads as a plan without the flag.
    this.metadata = props.metadata === undefined ? undefined : Object.freeze({ ...props.metadata });
    // Must stay the last step, since assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  toString(): string {
    return (
      `SubscriptionPlan(id: ${this.id}, name: ${this.name}, price: ${this.price}, ` +
      `currency: ${this.currency}, features: ${textOf(this.features)}, ` +
      `durationType: ${this.durationType}, durationValue: ${this.durationValue}, ` +
      `metadata: ${textOf(this.metadata)})`
    );
  }
}
