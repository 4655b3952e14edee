/*
 * Answers two questions about a signed-in user's quotas: what is used so far, and whether a wanted
 * quantity still fits. Both routes find the user from the authorization header first, then read
 * that user's entries in state.usage. Neither route writes to the state, so a granted check
 * reserves nothing and repeating it gives the same answer until the usage changes elsewhere.
 */
import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import { bearerUser } from './auth';

/** One quota of a user as the stand-in keeps it. */
export interface FakeUsage {
  quotaType: string;
  totalUsed: number;
  quotaLimit: number;
}

function unauthorized(c: Context): Response {
  return c.json({ success: false, statusCode: 401, message: 'Unauthorized' }, 401);
}

function invalid(c: Context, message: string): Response {
  return c.json({ success: false, statusCode: 400, message, code: 'VALIDATION_ERROR' }, 400);
}

function usageJson(entry: FakeUsage) {
  // The remainder is derived on each reply and floored at zero: a limit of 10 with 12 used gives
  // 0, not -2.
  return {
    quotaType: entry.quotaType,
    totalUsed: entry.totalUsed,
    remainingQuota: Math.max(0, entry.quotaLimit - entry.totalUsed),
    quotaLimit: entry.quotaLimit,
  };
}

/** The quota check before a booking or road-test request, and the user's current usage. */
export function registerAccessRoutes(app: Hono, state: FakeState): void {
  app.get('/usage/current-usage', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    if (!c.req.query('tenantId')) return invalid(c, 'tenantId is required');
    // A user with no usage entries gets an empty list with status 200.
    return c.json((state.usage[user.id] ?? []).map(usageJson));
  });

  app.post('/usage/check-access', async (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    let body: Record<string, unknown> | undefined;
    try {
      const parsed: unknown = await c.req.json();
      // Arrays and null are valid JSON but hold no named fields, so they end in the same 400 as
      // unreadable text.
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        body = parsed as Record<string, unknown>;
      }
    } catch {
      body = undefined;
    }
    if (!body) return invalid(c, 'Invalid body');
    const { tenantId, type, qty } = body;
    if (typeof tenantId !== 'string' || tenantId === '') return invalid(c, 'tenantId is required');
    if (type !== 'booking' && type !== 'appointment') {
      return invalid(c, 'type must be booking or appointment');
    }
    // Text such as "2", fractions such as 1.5, and 0 are all refused.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
      return invalid(c, 'qty must be a positive whole number');
    }
    const entry = (state.usage[user.id] ?? []).find((u) => u.quotaType === type);
    // Having no matching quota is an ordinary answer with hasAccess false, not an error status.
    if (!entry) {
      return c.json({
        hasAccess: false,
        remainingQuota: 0,
        requestedQty: qty,
        quotaType: type,
        message: 'No active package with this quota',
      });
    }
    const remaining = Math.max(0, entry.quotaLimit - entry.totalUsed);
    // With a limit of 10 and 8 used, 2 remain: a qty of 2 is granted and 3 is refused.
    const hasAccess = remaining >= qty;
    return c.json({
      hasAccess,
      remainingQuota: remaining,
      requestedQty: qty,
      quotaType: type,
      message: hasAccess ? 'Access granted' : 'Quota exceeded',
    });
  });
}
