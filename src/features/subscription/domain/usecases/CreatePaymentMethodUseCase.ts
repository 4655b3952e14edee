import type { SubscriptionRepository } from '../repositories/SubscriptionRepository';

/** Stores a payment method that the payment provider confirmed, for the school. */
export class CreatePaymentMethodUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  call(gatewayPaymentMethodId: string, vendorTenantId: string): Promise<Record<string, unknown>> {
    return this.repository.createPaymentMethod(gatewayPaymentMethodId, vendorTenantId);
  }
}
