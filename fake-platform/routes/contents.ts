import type { Hono } from 'hono';

import type { FakeState } from '../state';

/**
 * The home-screen contents. "type" narrows them to one kind; "active" ("true" or "false") to
 * the live or the retired ones. No sign-in needed.
 */
export function registerContentRoutes(app: Hono, state: FakeState): void {
  app.get('/contents', (c) => {
    const type = c.req.query('type');
    const active = c.req.query('active');
    const list = state.contents.filter(
      (item) =>
        (type === undefined || (item.type ?? '') === type) &&
        (active === undefined || String(item.active ?? true) === active),
    );
    return c.json(list);
  });
}
