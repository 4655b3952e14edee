/*
 * Passes the school's tenant id to the repository and returns its promise unchanged, so a failure
 * reaches the caller as a rejection.
 */
import type { PaymentMethod } from '../entities/PaymentMethod';
import type { SubscriptionRepository } from '../repositories/SubscriptionRepository';

/** The user's stored payment methods at the school. */
export class GetPaymentMethodsUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  call(vendorTenantId: string): Promise<PaymentMethod[]> {
    return this.repository.getPaymentMethods(vendorTenantId);
  }
}
