import { EnvConfig } from '../../../core/config/EnvConfig';
import { paymentProviderFor } from '../../../platform/payments/paymentProvider';

/** The app's wrapper of the payment provider's SDK. */
export class StripeService {
  private static _initialized = false;

  static get isInitialized(): boolean {
    return StripeService._initialized;
  }

  static async initialize(): Promise<void> {
    if (StripeService._initialized) return;
    const provider = paymentProviderFor(EnvConfig.paymentProvider);
    provider.setPublishableKey(EnvConfig.stripePublishableKey);
    await provider.applySettings();
    StripeService._initialized = true;
  }
}
