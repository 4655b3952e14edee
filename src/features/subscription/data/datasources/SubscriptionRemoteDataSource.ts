/*
 * Reads plans, the subscription and stored payment methods from the platform API, and creates
 * subscriptions and payment methods there. Each operation makes its request inside `send`, which
 * gives a failed request the operation's own prefix, and only then checks the reply, so errors
 * about a reply's content keep their own text. The reads answer a successful status other than 200
 * with an empty list or undefined, whereas the two creating calls throw through `createdObject`.
 * The only thing an instance holds is the shared client.
 */
import type { AxiosResponse } from 'axios';

import { AppException } from '../../../../core/error/AppException';
import type { DioClient } from '../../../../core/network/DioClient';
import { isJsonObject } from '../../../../core/json/readJson';
import { pathSegment } from '../../../../core/network/pathSegment';
import { request } from '../../../../core/network/request';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { textOf } from '../../../../platform/bloc';
import type { PaymentMethod } from '../../domain/entities/PaymentMethod';
import type { SubscriptionPlan } from '../../domain/entities/SubscriptionPlan';
import type { SubscriptionRecord } from '../../domain/entities/SubscriptionRecord';
import { SubscriptionPlanModel } from '../models/SubscriptionPlanModel';
import { selectSubscription } from '../models/subscriptionSelection';
import { maskSecrets } from './secretMask';

export const packagesPath = '/packages';
export const subscriptionPath = '/proxy/subscription/subscription';
export const subscribePath = '/proxy/subscription/subscription/subscribe';
export const paymentMethodPath = '/proxy/payment/payment-method';
export const setupIntentPath = '/proxy/payment/payment-method/initialize';

/** The path of the user's stored methods at one school. */
export function myPaymentMethodsPath(vendorTenantId: string): string {
  // The id is escaped so that a slash or question mark in it stays inside one segment and cannot
  // change the route.
  return `${paymentMethodPath}/${pathSegment(vendorTenantId)}/my`;
}

/** Plans, the user's subscription, subscribing and payment methods on the platform API. */
export abstract class SubscriptionRemoteDataSource {
  abstract getPlans(): Promise<SubscriptionPlan[]>;
  /**
   * Undefined means that the server gave no usable record; a failed request rejects instead.
   */
  abstract getMySubscription(tenantId: string): Promise<SubscriptionRecord | undefined>;
  /**
   * All four arguments are strings, so swapping two of them still compiles. Callers must keep this
   * order, which differs from the order of the keys sent.
   */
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

/** A failed request becomes `prefix` + the client's message; anything else passes unchanged. */
function send<T>(prefix: string, step: () => Promise<T>): Promise<T> {
  // Only the `http` case is mapped. With the prefix "Failed to fetch plans: " and a 500 the text
  // becomes "Failed to fetch plans: Request failed with status code 500".
  return request({ http: (http) => new AppException(`${prefix}${http.message}`) }, step);
}

/** The reply of a create call: 200 or 201 with a JSON object. */
function createdObject(prefix: string, response: AxiosResponse<unknown>): Record<string, unknown> {
  // Other successful statuses do reach this point: a 202 while subscribing gives "Failed to
  // subscribe: 202".
  if (response.status !== 200 && response.status !== 201) {
    throw new AppException(`${prefix}${response.status}`);
  }
  const body = response.data;
  if (!isJsonObject(body)) {
    throw new AppException(`Invalid reply: expected a JSON object, got ${textOf(body)}`);
  }
  return body;
}

export class SubscriptionRemoteDataSourceImpl extends SubscriptionRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override async getPlans(): Promise<SubscriptionPlan[]> {
    const response = await send('Failed to fetch plans: ', () =>
      this.dioClient.dio.get<unknown>(packagesPath),
    );
    const body = response.data;
    // An unexpected status or a body that is no array counts as "no plans", so callers cannot tell
    // it from an empty catalogue.
    if (response.status !== 200 || !Array.isArray(body)) return [];
    // One plan that does not read fails the whole list.
    return body.map((json) => this._toEntity(SubscriptionPlanModel.fromJson(json)));
  }

  override async getMySubscription(tenantId: string): Promise<SubscriptionRecord | undefined> {
    const response = await send('Failed to fetch subscription: ', () =>
      this.dioClient.dio.get<unknown>(subscriptionPath, { params: { tenantId } }),
    );
    // The status is checked first, so the body of a 203, for example, is never examined.
    return response.status === 200 ? selectSubscription(response.data) : undefined;
  }

  override async subscribe(
    planId: string,
    paymentMethodId: string,
    tenantId: string,
    vendorTenantId: string,
  ): Promise<Record<string, unknown>> {
    const prefix = 'Failed to subscribe: ';
    // The key order is the platform's contract.
    const data = { planId, autoRenew: false, tenantId, vendorTenantId, paymentMethodId };
    // Masking goes by key name, and none of these five keys matches the secret pattern, so the ids
    // appear in the log as they are sent.
    AppLogger.warning(`data: ${textOf(maskSecrets(data))}`);
    const response = await send(prefix, () =>
      this.dioClient.dio.post<unknown>(subscribePath, data),
    );
    // The reply may carry the provider's client secret: it never reaches the log in clear.
    AppLogger.warning(`response: ${textOf(maskSecrets(response.data))}`);
    // Checked after logging, so a reply refused here has already been logged. The caller gets the
    // original reply, with the client secret it may hold unmasked.
    return createdObject(prefix, response);
  }

  override async getPaymentMethods(vendorTenantId: string): Promise<PaymentMethod[]> {
    const response = await send('Failed to fetch payment methods: ', () =>
      this.dioClient.dio.get<unknown>(myPaymentMethodsPath(vendorTenantId)),
    );
    const body = response.data;
    if (response.status !== 200 || !Array.isArray(body)) return [];
    // Only the outer shape of each item is checked; its fields stay unverified. One item that is
    // not an object rejects the whole list, while a body that is not a list gives an empty one.
    return body.map((item: unknown) => {
      if (!isJsonObject(item)) {
        throw new AppException(`Invalid payment method: ${textOf(item)}`);
      }
      return item;
    });
  }

  override async createPaymentMethod(
    gatewayPaymentMethodId: string,
    vendorTenantId: string,
  ): Promise<Record<string, unknown>> {
    const prefix = 'Failed to create payment method: ';
    const response = await send(prefix, () =>
      this.dioClient.dio.post<unknown>(paymentMethodPath, {
        vendorTenantId,
        gatewayPaymentMethodId,
      }),
    );
    // Same rule as for subscribing: 200 or 201 with an object, anything else throws.
    return createdObject(prefix, response);
  }

  /** The same copy as the model's own `toEntity`. */
  private _toEntity(model: SubscriptionPlanModel): SubscriptionPlan {
    return model.toEntity();
  }
}
