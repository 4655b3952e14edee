import type * as StripeSdk from '@stripe/stripe-react-native';

import { EmulatedPaymentProvider, UnavailablePaymentProvider } from './EmulatedPaymentProvider';
import type { PaymentProvider } from './types';

/** Stripe's React Native SDK, loaded on first use so that nothing touches it unless chosen. */
class StripePaymentProvider implements PaymentProvider {
  private key: string | undefined;

  setPublishableKey(key: string): void {
    this.key = key;
  }

  async applySettings(): Promise<void> {
    if (!this.key) throw new Error('No publishable key was set');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
    const sdk = require('@stripe/stripe-react-native') as typeof StripeSdk;
    await sdk.initStripe({ publishableKey: this.key });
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
