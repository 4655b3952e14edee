import type { Hono } from 'hono';

import type { FakeState } from '../state';
import { adminOf, badRequest, notFound, objectBody, pageOf, pagingOf } from './adminAccess';
import { bookingJson } from './bookings';

/**
 * The administration's view of every student's lesson bookings (the records the student
 * endpoints keep). Each route answers 401 without a live token and 403 without the admin plan.
 * - GET /admin/bookings?page&limit&status: newest first, an exact status filter, with
 *   "pagination" (page, limit, total, totalPages, hasNext), "filters" and "sorting".
 * - PATCH /admin/bookings/:id/status { status }: stores the status as sent → 200 the record.
 * - PATCH /admin/bookings/:id/refund: sets "refunded" → 200 the record.
 */
export function registerAdminBookingRoutes(app: Hono, state: FakeState): void {
  app.get('/admin/bookings', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const { page, limit } = pagingOf(c);
    const status = c.req.query('status');
    const chosen = status ? state.bookings.filter((b) => b.status === status) : state.bookings;
    const filters = status ? { status } : {};
    return c.json(
      pageOf(
        chosen.map((b) => bookingJson(state, b)),
        page,
        limit,
        filters,
      ),
    );
  });

  app.patch('/admin/bookings/:id/status', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const booking = state.bookings.find((b) => b.id === c.req.param('id'));
    if (!booking) return notFound(c, 'Booking');
    const body = await objectBody(c);
    if (typeof body?.status !== 'string' || body.status.trim() === '') {
      return badRequest(c, 'status is required');
    }
    booking.status = body.status;
    booking.updatedAt = new Date().toISOString();
    return c.json({ success: true, data: bookingJson(state, booking) });
  });

  app.patch('/admin/bookings/:id/refund', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const booking = state.bookings.find((b) => b.id === c.req.param('id'));
    if (!booking) return notFound(c, 'Booking');
    booking.status = 'refunded';
    booking.updatedAt = new Date().toISOString();
    return c.json({ success: true, data: bookingJson(state, booking) });
  });
}
