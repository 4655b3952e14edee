import { Flavor } from '../../../core/config/Flavor';
import { EnvConfig } from '../../../core/config/EnvConfig';
import { FlavorConfig } from '../../../core/config/FlavorConfig';
import { getIt } from '../../../core/di/getIt';
import { AppException } from '../../../core/error/AppException';
import { isJsonObject } from '../../../core/json/readJson';
import { DioClient } from '../../../core/network/DioClient';
import { paymentProviderFor } from '../../../platform/payments/paymentProvider';
import { UnavailablePaymentProvider } from '../../../platform/payments/EmulatedPaymentProvider';
import type {
  CardFieldProps,
  ConfirmCardSetupParams,
  ConfirmedSetupIntent,
  PaymentProvider,
} from '../../../platform/payments/types';
import type { ComponentType } from 'react';
import { setupIntentPath } from '../data/datasources/SubscriptionRemoteDataSource';

/** The setting's value of our own payment layer, which talks to the local stand-in. */
const emulatedLayer = 'emulated';

/** Whether `url` names this machine: "localhost", 127.0.0.0/8 or [::1]. */
export function isLoopbackUrl(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

/** The app's wrapper of the payment provider's SDK: static operations and one flag. */
export class StripeService {
  private static _initialized = false;
  private static _provider: PaymentProvider | undefined;

  static get isInitialized(): boolean {
    return StripeService._initialized;
  }

  /**
   * The payment layer of this build, chosen once by the `KORVO_PAYMENT_PROVIDER` setting. Our own
   * layer only emulates the provider, so a production build, or a base URL that is not this
   * machine, refuses it.
   */
  static get provider(): PaymentProvider {
    StripeService._provider ??= StripeService._choose();
    return StripeService._provider;
  }

  private static _choose(): PaymentProvider {
    const kind = EnvConfig.paymentProvider;
    if (kind === emulatedLayer && FlavorConfig.instance.flavor === Flavor.prod) {
      return new UnavailablePaymentProvider(
        kind,
        'The emulated payment layer is not available in production builds',
      );
    }
    // Our own layer posts full card numbers to the base URL: only to a stand-in on this machine.
    if (kind === emulatedLayer && !isLoopbackUrl(FlavorConfig.instance.baseUrl)) {
      return new UnavailablePaymentProvider(
        kind,
        'The emulated payment layer only talks to a loopback address',
      );
    }
    return paymentProviderFor(kind);
  }

  /** Installs the publishable key (never logged) and applies the SDK's settings, once. */
  static async initialize(): Promise<void> {
    if (StripeService._initialized) return;
    const provider = StripeService.provider;
    provider.setPublishableKey(EnvConfig.stripePublishableKey);
    provider.setEmulationBaseUrl(FlavorConfig.instance.baseUrl);
    await provider.applySettings();
    StripeService._initialized = true;
  }

  /**
   * Asks the platform for a setup intent of the school and returns its client secret. An HTTP
   * error reaches the caller unchanged.
   */
  static async initializeSetupIntent(vendorTenantId: string): Promise<string> {
    const response = await getIt
      .get(DioClient)
      .dio.post<unknown>(setupIntentPath, { vendorTenantId });
    const body = response.data;
    const secret = isJsonObject(body) ? body.client_secret : undefined;
    if (typeof secret !== 'string' || secret === '') {
      throw new AppException('Failed to initialize SetupIntent: invalid response');
    }
    return secret;
  }

  /** Confirms the setup intent with the card of the card field and the e-mail as billing detail. */
  static confirmSetupIntent(
    clientSecret: string,
    params: ConfirmCardSetupParams,
  ): Promise<ConfirmedSetupIntent> {
    return StripeService.provider.confirmSetupIntent(clientSecret, params);
  }

  /** The provider's card entry field (our own on the web and in tests). */
  static get CardField(): ComponentType<CardFieldProps> {
    return StripeService.provider.CardField;
  }

  /** Forgets the chosen layer and the flag; only tests call it. */
  static resetForTesting(): void {
    StripeService._initialized = false;
    StripeService._provider = undefined;
  }
}
