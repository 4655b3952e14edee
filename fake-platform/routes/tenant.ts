import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import { bearerUser, type FakeUser } from './auth';

/** A tenant as the platform sends it (the app reads the keys it knows and ignores the rest). */
export interface FakeTenant {
  id: string;
  name: string;
  domain?: string | null;
  isActive: boolean;
  description?: string | null;
  street?: string | null;
  city?: string | null;
  state?: string | null;
  zipCode?: string | null;
  email?: string | null;
  phone?: string | null;
  stripePublicKey?: string | null;
  ownerId?: string | null;
  googleOAuthScopes?: string[] | null;
  createdAt?: string;
  updatedAt?: string;
}

/** A domain is one or more labels of letters, digits and hyphens, joined by dots. */
const domainFormat =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

function reply(c: Context, status: 400 | 401 | 404, message: string, error: string): Response {
  return c.json({ success: false, statusCode: status, message, error }, status);
}

/**
 * The tenants the "me" list shows a user: those the user owns, in seed order. A user without
 * one (a new sign-up) gets a personal tenant on the first call, as the platform gives every
 * account its own.
 */
function tenantsOf(state: FakeState, user: FakeUser): FakeTenant[] {
  const owned = state.tenants.filter((t) => t.ownerId === user.id);
  if (owned.length > 0) return owned;
  const now = new Date().toISOString();
  const personal: FakeTenant = {
    id: `tenant-${user.id}`,
    name: [user.firstName, user.lastName].filter(Boolean).join(' ') || user.email || user.id,
    domain: null,
    isActive: true,
    ownerId: user.id,
    googleOAuthScopes: [],
    createdAt: now,
    updatedAt: now,
  };
  state.tenants.push(personal);
  return [personal];
}

/**
 * Tenants under the base URL.
 * - GET /proxy/tenant/tenants/domain/:domain: the tenant whose domain is exactly the given one
 *   (letter case counts); no sign-in needed, since the app asks before anyone has signed in.
 *   404 for an unknown domain, 400 for a text that is no domain at all.
 * - GET /proxy/tenant/tenants/me: the caller's tenants. Signed in means a bearer token that the
 *   sign-in session endpoints issued and that is still live (`bearerUser`; tests may start a
 *   session with `issueSession`); anything else is answered with 401.
 */
export function registerTenantRoutes(app: Hono, state: FakeState): void {
  app.get('/proxy/tenant/tenants/domain/:domain', (c) => {
    const domain = c.req.param('domain');
    if (!domainFormat.test(domain)) {
      return reply(c, 400, 'Invalid domain format', 'Bad Request');
    }
    const tenant = state.tenants.find((t) => t.domain === domain);
    return tenant
      ? c.json(tenant)
      : reply(c, 404, `Tenant not found for domain ${domain}`, 'Not Found');
  });

  app.get('/proxy/tenant/tenants/me', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return reply(c, 401, 'Unauthorized', 'Unauthorized');
    return c.json(tenantsOf(state, user));
  });
}
