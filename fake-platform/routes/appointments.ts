import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import { bearerUser, type FakeUser } from './auth';

/** One road-test request as the platform keeps it. */
export interface FakeAppointment {
  id: string;
  userId: string;
  /** The requesting user's own tenant. */
  tenantId: string;
  /** The acceptable days, as the request sent them. */
  dateRange: { startAt: string; endAt: string };
  /** The location's name. */
  location: string;
  status: string;
  metadata: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
  clientLastName: string;
  clientLicense: string;
  icbcError?: string | null;
}

let created = 0;

function reply(c: Context, status: 400 | 401 | 403 | 404, message: string): Response {
  return c.json({ success: false, statusCode: status, message }, status);
}

/** A date ("2025-03-14") or a date-time with an optional zone, that names a real day. */
const isoDay =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function dayOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = isoDay.exec(value);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record as the platform sends it, with the requesting user embedded. */
export function appointmentJson(state: FakeState, a: FakeAppointment): Record<string, unknown> {
  const user = state.users.find((u) => u.id === a.userId);
  return {
    id: a.id,
    userId: a.userId,
    dateRange: { ...a.dateRange },
    location: a.location,
    status: a.status,
    metadata: { ...a.metadata },
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    clientLastName: a.clientLastName,
    clientLicense: a.clientLicense,
    user: user
      ? {
          id: user.id,
          email: user.email ?? null,
          phone: user.phone ?? null,
          firstName: user.firstName ?? null,
          lastName: user.lastName ?? null,
        }
      : null,
    icbcError: a.icbcError ?? null,
  };
}

/** What is wrong with a request body, or the record it asks for. */
function readRequest(
  state: FakeState,
  user: FakeUser,
  body: unknown,
): { error: string } | { record: FakeAppointment } {
  if (!isObject(body)) return { error: 'Invalid body' };
  const { dateRange, tenantId, location, metadata, clientLastName, clientLicense } = body;
  if (!isObject(dateRange)) return { error: 'dateRange is required' };
  const start = dayOf(dateRange.startAt);
  const end = dayOf(dateRange.endAt);
  if (start === undefined) return { error: 'dateRange.startAt must be an ISO 8601 date' };
  if (end === undefined) return { error: 'dateRange.endAt must be an ISO 8601 date' };
  if (end < start) return { error: 'dateRange.endAt must not be before dateRange.startAt' };
  const ownTenant = state.tenants.some((t) => t.id === tenantId && t.ownerId === user.id);
  if (typeof tenantId !== 'string' || !ownTenant) return { error: 'tenantId is not yours' };
  if (typeof location !== 'string' || !state.locations.some((l) => l.name === location)) {
    return { error: 'location must be the name of a test location' };
  }
  if (metadata !== undefined && !isObject(metadata)) return { error: 'metadata must be an object' };
  if (typeof clientLastName !== 'string' || clientLastName === '') {
    return { error: 'clientLastName is required' };
  }
  if (typeof clientLicense !== 'string' || clientLicense === '') {
    return { error: 'clientLicense is required' };
  }
  const now = new Date().toISOString();
  created += 1;
  return {
    record: {
      id: `appt-${Date.now().toString(36)}-${created}`,
      userId: user.id,
      tenantId,
      dateRange: { startAt: dateRange.startAt as string, endAt: dateRange.endAt as string },
      location,
      status: 'pending',
      metadata: { ...(metadata ?? {}) },
      createdAt: now,
      updatedAt: now,
      clientLastName,
      clientLicense,
    },
  };
}

/**
 * The student's road-test requests.
 * - GET /appointments: the caller's own requests, oldest first.
 * - POST /appointments: a new request; the body is checked (400 with a message), then one
 *   "appointment" of the caller's quota is spent (403 when none is left); 201 with the record.
 * - DELETE /appointments/:id: cancels (removes) one of the caller's own requests; 204, or 404
 *   for an id that is unknown or another user's.
 */
export function registerAppointmentRoutes(app: Hono, state: FakeState): void {
  app.get('/appointments', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return reply(c, 401, 'Unauthorized');
    return c.json(
      state.appointments.filter((a) => a.userId === user.id).map((a) => appointmentJson(state, a)),
    );
  });

  app.post('/appointments', async (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return reply(c, 401, 'Unauthorized');
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const read = readRequest(state, user, body);
    if ('error' in read) return reply(c, 400, read.error);
    const quota = (state.usage[user.id] ?? []).find((u) => u.quotaType === 'appointment');
    if (!quota || quota.totalUsed >= quota.quotaLimit) {
      return reply(c, 403, 'No appointment quota left');
    }
    quota.totalUsed += 1;
    state.appointments.push(read.record);
    return c.json(appointmentJson(state, read.record), 201);
  });

  app.delete('/appointments/:id', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return reply(c, 401, 'Unauthorized');
    const id = c.req.param('id');
    const at = state.appointments.findIndex((a) => a.id === id && a.userId === user.id);
    if (at < 0) return reply(c, 404, 'Appointment not found');
    state.appointments.splice(at, 1);
    return c.body(null, 204);
  });
}
