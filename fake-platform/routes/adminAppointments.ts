/*
 * Lets an administrator list, edit and refund road-test requests held in state.appointments. Each
 * route first asks adminOf for a refusal and returns it before touching any data; the changing
 * routes then find the record, check the body where there is one, edit the record in place and
 * stamp updatedAt. Replies go through appointmentJson after the edit, so they show the new values.
 */
import type { Hono } from 'hono';

import type { FakeState } from '../state';
import { adminOf, badRequest, notFound, objectBody, pageOf, pagingOf } from './adminAccess';
import { appointmentJson } from './appointments';

/**
 * This list drives both the type check and the merge, so a text detail added here is covered by
 * both.
 */
const detailKeys = ['clientLastName', 'clientLicense', 'location'] as const;

/**
 * The administration's view of every road-test request (the records the student endpoints
 * keep). Each route answers 401 without a live token and 403 without the admin plan.
 * - GET /admin/appointments?page&limit&status: newest first, an exact status filter, paging.
 * - PATCH /admin/appointments/:id/status { status }: stores the status as sent → 200.
 * - PATCH /admin/appointments/:id/refund: sets "refunded" → 200.
 * - PATCH /admin/appointments/:id { clientLastName?, clientLicense?, dateRange?, location? }:
 *   merges the given keys → 200; 400 for a key of the wrong type.
 */
export function registerAdminAppointmentRoutes(app: Hono, state: FakeState): void {
  app.get('/admin/appointments', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const { page, limit } = pagingOf(c);
    const status = c.req.query('status');
    // Filtering comes before paging, so the totals count only the matching requests. An empty
    // status counts as no filter.
    const chosen = status
      ? state.appointments.filter((a) => a.status === status)
      : state.appointments;
    return c.json(
      pageOf(
        chosen.map((a) => appointmentJson(state, a)),
        page,
        limit,
        status ? { status } : {},
      ),
    );
  });

  app.patch('/admin/appointments/:id/status', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const appointment = state.appointments.find((a) => a.id === c.req.param('id'));
    if (!appointment) return notFound(c, 'Appointment');
    const body = await objectBody(c);
    // Trimming serves only to reject blank text; the status is stored with its spaces as sent.
    if (typeof body?.status !== 'string' || body.status.trim() === '') {
      return badRequest(c, 'status is required');
    }
    appointment.status = body.status;
    appointment.updatedAt = new Date().toISOString();
    return c.json({ success: true, data: appointmentJson(state, appointment) });
  });

  app.patch('/admin/appointments/:id/refund', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const appointment = state.appointments.find((a) => a.id === c.req.param('id'));
    if (!appointment) return notFound(c, 'Appointment');
    appointment.status = 'refunded';
    appointment.updatedAt = new Date().toISOString();
    return c.json({ success: true, data: appointmentJson(state, appointment) });
  });

  app.patch('/admin/appointments/:id', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const appointment = state.appointments.find((a) => a.id === c.req.param('id'));
    if (!appointment) return notFound(c, 'Appointment');
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Invalid body');
    // All checks finish before the first write. A body with a good clientLastName and a location
    // of 5 gets 400 and leaves the name unchanged.
    for (const key of detailKeys) {
      if (key in body && typeof body[key] !== 'string') return badRequest(c, `${key} must be text`);
    }
    const range = body.dateRange as { startAt?: unknown; endAt?: unknown } | undefined;
    // An absent dateRange is allowed. Null must be tested first, because reading startAt from it
    // would throw.
    if (
      range !== undefined &&
      (range === null || typeof range.startAt !== 'string' || typeof range.endAt !== 'string')
    ) {
      return badRequest(c, 'dateRange must hold startAt and endAt');
    }
    for (const key of detailKeys) {
      // Keys not sent keep their stored value, while an empty string is text and overwrites it.
      if (typeof body[key] === 'string') appointment[key] = body[key];
    }
    // Builds a new object from the two known fields, so anything else sent inside dateRange is
    // dropped.
    if (range)
      appointment.dateRange = { startAt: range.startAt as string, endAt: range.endAt as string };
    // The stamp moves even when the body is an empty object and no detail changes.
    appointment.updatedAt = new Date().toISOString();
    return c.json({ success: true, data: appointmentJson(state, appointment) });
  });
}
