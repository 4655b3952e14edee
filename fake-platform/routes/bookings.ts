import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import { bearerUser, type FakeUser } from './auth';

/** An instructor as the platform sends it; optional parts are left out when unset. */
export interface FakeInstructor {
  id: string;
  name: string;
  description: string;
  yearsOfExperience: number;
  contactInfo?: { email: string; phone: string; address: string };
  metadata?: { specializations?: string[]; languages?: string[]; certifications?: string[] };
  images?: string[];
  availabilityDateRange?: { startDate: string; endDate: string };
  availableDateRanges?: { startDate: string; endDate: string; status?: string }[];
  availableTimeSlots?: { time: string; status?: string }[];
  workingHours?: { startTime: string; endTime: string }[];
  /** Weekday names ("Sunday") or single days ("2026-12-25"). */
  offDays?: string[];
  createdAt: string;
  updatedAt: string;
}

/** A lesson booking as the stand-in keeps it: the instructor by id, embedded when sent. */
export interface FakeBooking {
  id: string;
  userId: string;
  instructorId: string;
  /** As the client sent it (a local day carries no zone). */
  date: string;
  time: string;
  duration: number;
  status: string;
  metadata: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
}

/** Statuses whose lesson no longer holds the instructor's time. */
const freeingStatuses = new Set(['cancelled', 'refunded']);

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const dayFormat = /^(\d{4})-(\d{2})-(\d{2})$/;
const timeFormat = /^([01]\d|2[0-3]):([0-5]\d)$/;
const isoFormat =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function reply(c: Context, status: 400 | 401 | 403 | 404, message: string): Response {
  return c.json({ success: false, statusCode: status, message }, status);
}

/** Whether year, month and day name a real calendar day. */
function realDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function isIsoDate(text: string): boolean {
  const m = isoFormat.exec(text);
  return m !== null && realDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

function minutesOf(time: string): number | undefined {
  const m = timeFormat.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** The calendar day of a stored date text, as written (no zone shift). */
function dayOf(text: string): string {
  return text.slice(0, 10);
}

function within(day: string, range: { startDate: string; endDate: string }): boolean {
  return dayOf(range.startDate) <= day && day <= dayOf(range.endDate);
}

/** Whether the instructor can take a lesson of `duration` hours at `time` on `day`. */
function isFree(
  state: FakeState,
  instructor: FakeInstructor,
  day: string,
  time: string,
  duration: number,
): boolean {
  const start = minutesOf(time);
  if (start === undefined) return false;
  const end = start + duration * 60;
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const weekday = weekdays[new Date(Date.UTC(year, month - 1, date)).getUTCDay()]!;

  if (instructor.availabilityDateRange && !within(day, instructor.availabilityDateRange)) {
    return false;
  }
  const ranges = (instructor.availableDateRanges ?? []).filter(
    (r) => r.status === undefined || r.status === 'available',
  );
  if ((instructor.availableDateRanges ?? []).length > 0 && !ranges.some((r) => within(day, r))) {
    return false;
  }
  if ((instructor.offDays ?? []).some((off) => off.toLowerCase() === weekday || off === day)) {
    return false;
  }
  const slots = instructor.availableTimeSlots ?? [];
  if (
    slots.length > 0 &&
    !slots.some((s) => s.time === time && (s.status === undefined || s.status === 'available'))
  ) {
    return false;
  }
  const hours = instructor.workingHours ?? [];
  if (
    hours.length > 0 &&
    !hours.some((h) => (minutesOf(h.startTime) ?? 0) <= start && end <= (minutesOf(h.endTime) ?? 0))
  ) {
    return false;
  }
  return !state.bookings.some((b) => {
    if (b.instructorId !== instructor.id || freeingStatuses.has(b.status)) return false;
    if (dayOf(b.date) !== day) return false;
    const bStart = minutesOf(b.time);
    if (bStart === undefined) return false;
    return bStart < end && start < bStart + b.duration * 60;
  });
}

/** A booking as the platform sends it, the instructor embedded (null once it is gone). */
export function bookingJson(state: FakeState, booking: FakeBooking) {
  const { instructorId, ...rest } = booking;
  const instructor = state.instructors.find((i) => i.id === instructorId) ?? null;
  return {
    id: rest.id,
    userId: rest.userId,
    instructor,
    date: rest.date,
    time: rest.time,
    duration: rest.duration,
    status: rest.status,
    metadata: rest.metadata,
    createdAt: rest.createdAt,
    updatedAt: rest.updatedAt,
  };
}

async function objectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const parsed: unknown = await c.req.json();
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function ownsTenant(state: FakeState, user: FakeUser, tenantId: string): boolean {
  return state.tenants.some((t) => t.id === tenantId && t.ownerId === user.id);
}

/** What is wrong with a creation body, or undefined when it can be stored. */
function creationProblem(
  state: FakeState,
  user: FakeUser,
  body: Record<string, unknown>,
): string | undefined {
  const { instructorId, date, duration, time, metadata, tenantId } = body;
  if (typeof instructorId !== 'string' || !state.instructors.some((i) => i.id === instructorId)) {
    return 'Instructor not found';
  }
  if (typeof date !== 'string' || !isIsoDate(date)) return 'date must be an ISO 8601 date';
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) {
    return 'duration must be a positive number';
  }
  if (typeof time !== 'string' || time.trim() === '') return 'time is required';
  if (
    metadata !== undefined &&
    (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata))
  ) {
    return 'metadata must be an object';
  }
  if (typeof tenantId !== 'string' || !ownsTenant(state, user, tenantId)) {
    return 'tenantId must be one of your tenants';
  }
  return undefined;
}

