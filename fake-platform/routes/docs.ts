import type { Hono } from 'hono';

import type { FakeState } from '../state';

/** The school's documents; `type` narrows the list ("terms"). No sign-in needed. */
export function registerDocsRoutes(app: Hono, state: FakeState): void {
  app.get('/docs', (c) => {
    const type = c.req.query('type');
    return c.json(type === undefined ? state.docs : state.docs.filter((d) => d.type === type));
  });
}
