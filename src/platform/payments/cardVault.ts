import type { CardHandle } from './types';

/** The card our own card field holds; it never leaves this layer except to the confirmation. */
export interface CardData {
  readonly number: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly cvc: string;
}

// Weakly held: a handle that nobody keeps any more takes its card with it.
const cards = new WeakMap<CardHandle, CardData>();

/** A new opaque handle for `card`; printing or serialising it shows nothing of the card. */
export function issueCardHandle(card: CardData): CardHandle {
  const handle = Object.freeze(
    Object.create(null, {
      toString: { value: () => 'CardHandle', enumerable: false },
      toJSON: { value: () => 'CardHandle', enumerable: false },
    }) as object,
  ) as CardHandle;
  cards.set(handle, Object.freeze({ ...card }));
  return handle;
}

/** The card behind a handle this layer issued; none for anything else. */
export function cardOfHandle(handle: CardHandle | undefined): CardData | undefined {
  return handle === undefined ? undefined : cards.get(handle);
}
