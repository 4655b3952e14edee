import { isJsonObject } from '../../../../core/json/readJson';
import { textOf } from '../../../../platform/bloc';
import {
  cardExpMonthOf,
  cardExpYearOf,
  type PaymentMethod,
} from '../../domain/entities/PaymentMethod';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A price as the plan card and the confirm sheet show it: "CAD 49.50". */
export function priceText(currency: string, price: number): string {
  return `${currency} ${price.toFixed(2)}`;
}

/** The expiry badge: the month as two digits, "/", and the year unchanged ("04/2027"; none: 0). */
export function cardExpiryOf(method: PaymentMethod): string {
  return `${String(cardExpMonthOf(method)).padStart(2, '0')}/${cardExpYearOf(method)}`;
}

/** What the confirm sheet shows and what subscribing sends for the plan a card is used for. */
export interface ConfirmDetails {
  readonly planName: string;
  readonly planId: string;
  readonly priceText: string;
}

/**
 * The plan's name, id and price text, read in that order from whatever the page was opened
 * with. Reading stops at the first value of another shape; what was read so far stays.
 */
export function confirmDetailsOf(plan: unknown): ConfirmDetails {
  const defaults: ConfirmDetails = { planName: 'Selected Plan', planId: '', priceText: '' };
  if (!isJsonObject(plan) || typeof plan.name !== 'string') return defaults;
  const named = { ...defaults, planName: plan.name };
  if (typeof plan.id !== 'string') return named;
  const identified = { ...named, planId: plan.id };
  if (typeof plan.currency !== 'string' || typeof plan.price !== 'number') return identified;
  return { ...identified, priceText: priceText(plan.currency, plan.price) };
}

/** The plan id to subscribe with: the one read, else the text form of the plan's `id`, else empty. */
export function subscribePlanIdOf(plan: unknown, details: ConfirmDetails): string {
  if (details.planId !== '') return details.planId;
  if (isJsonObject(plan) && present(plan.id)) return textOf(plan.id);
  return '';
}
