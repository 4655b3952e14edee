/*
 * Exercises the administration's booking and road-test routes by passing Request objects straight
 * to the app's fetch, with no network server. Tokens are issued directly against the platform's
 * state, and the tests then check both the replies and the stored records. One platform serves the
 * whole suite and is reset after each test, so a test may change records freely but must look up
 * ids and tokens for itself.
 */
import { seededUsers } from '../accountsSeed';
import { createFakePlatform } from '../app';
import { issueSession } from './auth';

const platform = createFakePlatform({ printCodes: false });
const origin = 'http://127.0.0.1:3090';

// Several tests leave bookings or appointments refunded or edited; without the reset, those
// changes would reach the counts and statuses that later tests read.
afterEach(() => platform.reset());

interface AdminRecord {
  id: string;
  status: string;
  instructor?: unknown;
  clientLastName?: string;
  location?: string;
  dateRange?: { startAt: string; endAt: string };
  icbcError?: string | null;
}

interface Reply {
  data: AdminRecord[];
  pagination: { page: number; totalPages: number; total: number; hasNext: boolean };
  filters: Record<string, unknown>;
}

/**
 * Sends one request and returns the status with the parsed body. The body is always read as JSON,
 * so a reply that is not JSON fails the test here. The cast to Reply is unchecked, and callers
 * cast again where a route answers in another shape.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await platform.app.fetch(
    new Request(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return { status: response.status, body: (await response.json()) as Reply };
}

/**
 * A function rather than a constant, so each test gets a session issued against the state as it
 * stands after the last reset.
 */
const admin = () => issueSession(platform.state, seededUsers.admin.id).accessToken;

describe('admin bookings', () => {
  it.each([
    ['no token', undefined, 401],
    ['a student without the admin plan', 'student', 403],
    ['a learner on an ordinary plan', 'learner', 403],
  ] as const)('refuses %s', async (_name, who, status) => {
    const token =
      who === undefined ? undefined : issueSession(platform.state, seededUsers[who].id).accessToken;
    expect((await call('GET', '/admin/bookings', token)).status).toBe(status);
    // The booking id "x" is made up, yet the expected answer is still 401 or 403: access has to be
    // decided before the booking is looked up.
    expect((await call('PATCH', '/admin/bookings/x/refund', token)).status).toBe(status);
  });

  it('pages every student booking 25 at a time, the last page without a next one', async () => {
    const token = admin();
    const total = platform.state.bookings.length;
    // Three pages of 25 need 51 to 75 bookings. With 60, for example, the pages hold 25, 25 and
    // 10, and only the last has no next page.
    expect(total).toBeGreaterThan(50);
    const pages = [];
    for (let page = 1; page <= 3; page++) {
      pages.push((await call('GET', `/admin/bookings?page=${page}&limit=25`, token)).body);
    }
    expect(pages.map((p) => p.data.length)).toEqual([25, 25, total - 50]);
    expect(pages.map((p) => p.pagination.hasNext)).toEqual([true, true, false]);
    expect(pages[0]!.pagination).toMatchObject({ page: 1, totalPages: 3, total });
    const ids = pages.flatMap((p) => p.data.map((b) => b.id));
    // As many distinct ids as there are bookings means that no page repeats a record and none is
    // left out.
    expect(new Set(ids).size).toBe(total);
    // The instructor travels embedded, as the student endpoints send it.
    expect(typeof (pages[0]!.data[0]!.instructor as { id?: unknown }).id).toBe('string');
  });

  it('filters by the exact status and says so in "filters"', async () => {
    const reply = await call('GET', '/admin/bookings?page=1&limit=25&status=refunded', admin());
    const statuses = reply.body.data.map((b) => b.status);
    expect(statuses.length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set(['refunded']));
    // Only the status is echoed; page and limit do not count as filters.
    expect(reply.body.filters).toEqual({ status: 'refunded' });
  });

  it('stores a status as sent and a refund as "refunded", seen by the student too', async () => {
    const token = admin();
    const learner = issueSession(platform.state, seededUsers.learner.id).accessToken;
    // The student route answers with a bare array instead of the paged envelope, hence the cast.
    const own = (await call('GET', '/bookings', learner)).body as unknown as Reply['data'];
    const id = own[0]!.id;

    const changed = await call('PATCH', `/admin/bookings/${id}/status`, token, {
      status: 'in-progress',
    });
    expect(changed.status).toBe(200);
    // A single change returns one record under "data", not a list.
    expect((changed.body.data as unknown as { status: string }).status).toBe('in-progress');

    expect((await call('PATCH', `/admin/bookings/${id}/refund`, token)).status).toBe(200);
    // Reading again as the student shows that both sides work on the same stored booking.
    const after = (await call('GET', '/bookings', learner)).body as unknown as Reply['data'];
    expect(after.find((b) => b.id === id)?.status).toBe('refunded');
  });

  it('answers 404 for an unknown booking and 400 for a status change without a status', async () => {
    const token = admin();
    expect((await call('PATCH', '/admin/bookings/nope/refund', token)).status).toBe(404);
    const id = platform.state.bookings[0]!.id;
    expect((await call('PATCH', `/admin/bookings/${id}/status`, token, {})).status).toBe(400);
  });
});