/** Takes one booking from the user's quota; false when none is left. Admins are unlimited. */
function spendBooking(state: FakeState, user: FakeUser): boolean {
  if (user.role === 'admin') return true;
  const entry = (state.usage[user.id] ?? []).find((u) => u.quotaType === 'booking');
  if (!entry || entry.totalUsed >= entry.quotaLimit) return false;
  entry.totalUsed += 1;
  return true;
}

let serial = 0;
function nextId(): string {
  serial += 1;
  return `booking-${Date.now().toString(36)}${serial.toString(36)}`;
}

/**
 * Lesson bookings and the instructor search under the base URL; each needs a live bearer token.
 * - GET /bookings: the caller's own bookings, newest first, each with its instructor object.
 * - POST /bookings: { instructorId, date, duration, time, metadata, tenantId } → 201 the whole
 *   new record with status "pending"; 400 with a message for a body it cannot store; 403
 *   { message: "Quota exceeded" } when the booking quota is spent (one booking is spent each).
 * - DELETE /bookings/:id: 204; 404 for an unknown id or another user's booking.
 * - GET /instructors/search/available?date=YYYY-MM-DD&time=HH:MM&duration=hours: the instructors
 *   free for that lesson (period, off days, time slots, working hours and other lessons), in
 *   seed order; [] when nobody is; 400 when a parameter is missing or malformed.
 */
export function registerBookingRoutes(app: Hono, state: FakeState): void {
  app.get('/bookings', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return reply(c, 401, 'Unauthorized');
    return c.json(
      state.bookings.filter((b) => b.userId === user.id).map((b) => bookingJson(state, b)),
    );
  });

  app.post('/bookings', async (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return reply(c, 401, 'Unauthorized');
    const body = await objectBody(c);
    if (!body) return reply(c, 400, 'Invalid body');
    const problem = creationProblem(state, user, body);
    if (problem) return reply(c, 400, problem);
    if (!spendBooking(state, user)) return c.json({ message: 'Quota exceeded' }, 403);
    const now = new Date().toISOString();
    const booking: FakeBooking = {
      id: nextId(),
      userId: user.id,
      instructorId: body.instructorId as string,
      date: body.date as string,
      time: body.time as string,
      duration: body.duration as number,
      status: 'pending',
      metadata: (body.metadata as Record<string, unknown> | undefined) ?? {},
      createdAt: now,
      updatedAt: now,
    };
    state.bookings.unshift(booking);
    return c.json(bookingJson(state, booking), 201);
  });

  app.delete('/bookings/:id', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return reply(c, 401, 'Unauthorized');
    const id = c.req.param('id');
    const index = state.bookings.findIndex((b) => b.id === id && b.userId === user.id);
    if (index < 0) return reply(c, 404, 'Booking not found');
    state.bookings.splice(index, 1);
    return c.body(null, 204);
  });

  app.get('/instructors/search/available', (c) => {
    const user = bearerUser(state, c.req.header('authorization'));
    if (!user) return reply(c, 401, 'Unauthorized');
    const date = c.req.query('date');
    const time = c.req.query('time');
    const durationText = c.req.query('duration');
    if (!date || !time || !durationText) {
      return reply(c, 400, 'date, time and duration are required');
    }
    const day = dayFormat.exec(date);
    if (!day || !realDay(Number(day[1]), Number(day[2]), Number(day[3]))) {
      return reply(c, 400, 'date must be YYYY-MM-DD');
    }
    if (minutesOf(time) === undefined) return reply(c, 400, 'time must be HH:MM');
    const duration = Number(durationText);
    if (!Number.isFinite(duration) || duration <= 0) {
      return reply(c, 400, 'duration must be a positive number');
    }
    return c.json(state.instructors.filter((i) => isFree(state, i, date, time, duration)));
  });
}
