import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import { bearerUser, type FakeUser } from './auth';
import { createSetupIntent } from './paymentProvider';

/** A lesson package as the platform sends it. */
export interface FakePlan {
  _id: string;
  name: string;
  description?: string;
  price: number | string;
  currency: string;
  features?: string[];
  freeTrial?: boolean;
  durationType?: string;
  durationValue?: number;
  enabled?: boolean;
  quotas?: { name: string; limit: number }[];
  metadata?: Record<string, unknown>;
}

/** One subscription of a user's tenant to a school's plan; `planId` is the plan's id. */
export interface FakeSubscription {
  _id: string;
  tenantId: string;
  vendorTenantId: string;
  userId: string;
  planId: string;
  paymentMethodId: string;
  autoRenew: boolean;
  active: boolean;
  status: 'active' | 'cancelled';
  startDate: string;
  endDate: string;
  createdAt: string;
}

/** A card stored at the platform for a user and a school. */
export interface FakePaymentMethod {
  id: string;
  userId: string;
  vendorTenantId: string;
  gatewayPaymentMethodId: string;
  isDefault: boolean;
  /** What the provider tells of the card; tests may leave parts out. */
  metadata: { brand?: string; last4?: string; expMonth?: number; expYear?: number };
  createdAt: string;
}

type Status = 400 | 401 | 403 | 404 | 409;

function reply(c: Context, status: Status, message: string): Response {
  return c.json({ success: false, statusCode: status, message }, status);
}

function unauthorized(c: Context): Response {
  return reply(c, 401, 'Unauthorized');
}

async function objectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const parsed: unknown = await c.req.json();
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function ownsTenant(state: FakeState, user: FakeUser, tenantId: string): boolean {
  return state.tenants.some((t) => t.id === tenantId && t.ownerId === user.id);
}

/** A school: a known tenant with a domain. */
function isSchool(state: FakeState, tenantId: string): boolean {
  return state.tenants.some((t) => t.id === tenantId && Boolean(t.domain));
}

let serial = 0;
function nextId(prefix: string): string {
  serial += 1;
  return `${prefix}-${Date.now().toString(36)}${serial.toString(36)}`;
}

function addMonths(date: Date, months: number): Date {
  const next = new Date(date);
  next.setUTCMonth(next.getUTCMonth() + months);
  return next;
}

function endOf(plan: FakePlan, start: Date): Date {
  const value = plan.durationValue ?? 1;
  switch (plan.durationType) {
    case 'day':
      return new Date(start.getTime() + value * 86_400_000);
    case 'week':
      return new Date(start.getTime() + value * 7 * 86_400_000);
    case 'year':
      return addMonths(start, value * 12);
    default:
      return addMonths(start, value);
  }
}

/** A subscription as the status endpoint sends it: the plan object in place of its id. */
function subscriptionJson(state: FakeState, subscription: FakeSubscription) {
  const plan = state.plans.find((p) => p._id === subscription.planId);
  return { ...subscription, planId: plan ?? subscription.planId };
}

/** The new plan's quotas become the user's usage limits; what was used so far stays. */
function applyQuotas(state: FakeState, userId: string, plan: FakePlan): void {
  const usage = state.usage[userId] ?? [];
  for (const quota of plan.quotas ?? []) {
    const entry = usage.find((u) => u.quotaType === quota.name);
    if (entry) entry.quotaLimit = quota.limit;
    else usage.push({ quotaType: quota.name, totalUsed: 0, quotaLimit: quota.limit });
  }
  state.usage[userId] = usage;
}

/**
 * Plans, subscriptions and stored payment methods under the base URL.
 * - GET /packages: every plan on sale (not `enabled: false`), in seed order (staff plans
 *   included; the app leaves them out).
 * - GET /proxy/subscription/subscription?tenantId=: the tenant's subscriptions, newest first,
 *   each with its plan object under `planId`; an empty array when there are none.
 * - POST /proxy/subscription/subscription/subscribe: { planId, autoRenew, tenantId,
 *   vendorTenantId, paymentMethodId } → 201 the new active subscription (earlier ones end).
 * - GET /proxy/payment/payment-method/:vendorTenantId/my: the user's cards at that school.
 * - POST /proxy/payment/payment-method: { vendorTenantId, gatewayPaymentMethodId } → 201 the
 *   stored card, for a payment method the provider emulation confirmed for this user.
 * - POST /proxy/payment/payment-method/initialize: { vendorTenantId } → 201 { client_secret }
 *   of a new set-up intent.
 * Every call but the plan list needs a live bearer token (401); malformed bodies get 400,
 * another user's tenant 403, unknown plans, schools and cards 404 or 400.
 */