describe('admin appointments', () => {
  it('lists every request, the three ICBC statuses and a refused one among them', async () => {
    const token = admin();
    const reply = await call('GET', '/admin/appointments?page=1&limit=25', token);
    expect(reply.status).toBe(200);
    const statuses = new Set(reply.body.data.map((a) => a.status));
    // Only the first page of 25 is fetched, so a record for each of these statuses has to appear
    // on it.
    for (const status of [
      'pending',
      'confirmed',
      'icbc_pending',
      'icbc_completed',
      'icbc_failed',
    ]) {
      expect(statuses).toContain(status);
    }
    expect(reply.body.data.some((a) => typeof a.icbcError === 'string')).toBe(true);
    expect(reply.body.data.some((a) => (a.location ?? '').length > 30)).toBe(true);
    expect((await call('GET', '/admin/appointments', undefined)).status).toBe(401);
  });

  it('merges only the details it is given, and refunds', async () => {
    const token = admin();
    const id = platform.state.appointments[0]!.id;
    // The route edits the stored record in place, so a copy is needed: a plain reference would
    // change along with it and the comparisons below would prove nothing. A shallow copy is enough
    // because the route replaces dateRange with a new object and leaves the old one untouched.
    const before = { ...platform.state.appointments[0]! };
    const patched = await call('PATCH', `/admin/appointments/${id}`, token, {
      clientLastName: 'Okafor',
    });
    expect(patched.status).toBe(200);
    // This is the live record, so the later checks see the second edit and the refund without
    // fetching it again.
    const after = platform.state.appointments[0]!;
    expect(after.clientLastName).toBe('Okafor');
    expect(after.clientLicense).toBe(before.clientLicense);
    expect(after.dateRange).toEqual(before.dateRange);
    expect(after.location).toBe(before.location);

    await call('PATCH', `/admin/appointments/${id}`, token, {
      dateRange: { startAt: '2027-02-01T00:00:00.000', endAt: '2027-02-05T00:00:00.000' },
      location: 'Burnaby Metrotown',
    });
    expect(after.dateRange).toEqual({
      startAt: '2027-02-01T00:00:00.000',
      endAt: '2027-02-05T00:00:00.000',
    });
    expect(after.location).toBe('Burnaby Metrotown');
    // A number is the wrong type for a text detail.
    expect((await call('PATCH', `/admin/appointments/${id}`, token, { location: 5 })).status).toBe(
      400,
    );

    expect((await call('PATCH', `/admin/appointments/${id}/refund`, token)).status).toBe(200);
    expect(after.status).toBe('refunded');
  });
});
