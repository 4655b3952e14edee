import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import { adminOf, badRequest, notFound, objectBody } from './adminAccess';
import type { FakePlan } from './subscription';

/** What is wrong with a package body, or undefined when it can be stored. */
function packageProblem(body: Record<string, unknown>): string | undefined {
  if (typeof body.title !== 'string' || body.title.trim() === '') return 'title is required';
  if (typeof body.description !== 'string') return 'description must be text';
  if (typeof body.price !== 'number' || !(body.price >= 0)) return 'price must be a number';
  if (typeof body.currency !== 'string') return 'currency must be text';
  if (typeof body.durationType !== 'string') return 'durationType must be text';
  if (!Number.isInteger(body.durationValue)) return 'durationValue must be a whole number';
  if (!Array.isArray(body.features) || body.features.some((f) => typeof f !== 'string')) {
    return 'features must be a list of texts';
  }
  return undefined;
}

function fields(body: Record<string, unknown>): Omit<FakePlan, '_id'> {
  return {
    name: body.title as string,
    description: body.description as string,
    price: body.price as number,
    currency: body.currency as string,
    durationType: body.durationType as string,
    durationValue: body.durationValue as number,
    features: [...(body.features as string[])],
  };
}

let created = 0;

function planOf(state: FakeState, c: Context): FakePlan | undefined {
  return state.plans.find((p) => p._id === c.req.param('id'));
}

/**
 * The administration's lesson packages: the plans of "/packages", the admin plan included.
 * Each route answers 401 without a live token and 403 without the admin plan.
 * - GET /admin/packages: every plan, as an array.
 * - POST /admin/packages { title, description, price, currency, durationType, durationValue,
 *   features }: stores "title" as the plan's "name" → 201 the plan; 400 for a body it cannot store.
 * - PATCH /admin/packages/:id (the same body) → 200 the plan.
 * - DELETE /admin/packages/:id → 204.
 */
export function registerAdminPackageRoutes(app: Hono, state: FakeState): void {
  app.get('/admin/packages', (c) => {
    const { refusal } = adminOf(state, c);
    return refusal ?? c.json(state.plans);
  });

  app.post('/admin/packages', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Invalid body');
    const problem = packageProblem(body);
    if (problem) return badRequest(c, problem);
    created += 1;
    const plan: FakePlan = {
      _id: `plan-${Date.now().toString(36)}${created.toString(36)}`,
      ...fields(body),
      freeTrial: false,
      enabled: true,
      quotas: [],
      metadata: {},
    };
    state.plans.push(plan);
    return c.json(plan, 201);
  });

  app.patch('/admin/packages/:id', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const plan = planOf(state, c);
    if (!plan) return notFound(c, 'Package');
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Invalid body');
    const problem = packageProblem(body);
    if (problem) return badRequest(c, problem);
    Object.assign(plan, fields(body));
    return c.json(plan);
  });

  app.delete('/admin/packages/:id', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const index = state.plans.findIndex((p) => p._id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Package');
    state.plans.splice(index, 1);
    return c.body(null, 204);
  });
}
