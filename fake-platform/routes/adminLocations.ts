import type { Hono } from 'hono';

import type { FakeState } from '../state';
import { adminOf, badRequest, notFound, objectBody, pageOf, pagingOf } from './adminAccess';

/**
 * The administration's view of the road-test locations (the records "/locations" lists). Each
 * route answers 401 without a live token and 403 without the admin plan.
 * - GET /admin/locations?page&limit: the locations in the platform's order, with "pagination",
 *   "filters" and "sorting".
 * - PATCH /admin/locations/:id { name, metadata? }: renames; the metadata is replaced only when
 *   the body holds an object → 200 the record.
 */
export function registerAdminLocationRoutes(app: Hono, state: FakeState): void {
  app.get('/admin/locations', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const { page, limit } = pagingOf(c);
    return c.json(pageOf(state.locations, page, limit, {}));
  });

  app.patch('/admin/locations/:id', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const location = state.locations.find((l) => l.id === c.req.param('id'));
    if (!location) return notFound(c, 'Location');
    const body = await objectBody(c);
    if (typeof body?.name !== 'string' || body.name.trim() === '') {
      return badRequest(c, 'name is required');
    }
    const metadata = body.metadata;
    if (metadata !== undefined) {
      if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata)) {
        return badRequest(c, 'metadata must be an object');
      }
      location.metadata = metadata as Record<string, unknown>;
    }
    location.name = body.name;
    location.updatedAt = new Date().toISOString();
    return c.json({ success: true, data: location });
  });
}
