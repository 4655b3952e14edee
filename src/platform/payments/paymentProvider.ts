import { EmulatedPaymentProvider, UnavailablePaymentProvider } from './EmulatedPaymentProvider';
import type { PaymentProvider } from './types';

const emulated = new EmulatedPaymentProvider();

/** The web: only our own layer ("emulated") exists here. */
export function paymentProviderFor(kind: string): PaymentProvider {
  return kind === 'emulated' ? emulated : new UnavailablePaymentProvider(kind);
}
