import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';

/**
 * An emulation of the payment provider's card set-up, for the app's own payment layer on the web
 * and in tests (the provider's mobile SDK has no web support, and there is no internet here).
 *
 * POST /payment-provider/v1/setup_intents/:id/confirm
 *   headers: Authorization "Bearer " + the app's publishable key (any key starting with "pk_")
 *   body:    { client_secret, payment_method_data: { type: "card",
 *              card: { number, exp_month, exp_year, cvc }, billing_details: { email } } }
 *
 * Test cards (any future expiry, any 3- or 4-digit security code):
 *   4242424242424242  succeeds: the set-up intent carries a new payment method id
 *   4000000000000002  declined: 402, code "card_declined", "Your card was declined."
 *   4000000000000069  expired: 402, code "expired_card", "Your card has expired."
 *   4000000000000077  succeeds without a payment method id (`payment_method` is null)
 * Any other number is refused like a real card in test mode (402, "card_declined"); a number
 * that fails the Luhn check gets "incorrect_number".
 *
 * The platform creates the set-up intents (POST /proxy/payment/payment-method/initialize) and
 * stores the confirmed payment methods (POST /proxy/payment/payment-method).
 */

export const providerBase = '/payment-provider/v1';

export const testCards = {
  success: '4242424242424242',
  declined: '4000000000000002',
  expired: '4000000000000069',
  noPaymentMethod: '4000000000000077',
} as const;

export interface FakeSetupIntent {
  readonly id: string;
  readonly clientSecret: string;
  readonly userId: string;
  readonly vendorTenantId: string;
  status: 'requires_payment_method' | 'succeeded';
  paymentMethod: string | null;
}

export interface FakeProviderPaymentMethod {
  readonly id: string;
  readonly setupIntentId: string;
  readonly card: { brand: string; last4: string; expMonth: number; expYear: number };
  readonly billingEmail: string | null;
}

let serial = 0;
function providerId(prefix: string): string {
  serial += 1;
  return `${prefix}_${serial.toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

/** A new set-up intent of a user at a school; its client secret names it, as the provider's do. */
export function createSetupIntent(
  state: FakeState,
  userId: string,
  vendorTenantId: string,
): FakeSetupIntent {
  const id = providerId('seti');
  const intent: FakeSetupIntent = {
    id,
    clientSecret: `${id}_secret_${Math.random().toString(36).slice(2, 14)}`,
    userId,
    vendorTenantId,
    status: 'requires_payment_method',
    paymentMethod: null,
  };
  state.setupIntents.set(id, intent);
  return intent;
}

export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'unknown';
}

function providerError(
  c: Context,
  status: 400 | 401 | 402 | 404,
  type: string,
  code: string,
  message: string,
): Response {
  return c.json({ error: { type, code, message } }, status);
}

function cardError(c: Context, code: string, message: string): Response {
  return providerError(c, 402, 'card_error', code, message);
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function expiryPassed(month: number, year: number, now: Date): boolean {
  const fullYear = year < 100 ? 2000 + year : year;
  return (
    fullYear < now.getFullYear() || (fullYear === now.getFullYear() && month < now.getMonth() + 1)
  );
}

export function registerPaymentProviderRoutes(app: Hono, state: FakeState): void {
  app.post(`${providerBase}/setup_intents/:id/confirm`, async (c) => {
    const key = /^Bearer (pk_\S+)$/.exec(c.req.header('authorization') ?? '');
    if (!key) {
      return providerError(
        c,
        401,
        'invalid_request_error',
        'api_key_invalid',
        'Invalid API Key provided',
      );
    }
    let body: Record<string, unknown> | undefined;
    try {
      body = asObject(await c.req.json());
    } catch {
      body = undefined;
    }
    const intent = state.setupIntents.get(c.req.param('id'));
    if (!intent) {
      return providerError(
        c,
        404,
        'invalid_request_error',
        'resource_missing',
        'No such setupintent',
      );
    }
    if (!body || body.client_secret !== intent.clientSecret) {
      return providerError(
        c,
        400,
        'invalid_request_error',
        'setup_intent_authentication_failure',
        'The client secret does not match this setup intent',
      );
    }
    if (intent.status !== 'requires_payment_method') {
      return providerError(
        c,
        400,
        'invalid_request_error',
        'setup_intent_unexpected_state',
        'This setup intent has already been confirmed',
      );
    }
    const data = asObject(body.payment_method_data);
    const card = asObject(data?.card);
    if (!data || data.type !== 'card' || !card) {
      return providerError(
        c,
        400,
        'invalid_request_error',
        'parameter_missing',
        'Missing card details',
      );
    }
    const number = typeof card.number === 'string' ? card.number.replace(/\s/g, '') : '';
    const month = typeof card.exp_month === 'number' ? card.exp_month : NaN;
    const year = typeof card.exp_year === 'number' ? card.exp_year : NaN;
    const cvc = typeof card.cvc === 'string' ? card.cvc : '';
    if (!luhnValid(number))
      return cardError(c, 'incorrect_number', 'Your card number is incorrect.');
    if (
      !(month >= 1 && month <= 12) ||
      !Number.isInteger(year) ||
      expiryPassed(month, year, new Date())
    ) {
      return cardError(c, 'invalid_expiry_year', "Your card's expiration date is invalid.");
    }
    if (!/^\d{3,4}$/.test(cvc))
      return cardError(c, 'incorrect_cvc', "Your card's security code is incorrect.");

    switch (number) {
      case testCards.declined:
        return cardError(c, 'card_declined', 'Your card was declined.');
      case testCards.expired:
        return cardError(c, 'expired_card', 'Your card has expired.');
      case testCards.success:
      case testCards.noPaymentMethod:
        break;
      default:
        return cardError(
          c,
          'card_declined',
          'Your card was declined. Only the test cards work with this emulation.',
        );
    }

    intent.status = 'succeeded';
    if (number === testCards.success) {
      const billing = asObject(data.billing_details);
      const method: FakeProviderPaymentMethod = {
        id: providerId('pm'),
        setupIntentId: intent.id,
        card: {
          brand: brandOf(number),
          last4: number.slice(-4),
          expMonth: month,
          expYear: year < 100 ? 2000 + year : year,
        },
        billingEmail: typeof billing?.email === 'string' ? billing.email : null,
      };
      state.providerPaymentMethods.set(method.id, method);
      intent.paymentMethod = method.id;
    }
    return c.json({
      id: intent.id,
      object: 'setup_intent',
      status: intent.status,
      usage: 'off_session',
      payment_method: intent.paymentMethod,
    });
  });
}
