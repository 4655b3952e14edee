import type { Hono } from 'hono';

import type { FakeState } from '../state';

export interface RouteOptions {
  readonly printCodes: boolean;
}

/** Each feature's endpoints register here. */
export function registerRoutes(app: Hono, state: FakeState, options: RouteOptions): void {
  app.get('/health', (c) => c.json({ ok: true }));
  void state;
  void options;
}
