import { textOf } from '../../../../platform/bloc';
import type { SubscriptionRecord } from '../../domain/entities/SubscriptionRecord';

/*
 * The subscription status states are plain classes compared by identity: every emission reaches
 * the listeners, also one with the same content as the last. `kind` lets a switch tell them apart.
 */

/** Nothing known: at start and after `reset`. */
export class SubscriptionStatusInitial {
  readonly kind = 'initial' as const;

  toString(): string {
    return 'SubscriptionStatusInitial()';
  }
}

export class SubscriptionStatusLoading {
  readonly kind = 'loading' as const;

  toString(): string {
    return 'SubscriptionStatusLoading()';
  }
}

/** The user's current subscription record, or none when the user has no subscription. */
export class SubscriptionStatusLoaded {
  readonly kind = 'loaded' as const;

  constructor(readonly subscription: SubscriptionRecord | undefined) {}

  toString(): string {
    return `SubscriptionStatusLoaded(subscription: ${textOf(this.subscription)})`;
  }
}

export class SubscriptionStatusError {
  readonly kind = 'error' as const;

  constructor(readonly message: string) {}

  toString(): string {
    return `SubscriptionStatusError(message: ${this.message})`;
  }
}

export type SubscriptionStatusState =
  | SubscriptionStatusInitial
  | SubscriptionStatusLoading
  | SubscriptionStatusLoaded
  | SubscriptionStatusError;