export function registerSubscriptionRoutes(app: Hono, state: FakeState): void {
  app.get('/packages', (c) => c.json(state.plans.filter((p) => p.enabled !== false)));

  app.get('/proxy/subscription/subscription', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    const tenantId = c.req.query('tenantId');
    if (!nonEmptyText(tenantId)) return reply(c, 400, 'tenantId is required');
    if (!ownsTenant(state, user, tenantId)) return reply(c, 403, 'Forbidden tenant');
    const own = state.subscriptions
      .filter((s) => s.tenantId === tenantId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return c.json(own.map((s) => subscriptionJson(state, s)));
  });

  app.post('/proxy/subscription/subscription/subscribe', async (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    const body = await objectBody(c);
    if (!body) return reply(c, 400, 'Invalid body');
    const { planId, autoRenew, tenantId, vendorTenantId, paymentMethodId } = body;
    for (const [name, value] of Object.entries({
      planId,
      tenantId,
      vendorTenantId,
      paymentMethodId,
    })) {
      if (!nonEmptyText(value)) return reply(c, 400, `${name} is required`);
    }
    if (typeof autoRenew !== 'boolean') return reply(c, 400, 'autoRenew must be a boolean');
    const plan = state.plans.find((p) => p._id === planId && p.enabled !== false);
    if (!plan) return reply(c, 404, 'Plan not found');
    if (!ownsTenant(state, user, tenantId as string)) return reply(c, 403, 'Forbidden tenant');
    if (!isSchool(state, vendorTenantId as string)) return reply(c, 404, 'Vendor tenant not found');
    const method = state.paymentMethods.find(
      (m) =>
        m.id === paymentMethodId && m.userId === user.id && m.vendorTenantId === vendorTenantId,
    );
    if (!method) return reply(c, 400, 'Payment method not found');

    const now = new Date();
    for (const s of state.subscriptions) {
      if (s.tenantId === tenantId && s.active) {
        s.active = false;
        s.status = 'cancelled';
      }
    }
    const subscription: FakeSubscription = {
      _id: nextId('sub'),
      tenantId: tenantId as string,
      vendorTenantId: vendorTenantId as string,
      userId: user.id,
      planId: plan._id,
      paymentMethodId: method.id,
      autoRenew,
      active: true,
      status: 'active',
      startDate: now.toISOString(),
      endDate: endOf(plan, now).toISOString(),
      createdAt: now.toISOString(),
    };
    state.subscriptions.push(subscription);
    applyQuotas(state, user.id, plan);
    const invoiceId = nextId('in');
    return c.json(
      {
        ...subscription,
        // As the provider's subscription replies carry it: the app must never log it in clear.
        latestInvoice: {
          id: invoiceId,
          status: 'paid',
          client_secret: `pi_${invoiceId}_secret_${Math.random().toString(36).slice(2, 12)}`,
        },
      },
      201,
    );
  });

  app.get('/proxy/payment/payment-method/:vendorTenantId/my', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    const vendorTenantId = c.req.param('vendorTenantId');
    if (!isSchool(state, vendorTenantId)) return reply(c, 404, 'Vendor tenant not found');
    return c.json(
      state.paymentMethods.filter(
        (m) => m.userId === user.id && m.vendorTenantId === vendorTenantId,
      ),
    );
  });

  app.post('/proxy/payment/payment-method/initialize', async (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    const body = await objectBody(c);
    if (!body || !nonEmptyText(body.vendorTenantId))
      return reply(c, 400, 'vendorTenantId is required');
    if (!isSchool(state, body.vendorTenantId)) return reply(c, 404, 'Vendor tenant not found');
    const intent = createSetupIntent(state, user.id, body.vendorTenantId);
    return c.json({ client_secret: intent.clientSecret }, 201);
  });

  app.post('/proxy/payment/payment-method', async (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    const body = await objectBody(c);
    if (!body) return reply(c, 400, 'Invalid body');
    const { vendorTenantId, gatewayPaymentMethodId } = body;
    if (!nonEmptyText(vendorTenantId)) return reply(c, 400, 'vendorTenantId is required');
    if (!nonEmptyText(gatewayPaymentMethodId)) {
      return reply(c, 400, 'gatewayPaymentMethodId is required');
    }
    if (!isSchool(state, vendorTenantId)) return reply(c, 404, 'Vendor tenant not found');
    const confirmed = state.providerPaymentMethods.get(gatewayPaymentMethodId);
    const intent = confirmed && state.setupIntents.get(confirmed.setupIntentId);
    if (!confirmed || intent?.userId !== user.id || intent.vendorTenantId !== vendorTenantId) {
      return reply(c, 400, 'Unknown payment method');
    }
    if (state.paymentMethods.some((m) => m.gatewayPaymentMethodId === gatewayPaymentMethodId)) {
      return reply(c, 409, 'Payment method already added');
    }
    const own = state.paymentMethods.filter(
      (m) => m.userId === user.id && m.vendorTenantId === vendorTenantId,
    );
    const method: FakePaymentMethod = {
      id: nextId('pm'),
      userId: user.id,
      vendorTenantId,
      gatewayPaymentMethodId,
      isDefault: own.length === 0,
      metadata: { ...confirmed.card },
      createdAt: new Date().toISOString(),
    };
    state.paymentMethods.push(method);
    return c.json(method, 201);
  });
}
