import type { SubscriptionRepository } from '../repositories/SubscriptionRepository';

/** Subscribes the user's tenant to a plan of the school, paid with a stored method. */
export class SubscribeUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  call(
    paymentMethodId: string,
    planId: string,
    tenantId: string,
    vendorTenantId: string,
  ): Promise<Record<string, unknown>> {
    return this.repository.subscribe(planId, paymentMethodId, tenantId, vendorTenantId);
  }
}
