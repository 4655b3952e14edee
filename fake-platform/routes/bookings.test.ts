/*
 * Exercises the booking routes and the instructor search against one in-process platform. The
 * tests share that platform and change its bookings and quotas, so it is reset after each one, and
 * the expected counts and ids rely on the seeded data being back. Sessions are issued directly,
 * which skips the code sign-in. The cases cover listing, creating, refusing and deleting bookings,
 * then which instructors are free for a given lesson.
 */
import { seededUsers } from '../accountsSeed';
import { createFakePlatform } from '../app';
import { issueSession } from './auth';

const platform = createFakePlatform({ printCodes: false });
const origin = 'http://127.0.0.1:3090';

afterEach(() => platform.reset());

async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Leaving the token out sends no authorization header, which is how the 401 case is made.
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await platform.app.fetch(
    new Request(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  // A 204 reply has no body, and parsing an empty string as JSON would throw.
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as unknown };
}

/**
 * Each call starts another session, so a test making several requests as one user can keep the
 * token instead.
 */
const learner = () => issueSession(platform.state, seededUsers.learner.id).accessToken;
const student = () => issueSession(platform.state, seededUsers.student.id).accessToken;

/**
 * Passes every creation check for the learner, who must own this tenant; the refusal cases spoil
 * one field at a time.
 */
const validBody = {
  instructorId: 'instructor-priya',
  date: '2027-02-01T00:00:00.000',
  duration: 1.0,
  time: '10:00',
  metadata: { notes: null },
  tenantId: 'tenant-learner-1',
};

const names = (body: unknown) => (body as { name: string }[]).map((i) => i.name);

describe('lesson bookings', () => {
  it('lists only the caller’s own bookings, each with its instructor embedded', async () => {
    const mine = await call('GET', '/bookings', learner());
    expect(mine.status).toBe(200);
    const list = mine.body as { userId: string; status: string; instructor: { id: string } }[];
    // The route does not sort, so this order is the one in which the state holds the bookings.
    expect(list.map((b) => b.status)).toEqual(['pending', 'confirmed', 'completed', 'cancelled']);
    expect(list.every((b) => b.userId === seededUsers.learner.id)).toBe(true);
    expect(list[0]!.instructor.id).toBe('instructor-maria');
    expect((await call('GET', '/bookings', student())).body).toEqual([]);
    expect((await call('GET', '/bookings')).status).toBe(401);
  });

  it('creates a pending booking, answers the whole record and spends one booking', async () => {
    const token = learner();
    const created = await call('POST', '/bookings', token, validBody);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      userId: seededUsers.learner.id,
      instructor: { id: 'instructor-priya', name: 'Priya Singh' },
      date: '2027-02-01T00:00:00.000',
      time: '10:00',
      duration: 1,
      status: 'pending',
      metadata: { notes: null },
    });
    // Comparing the key list also pins the field order and shows that the stored `instructorId` is
    // not sent next to the embedded instructor.
    expect(Object.keys(created.body as object)).toEqual([
      'id',
      'userId',
      'instructor',
      'date',
      'time',
      'duration',
      'status',
      'metadata',
      'createdAt',
      'updatedAt',
    ]);
    const usage = platform.state.usage[seededUsers.learner.id]!.find(
      (u) => u.quotaType === 'booking',
    );
    // The learner starts with four bookings used, so one creation makes five.
    expect(usage?.totalUsed).toBe(5);
    const listed = (await call('GET', '/bookings', token)).body as { id: string }[];
    // New bookings go to the front of the state's list, which is what keeps the listing newest
    // first.
    expect(listed[0]!.id).toBe((created.body as { id: string }).id);
  });

  it.each([
    ['an unknown instructor', { instructorId: 'nobody' }, 'Instructor not found'],
    ['a day-month-year date', { date: '01/02/2027' }, 'date must be an ISO 8601 date'],
    ['a duration sent as text', { duration: '1.0' }, 'duration must be a positive number'],
    ['no time', { time: undefined }, 'time is required'],
    ['metadata that is a list', { metadata: [] }, 'metadata must be an object'],
    ['another user’s tenant', { tenantId: 'tenant-student-1' }, 'tenantId must be one of your'],
  ])('refuses a body with %s (400, nothing spent)', async (_case, change, message) => {
    // The change overrides one valid field. `JSON.stringify` drops undefined values, so the "no
    // time" row really sends a body without that key.
    const reply = await call('POST', '/bookings', learner(), { ...validBody, ...change });
    expect(reply.status).toBe(400);
    expect((reply.body as { message: string }).message).toContain(message);
    const usage = platform.state.usage[seededUsers.learner.id]!.find(
      (u) => u.quotaType === 'booking',
    );
    // Still the starting four, because the body is checked before the quota is spent.
    expect(usage?.totalUsed).toBe(4);
  });

  it('answers 403 "Quota exceeded" once the booking quota is spent', async () => {
    const usage = platform.state.usage[seededUsers.learner.id]!.find(
      (u) => u.quotaType === 'booking',
    )!;
    // Writes into the live state; a booking is refused as soon as the used count reaches the
    // limit.
    usage.totalUsed = usage.quotaLimit;
    const reply = await call('POST', '/bookings', learner(), validBody);
    // Matches the whole body: unlike the other refusals, this one carries no `success` or
    // `statusCode`.
    expect(reply).toEqual({ status: 403, body: { message: 'Quota exceeded' } });
  });

  it('deletes the caller’s own booking (204) and refuses unknown or foreign ids (404)', async () => {
    // Another user's booking looks the same as an unknown id, and the 204 below shows that this
    // attempt left it in place.
    expect((await call('DELETE', '/bookings/booking-learner-pending', student())).status).toBe(404);
    const token = learner();
    expect((await call('DELETE', '/bookings/booking-learner-pending', token)).status).toBe(204);
    expect((await call('DELETE', '/bookings/booking-learner-pending', token)).status).toBe(404);
    const left = (await call('GET', '/bookings', token)).body as { id: string }[];
    expect(left.map((b) => b.id)).not.toContain('booking-learner-pending');
  });
});

