import type { PaymentProvider } from './types';

/**
 * Our own small layer in place of the provider's mobile SDK (which has no web support), used on
 * the web and in tests. It keeps the key in memory only.
 */
export class EmulatedPaymentProvider implements PaymentProvider {
  private key: string | undefined;

  setPublishableKey(key: string): void {
    this.key = key;
  }

  applySettings(): Promise<void> {
    if (!this.key) return Promise.reject(new Error('No publishable key was set'));
    return Promise.resolve();
  }
}

/** A payment layer this build does not have: every use fails, naming the setting's value. */
export class UnavailablePaymentProvider implements PaymentProvider {
  constructor(private readonly kind: string) {}

  setPublishableKey(): void {
    // Nothing to keep: the settings can never be applied.
  }

  applySettings(): Promise<void> {
    return Promise.reject(new Error(`No payment provider "${this.kind}" in this build`));
  }
}
