import { createElement } from 'react';
import { Text } from 'react-native';

import { cardOfHandle } from './cardVault';
import { EmulatedCardField } from './EmulatedCardField';
import { PaymentProviderError } from './PaymentProviderError';
import type {
  CardFieldProps,
  ConfirmCardSetupParams,
  ConfirmedSetupIntent,
  PaymentProvider,
} from './types';

/** Where the provider emulation of the local stand-in answers, under its base URL. */
export const providerEmulationPath = '/payment-provider/v1';

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Our own small layer in place of the provider's mobile SDK (which has no web support), used on
 * the web and in tests. It keeps the key in memory only, never logs it, and confirms set-up
 * intents against the stand-in's emulation of the provider.
 */
export class EmulatedPaymentProvider implements PaymentProvider {
  private key: string | undefined;
  private baseUrl: string | undefined;
  private ready = false;

  readonly CardField = EmulatedCardField;

  setPublishableKey(key: string): void {
    this.key = key;
    this.ready = false;
  }

  setEmulationBaseUrl(url: string): void {
    this.baseUrl = url.replace(/\/+$/, '');
  }

  applySettings(): Promise<void> {
    if (!this.key) return Promise.reject(new Error('No publishable key was set'));
    this.ready = true;
    return Promise.resolve();
  }

  async confirmSetupIntent(
    clientSecret: string,
    params: ConfirmCardSetupParams,
  ): Promise<ConfirmedSetupIntent> {
    const key = this.key;
    if (!this.ready || !key || !this.baseUrl) {
      throw new PaymentProviderError('Failed', 'The payment provider is not initialized');
    }
    const card = cardOfHandle(params.card);
    if (!card) throw new PaymentProviderError('Failed', 'Card details not complete');
    // The provider's client secrets read "<intent id>_secret_<secret>".
    const intentId = clientSecret.split('_secret_')[0] ?? '';
    if (!/^seti_\w+$/.test(intentId)) {
      throw new PaymentProviderError('Failed', 'Invalid setup intent client secret');
    }
    let response: Response;
    try {
      response = await fetch(
        `${this.baseUrl}${providerEmulationPath}/setup_intents/${encodeURIComponent(intentId)}/confirm`,
        {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${key}`,
            'Content-Type': 'application/json',
            Accept: 'application/json',
          },
          body: JSON.stringify({
            client_secret: clientSecret,
            payment_method_data: {
              type: 'card',
              card: {
                number: card.number,
                exp_month: card.expMonth,
                exp_year: card.expYear,
                cvc: card.cvc,
              },
              billing_details: { email: params.email },
            },
          }),
        },
      );
    } catch {
      throw new PaymentProviderError('Failed', 'The payment provider could not be reached');
    }
    let body: Record<string, unknown> | undefined;
    try {
      body = asObject(await response.json());
    } catch {
      body = undefined;
    }
    if (!response.ok) {
      const error = asObject(body?.error);
      throw new PaymentProviderError(
        text(error?.code) ?? 'Failed',
        text(error?.message) ?? `The payment provider answered ${response.status}`,
        text(error?.decline_code),
      );
    }
    const id = text(body?.id);
    if (!id) throw new PaymentProviderError('Failed', 'The payment provider sent no setup intent');
    return {
      id,
      status: text(body?.status) ?? '',
      paymentMethodId: text(body?.payment_method) ?? null,
    };
  }
}

function UnavailableCardField({ style, testID }: CardFieldProps) {
  return createElement(
    Text,
    { style, testID: testID ?? 'card-field' },
    'Card entry is not available in this build.',
  );
}

/** A payment layer this build does not have: every use fails, naming the setting's value. */
export class UnavailablePaymentProvider implements PaymentProvider {
  readonly CardField = UnavailableCardField;

  constructor(
    private readonly kind: string,
    /** Why the layer is missing; by default, that the build has no layer of that name. */
    private readonly reason?: string,
  ) {}

  private get message(): string {
    return this.reason ?? `No payment provider "${this.kind}" in this build`;
  }

  setPublishableKey(): void {
    // Nothing to keep: the settings can never be applied.
  }

  setEmulationBaseUrl(): void {
    // Nothing to reach.
  }

  applySettings(): Promise<void> {
    return Promise.reject(new Error(this.message));
  }

  confirmSetupIntent(): Promise<ConfirmedSetupIntent> {
    return Promise.reject(new PaymentProviderError('Failed', this.message));
  }
}
