/*
 * Declares the contract that the use cases call and SubscriptionRepositoryImpl fulfils, so the
 * domain code needs no import from the data layer.
 */
import type { PaymentMethod } from '../entities/PaymentMethod';
import type { SubscriptionPlan } from '../entities/SubscriptionPlan';
import type { SubscriptionRecord } from '../entities/SubscriptionRecord';

/** Plans, the user's subscription, subscribing, and the user's stored payment methods. */
export abstract class SubscriptionRepository {
  abstract getPlans(): Promise<SubscriptionPlan[]>;
  /**
   * Undefined is a normal answer here, meaning no record; a failure arrives as a rejection.
   */
  abstract getMySubscription(tenantId: string): Promise<SubscriptionRecord | undefined>;
  abstract subscribe(
    planId: string,
    paymentMethodId: string,
    tenantId: string,
    vendorTenantId: string,
  ): Promise<Record<string, unknown>>;
  abstract getPaymentMethods(vendorTenantId: string): Promise<PaymentMethod[]>;
  abstract createPaymentMethod(
    gatewayPaymentMethodId: string,
    vendorTenantId: string,
  ): Promise<Record<string, unknown>>;
}
