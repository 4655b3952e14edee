import { initStripe } from '@stripe/stripe-react-native';

import type { PaymentProvider } from './types';

/** The phone: Stripe's React Native SDK. */
class StripePaymentProvider implements PaymentProvider {
  private key: string | undefined;

  setPublishableKey(key: string): void {
    this.key = key;
  }

  async applySettings(): Promise<void> {
    if (!this.key) throw new Error('No publishable key was set');
    await initStripe({ publishableKey: this.key });
  }
}

export const paymentProvider: PaymentProvider = new StripePaymentProvider();
