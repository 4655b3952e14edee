import type { SubscriptionRecord } from '../entities/SubscriptionRecord';
import type { SubscriptionRepository } from '../repositories/SubscriptionRepository';

/** The user's current subscription record for a tenant, or none. */
export class GetMySubscriptionUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  call(tenantId: string): Promise<SubscriptionRecord | undefined> {
    return this.repository.getMySubscription(tenantId);
  }
}
