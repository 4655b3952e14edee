/*
 * Stands between the use cases, which know only the abstract SubscriptionRepository, and the
 * remote data source. Each method returns the data source's own promise, so results and rejections
 * reach the caller as they are, with no caching, retry or error mapping on the way.
 */
import type { PaymentMethod } from '../../domain/entities/PaymentMethod';
import type { SubscriptionPlan } from '../../domain/entities/SubscriptionPlan';
import type { SubscriptionRecord } from '../../domain/entities/SubscriptionRecord';
import { SubscriptionRepository } from '../../domain/repositories/SubscriptionRepository';
import type { SubscriptionRemoteDataSource } from '../datasources/SubscriptionRemoteDataSource';

/** Forwards every call to the remote data source unchanged. */
export class SubscriptionRepositoryImpl extends SubscriptionRepository {
  constructor(private readonly remoteDataSource: SubscriptionRemoteDataSource) {
    super();
  }

  override getPlans(): Promise<SubscriptionPlan[]> {
    return this.remoteDataSource.getPlans();
  }

  override getMySubscription(tenantId: string): Promise<SubscriptionRecord | undefined> {
    return this.remoteDataSource.getMySubscription(tenantId);
  }

  override subscribe(
    planId: string,
    paymentMethodId: string,
    tenantId: string,
    vendorTenantId: string,
  ): Promise<Record<string, unknown>> {
    // All four arguments are strings, so the compiler can't catch a swap: the plan comes first
    // here, while SubscribeUseCase.call takes the payment method first.
    return this.remoteDataSource.subscribe(planId, paymentMethodId, tenantId, vendorTenantId);
  }

  override getPaymentMethods(vendorTenantId: string): Promise<PaymentMethod[]> {
    return this.remoteDataSource.getPaymentMethods(vendorTenantId);
  }

  override createPaymentMethod(
    gatewayPaymentMethodId: string,
    vendorTenantId: string,
  ): Promise<Record<string, unknown>> {
    return this.remoteDataSource.createPaymentMethod(gatewayPaymentMethodId, vendorTenantId);
  }
}
