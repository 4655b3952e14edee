import type * as StripeSdk from '@stripe/stripe-react-native';

import { EmulatedPaymentProvider, UnavailablePaymentProvider } from './EmulatedPaymentProvider';
import { PaymentProviderError } from './PaymentProviderError';
import { StripeCardField } from './StripeCardField.native';
import type { ConfirmCardSetupParams, ConfirmedSetupIntent, PaymentProvider } from './types';

function stripeSdk(): typeof StripeSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  return require('@stripe/stripe-react-native') as typeof StripeSdk;
}

/** Stripe's React Native SDK, loaded on first use so that nothing touches it unless chosen. */
class StripePaymentProvider implements PaymentProvider {
  private key: string | undefined;

  readonly CardField = StripeCardField;

  setPublishableKey(key: string): void {
    this.key = key;
  }

  setEmulationBaseUrl(): void {
    // The SDK talks to the provider itself.
  }

  async applySettings(): Promise<void> {
    if (!this.key) throw new Error('No publishable key was set');
    await stripeSdk().initStripe({ publishableKey: this.key });
  }

  /** Confirms with the card of the mounted card field; the e-mail is the only billing detail. */
  async confirmSetupIntent(
    clientSecret: string,
    params: ConfirmCardSetupParams,
  ): Promise<ConfirmedSetupIntent> {
    const result = await stripeSdk().confirmSetupIntent(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: { email: params.email } },
    });
    if (result.error) {
      const error = result.error;
      throw new PaymentProviderError(
        error.stripeErrorCode || String(error.code),
        error.localizedMessage || error.message,
        error.declineCode,
      );
    }
    const intent = result.setupIntent;
    return {
      id: intent.id,
      status: String(intent.status),
      // Older replies carry only the id field the SDK now marks as deprecated.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      paymentMethodId: intent.paymentMethod?.id || intent.paymentMethodId || null,
    };
  }
}

const stripe = new StripePaymentProvider();
const emulated = new EmulatedPaymentProvider();

/**
 * The phone: "stripe" is the provider's SDK; "emulated" is our own layer, which the tests (that
 * run this same file) and development builds against the local stand-in use.
 */
export function paymentProviderFor(kind: string): PaymentProvider {
  switch (kind) {
    case 'stripe':
      return stripe;
    case 'emulated':
      return emulated;
    default:
      return new UnavailablePaymentProvider(kind);
  }
}
