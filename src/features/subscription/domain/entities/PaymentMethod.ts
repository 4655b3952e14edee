import { isJsonObject } from '../../../../core/json/readJson';
import { textOf } from '../../../../platform/bloc/tagged';

/**
 * A stored payment method as the server lists it, kept unchanged. The app reads only its
 * identifier and `metadata.last4`, `metadata.expMonth` and `metadata.expYear`.
 */
export type PaymentMethod = Readonly<Record<string, unknown>>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The platform's identifier: the text form of `id`, else of `paymentMethodId`, else empty. */
export function paymentMethodIdOf(method: PaymentMethod): string {
  if (present(method.id)) return textOf(method.id);
  if (present(method.paymentMethodId)) return textOf(method.paymentMethodId);
  return '';
}

function metadataOf(method: PaymentMethod): Readonly<Record<string, unknown>> {
  const metadata = method.metadata;
  return isJsonObject(metadata) ? metadata : {};
}

/** The card's last four digits as text; empty when missing. */
export function cardLast4Of(method: PaymentMethod): string {
  const last4 = metadataOf(method).last4;
  return present(last4) ? textOf(last4) : '';
}

/** A whole number, also when the server sends it as digits in a text; 0 otherwise. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The expiry month; 0 when missing. */
export function cardExpMonthOf(method: PaymentMethod): number {
  return wholeNumber(metadataOf(method).expMonth);
}

/** The expiry year; 0 when missing. */
export function cardExpYearOf(method: PaymentMethod): number {
  return wholeNumber(metadataOf(method).expYear);
}
