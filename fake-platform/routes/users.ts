/*
 * Serves a signed-in user's own record for reading and editing, and deletes the account. Each
 * handler finds its user through bearerUser and works on the object it returns, with no separate
 * save step. Reading and editing both answer through userJson, so the two replies have the same
 * shape.
 */
import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import { bearerUser, endSessionsOf, type FakeUser, refuseWithoutApiKey } from './auth';

const editable = ['phone', 'firstName', 'lastName', 'address', 'city', 'state', 'zip'] as const;

/** The user record as the platform sends it: every field, null when unset. */
export function userJson(user: FakeUser): Record<string, string | null> {
  return {
    id: user.id,
    email: user.email ?? null,
    phone: user.phone ?? null,
    address: user.address ?? null,
    city: user.city ?? null,
    state: user.state ?? null,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    zip: user.zip ?? null,
    role: user.role ?? null,
  };
}

function unauthorized(c: Context): Response {
  return c.json({ success: false, statusCode: 401, message: 'Unauthorized' }, 401);
}

/** The signed-in user's record (base URL) and the account deletion (platform API host). */
export function registerUserRoutes(app: Hono, state: FakeState): void {
  app.get('/proxy/users/users/info', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    return user ? c.json(userJson(user)) : unauthorized(c);
  });

  app.patch('/proxy/users/users/info', async (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      // Unparsable JSON becomes undefined and so meets the same 400 below as null, arrays and
      // plain values.
      body = undefined;
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return c.json({ success: false, message: 'Invalid body', code: 'VALIDATION_ERROR' }, 400);
    }
    const fields = body as Record<string, unknown>;
    // The whole body is checked before anything is written: {"city": "Delta", "role": "x"} passes
    // on city, stops at role with 400, and leaves city unchanged. A null value is refused too,
    // while an empty object passes and returns the record as it was.
    for (const [key, value] of Object.entries(fields)) {
      if (!(editable as readonly string[]).includes(key)) {
        return c.json(
          { success: false, message: `${key} cannot be changed`, code: 'VALIDATION_ERROR' },
          400,
        );
      }
      if (typeof value !== 'string') {
        return c.json(
          { success: false, message: `${key} must be a string`, code: 'VALIDATION_ERROR' },
          400,
        );
      }
    }
    for (const key of editable) {
      const value = fields[key];
      if (typeof value === 'string') user[key] = value;
    }
    return c.json(userJson(user));
  });

  app.delete('/api/v1/users/users/account', (c) => {
    const refused = refuseWithoutApiKey(c, state);
    if (refused) return refused;
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return unauthorized(c);
    endSessionsOf(state, user.id);
    // indexOf compares by identity and gives -1 for a copy, in which case splice would remove the
    // last user, so bearerUser must return the stored object itself.
    state.users.splice(state.users.indexOf(user), 1);
    return c.json({ success: true, message: 'Account deleted' });
  });
}
