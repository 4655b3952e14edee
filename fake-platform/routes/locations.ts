import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import { bearerUser } from './auth';

/** One road-test location as the platform keeps and sends it. */
export interface FakeLocation {
  id: string;
  name: string;
  createdAt: string;
  updatedAt: string;
  /** Free data; absent or null on most locations. */
  metadata?: Record<string, unknown> | null;
}

function unauthorized(c: Context): Response {
  return c.json({ success: false, statusCode: 401, message: 'Unauthorized' }, 401);
}

/** The road-test locations: GET /locations, a bare array in the platform's own order. */
export function registerLocationRoutes(app: Hono, state: FakeState): void {
  app.get('/locations', (c) => {
    if (!bearerUser(state, c.req.header('authorization'))) return unauthorized(c);
    return c.json(state.locations);
  });
}
