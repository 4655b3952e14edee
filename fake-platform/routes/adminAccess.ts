import type { Context } from 'hono';

import type { FakeState } from '../state';
import { bearerUser, type FakeUser } from './auth';

function reply(c: Context, status: 400 | 401 | 403 | 404, message: string): Response {
  return c.json({ success: false, statusCode: status, message }, status);
}

/** Whether the user holds an active subscription to a plan that carries the admin flag. */
export function isAdminUser(state: FakeState, user: FakeUser): boolean {
  return state.subscriptions.some((s) => {
    if (s.userId !== user.id || !s.active) return false;
    const plan = state.plans.find((p) => p._id === s.planId);
    const metadata = plan?.metadata;
    return metadata?.admin === true;
  });
}

/**
 * The administrator behind a request to "/admin/…" or "/upload/…", or the refusal to send:
 * 401 without a live token, 403 for a user whose plan carries no admin flag.
 */
export function adminOf(
  state: FakeState,
  c: Context,
): { user: FakeUser; refusal?: undefined } | { user?: undefined; refusal: Response } {
  const user = bearerUser(state, c.req.header('authorization'));
  if (!user) return { refusal: reply(c, 401, 'Unauthorized') };
  if (!isAdminUser(state, user)) return { refusal: reply(c, 403, 'Forbidden') };
  return { user };
}

/** The "page" and "limit" query values, whole numbers of at least 1 (defaults 1 and 25). */
export function pagingOf(c: Context): { page: number; limit: number } {
  const whole = (text: string | undefined, fallback: number): number => {
    const n = Number(text);
    return Number.isInteger(n) && n >= 1 ? n : fallback;
  };
  return { page: whole(c.req.query('page'), 1), limit: whole(c.req.query('limit'), 25) };
}

/** One page of `items` with the platform's paging fields. */
export function pageOf<T>(
  items: readonly T[],
  page: number,
  limit: number,
  filters: Record<string, unknown>,
): Record<string, unknown> {
  const total = items.length;
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return {
    data: items.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total, totalPages, hasNext: page < totalPages },
    filters,
    sorting: { sortBy: 'createdAt', sortOrder: 'desc' },
  };
}

export function notFound(c: Context, what: string): Response {
  return reply(c, 404, `${what} not found`);
}

export function badRequest(c: Context, message: string): Response {
  return reply(c, 400, message);
}

/** The request's JSON body when it is an object; undefined for anything else. */
export async function objectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const parsed: unknown = await c.req.json();
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
