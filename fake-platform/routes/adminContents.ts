import type { Context, Hono } from 'hono';

import type { FakeContent } from '../mediaSeed';
import type { FakeState } from '../state';
import { adminOf, badRequest, notFound, objectBody } from './adminAccess';

/** What is wrong with a content body, or undefined when it can be stored. */
function contentProblem(body: Record<string, unknown>): string | undefined {
  for (const key of ['title', 'description', 'imageUrl', 'type'] as const) {
    if (body[key] !== undefined && typeof body[key] !== 'string') return `${key} must be text`;
  }
  if (body.position !== undefined && !Number.isInteger(body.position)) {
    return 'position must be a whole number';
  }
  const metadata = body.metadata;
  if (metadata !== undefined && (metadata === null || typeof metadata !== 'object')) {
    return 'metadata must be an object';
  }
  if (Array.isArray(metadata)) return 'metadata must be an object';
  return undefined;
}

/** The fields a body sets; a key left out keeps the stored value. */
function fieldsOf(body: Record<string, unknown>): Partial<FakeContent> {
  const fields: Partial<FakeContent> = {};
  if (typeof body.title === 'string') fields.title = body.title;
  if (typeof body.description === 'string') fields.description = body.description;
  if (typeof body.imageUrl === 'string') fields.imageUrl = body.imageUrl;
  if (typeof body.type === 'string') fields.type = body.type;
  if (typeof body.position === 'number') fields.position = body.position;
  if (body.metadata !== undefined) fields.metadata = { ...(body.metadata as object) };
  return fields;
}

let created = 0;

function contentOf(state: FakeState, c: Context): FakeContent | undefined {
  return state.contents.find((item) => item.id === c.req.param('id'));
}

/**
 * The administration's home-screen contents: the items of "/contents", every type and the
 * retired ones included. Each route answers 401 without a live token and 403 without the admin
 * plan.
 * - GET /admin/contents → { data: [...] }.
 * - POST /admin/contents { title?, description?, position?, imageUrl?, type, metadata? } →
 *   201 { data: item }; the new item is active, so the Home tab shows it.
 * - PATCH /admin/contents/:id (the keys to change) → 200 { data: item }.
 * - DELETE /admin/contents/:id → 200 { success: true }.
 */
export function registerAdminContentRoutes(app: Hono, state: FakeState): void {
  app.get('/admin/contents', (c) => {
    const { refusal } = adminOf(state, c);
    return refusal ?? c.json({ data: state.contents });
  });

  app.post('/admin/contents', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Invalid body');
    const problem = contentProblem(body);
    if (problem) return badRequest(c, problem);
    created += 1;
    const now = new Date().toISOString();
    const item: FakeContent = {
      id: `content-${Date.now().toString(36)}${created.toString(36)}`,
      type: 'slider',
      title: '',
      description: '',
      imageUrl: '',
      position: 0,
      metadata: {},
      ...fieldsOf(body),
      active: true,
      createdAt: now,
      updatedAt: now,
    };
    state.contents.push(item);
    return c.json({ data: item }, 201);
  });

  app.patch('/admin/contents/:id', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const item = contentOf(state, c);
    if (!item) return notFound(c, 'Content');
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Invalid body');
    const problem = contentProblem(body);
    if (problem) return badRequest(c, problem);
    Object.assign(item, fieldsOf(body), { updatedAt: new Date().toISOString() });
    return c.json({ data: item });
  });

  app.delete('/admin/contents/:id', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const index = state.contents.findIndex((item) => item.id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Content');
    state.contents.splice(index, 1);
    return c.json({ success: true });
  });
}