describe('instructor availability search', () => {
  const search = (query: string) =>
    call('GET', `/instructors/search/available?${query}`, learner());

  // 12 January 2027 is a Tuesday: David is off, Maria has a lesson from 10:00 to 11:30.
  it.each([
    ['date=2027-01-12&time=09:00&duration=1.0', ['Maria Chen', 'Priya Singh']],
    ['date=2027-01-12&time=10:00&duration=1.0', ['Priya Singh']],
    ['date=2027-01-12&time=09:00&duration=1.5', ['Priya Singh']],
    ['date=2027-01-17&time=18:00&duration=2.0', ['David Okafor']],
    ['date=2027-01-17&time=18:00&duration=2.5', []],
    ['date=2026-12-25&time=10:00&duration=1.0', ['Maria Chen']],
  ])('%s finds %j', async (query, expected) => {
    // Times are compared in minutes and lessons may touch. From 09:00 (540), one hour ends at 600,
    // just as Maria's lesson begins, so she is free; an hour and a half ends at 630 and overlaps
    // it. From 18:00 (1080), two hours end at 1200 and suit David, but 1230 does not.
    const reply = await search(query);
    expect(reply.status).toBe(200);
    // The order matters too, because the search filters the instructor list without sorting it.
    expect(names(reply.body)).toEqual(expected);
  });

  // Deleting removes the record altogether, so the overlap check no longer meets Maria's 10:00
  // lesson and she is listed again.
  it('frees the time of a cancelled lesson', async () => {
    const token = learner();
    await call('DELETE', '/bookings/booking-learner-pending', token);
    expect(names((await search('date=2027-01-12&time=10:00&duration=1.0')).body)).toEqual([
      'Maria Chen',
      'Priya Singh',
    ]);
  });

  // The rows leave out the date, the time and the duration in turn.
  it.each([
    'time=09:00&duration=1.0',
    'date=2027-01-12&duration=1.0',
    'date=2027-01-12&time=09:00',
  ])('answers 400 without a parameter (%s)', async (query) => {
    // The search runs as a signed-in learner, so the 400 comes from the parameters and not from a
    // missing token.
    expect((await search(query)).status).toBe(400);
  });
});
