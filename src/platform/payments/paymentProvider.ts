import type { PaymentProvider } from './types';

/**
 * Web and tests: our own small layer in place of the provider's mobile SDK, which has no web
 * support. It keeps the key in memory only.
 */
class EmulatedPaymentProvider implements PaymentProvider {
  private key: string | undefined;

  setPublishableKey(key: string): void {
    this.key = key;
  }

  applySettings(): Promise<void> {
    if (!this.key) return Promise.reject(new Error('No publishable key was set'));
    return Promise.resolve();
  }
}

export const paymentProvider: PaymentProvider = new EmulatedPaymentProvider();
