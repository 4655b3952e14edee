/*
 * Checks the location list and a learner's appointment requests: listing, creating against a
 * quota, refusing bad bodies and cancelling. Requests go through the app's fetch in process, with
 * sessions issued directly in the platform's state. The expected counts start from seeded data,
 * three requests and no used appointments for the learner, so they depend on the reset after each
 * test. Refusals are checked in the state as well as in the reply.
 */
import { seededUsers } from '../accountsSeed';
import { createFakePlatform } from '../app';
import { issueSession } from './auth';

const platform = createFakePlatform({ printCodes: false });
const origin = 'http://127.0.0.1:3090';

afterEach(() => platform.reset());

/** The learner's own requests in the stand-in's state (other students' are seeded too). */
const learnersRequests = () =>
  platform.state.appointments.filter((a) => a.userId === seededUsers.learner.id);

/**
 * Returns the status with the parsed body. Without a token no authorization header is sent, which
 * is how the 401 cases are made.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await platform.app.fetch(
    new Request(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  // Read as text first because a 204 reply has no body, and parsing an empty string as JSON would
  // throw.
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * These are functions so that a session is issued when a test asks for it, not once when the
 * module loads.
 */
const learner = () => issueSession(platform.state, seededUsers.learner.id).accessToken;
const student = () => issueSession(platform.state, seededUsers.student.id).accessToken;

/**
 * Returns a new object per call, since the refusal cases below change theirs. The location must
 * match a seeded name exactly.
 */
const goodBody = () => ({
  dateRange: { startAt: '2027-03-14T00:00:00.000', endAt: '2027-03-20T00:00:00.000' },
  tenantId: 'tenant-learner-1',
  location: 'Burnaby Metrotown',
  metadata: { notes: '' },
  clientLastName: 'Student',
  clientLicense: '1234567',
});

describe('locations', () => {
  it('lists the seeded locations as a bare array, in seed order, to a signed-in user', async () => {
    const { status, body } = await call('GET', '/locations', undefined, learner());
    expect(status).toBe(200);
    // Sorting would put Burnaby first, so this list also fixes the order, as well as the small "p"
    // of the last name.
    expect((body as { name: string }[]).map((l) => l.name)).toEqual([
      'Richmond Claim Centre',
      'North Vancouver Driver Licensing Office',
      'Burnaby Metrotown',
      'port Coquitlam',
    ]);
  });

  it('refuses a caller without a session', async () => {
    expect((await call('GET', '/locations')).status).toBe(401);
  });
});

describe('appointments', () => {
  it("lists only the caller's own requests, each with the user embedded", async () => {
    const mine = await call('GET', '/appointments', undefined, learner());
    expect(mine.status).toBe(200);
    const list = mine.body as Record<string, unknown>[];
    // The order matters for the next lines: index 2 is the failed request, the one expected to
    // carry an error text.
    expect(list.map((a) => a.status)).toEqual(['pending', 'icbc_pending', 'icbc_failed']);
    expect(list[2]).toMatchObject({ icbcError: expect.any(String) as unknown });
    expect(list[0]).toMatchObject({ user: { email: seededUsers.learner.email } });
    // A user without requests gets an empty array, not a 404, and sees nothing of the learner's.
    expect((await call('GET', '/appointments', undefined, student())).body).toEqual([]);
  });

  it('creates a pending request from a good body, spending one appointment of the quota', async () => {
    const token = learner();
    const { status, body } = await call('POST', '/appointments', goodBody(), token);
    expect(status).toBe(201);
    expect(body).toMatchObject({
      status: 'pending',
      userId: seededUsers.learner.id,
      location: 'Burnaby Metrotown',
      dateRange: goodBody().dateRange,
      metadata: { notes: '' },
      icbcError: null,
    });
    // Usage is kept per user id with one entry per quota type; the appointment entry goes from 0
    // to 1.
    const usage = platform.state.usage[seededUsers.learner.id]!;
    expect(usage.find((u) => u.quotaType === 'appointment')?.totalUsed).toBe(1);
    const list = (await call('GET', '/appointments', undefined, token)).body as unknown[];
    // Three seeded requests plus the new one.
    expect(list).toHaveLength(4);
  });

  it('refuses a request once the quota is spent', async () => {
    const token = learner();
    // Two requests use up the learner's quota, so the third is refused with 403, not 400: its body
    // is still good.
    expect((await call('POST', '/appointments', goodBody(), token)).status).toBe(201);
    expect((await call('POST', '/appointments', goodBody(), token)).status).toBe(201);
    const refused = await call('POST', '/appointments', goodBody(), token);
    expect(refused.status).toBe(403);
    // Three seeded plus two accepted; the refused one left no record.
    expect(learnersRequests()).toHaveLength(5);
  });

  // Each row gives a title, a function that spoils one part of a good body, and a pattern the
  // message must match, so the reply has to point at the right field. 2027-02-30 has the right
  // shape but is no calendar day, and "burnaby metrotown" differs from a seeded name only in case.
  it.each<[string, (b: Record<string, unknown>) => void, RegExp]>([
    [
      'a day that is not ISO',
      (b) => (b.dateRange = { startAt: '14/03/2027', endAt: '2027-03-20' }),
      /startAt/,
    ],
    [
      'a day that does not exist',
      (b) => (b.dateRange = { startAt: '2027-02-30', endAt: '2027-03-20' }),
      /startAt/,
    ],
    [
      'the end before the start',
      (b) =>
        (b.dateRange = { startAt: '2027-03-20T00:00:00.000', endAt: '2027-03-14T00:00:00.000' }),
      /not be before/,
    ],
    ["another user's tenant", (b) => (b.tenantId = 'tenant-daventy'), /tenantId/],
    ['a location that is not seeded', (b) => (b.location = 'burnaby metrotown'), /location/],
    ['a location id instead of its name', (b) => (b.location = 'loc-burnaby'), /location/],
    ['no last name', (b) => (b.clientLastName = ''), /clientLastName/],
    ['no licence', (b) => delete b.clientLicense, /clientLicense/],
  ])('answers 400 with a message for %s, spending nothing', async (_name, spoil, message) => {
    const body = goodBody() as Record<string, unknown>;
    // Changes the body in place; the rest of it stays good, so the refusal can be traced to this
    // one change.
    spoil(body);
    const { status, body: reply } = await call('POST', '/appointments', body, learner());
    expect(status).toBe(400);
    expect((reply as { message: string }).message).toMatch(message);
    // Still the three seeded requests and, below, a count of 0: a refused body must neither be
    // stored nor use up quota.
    expect(learnersRequests()).toHaveLength(3);
    const usage = platform.state.usage[seededUsers.learner.id]!;
    expect(usage.find((u) => u.quotaType === 'appointment')?.totalUsed).toBe(0);
  });

  it("cancels the caller's own request with 204, and answers 404 for unknown or others' ids", async () => {
    // Another user's request answers 404, the same as an unknown id, so the reply does not reveal
    // that it exists. The learner's successful delete below shows that it was there all along.
    expect(
      (await call('DELETE', '/appointments/appt-pending-1', undefined, student())).status,
    ).toBe(404);
    expect((await call('DELETE', '/appointments/nope', undefined, learner())).status).toBe(404);
    const done = await call('DELETE', '/appointments/appt-pending-1', undefined, learner());
    expect(done.status).toBe(204);
    // Looks at the whole state rather than the learner's list, so the request must be gone, not
    // merely hidden.
    expect(platform.state.appointments.map((a) => a.id)).not.toContain('appt-pending-1');
  });

  it.each([
    ['GET', '/appointments'],
    ['POST', '/appointments'],
    ['DELETE', '/appointments/appt-pending-1'],
  ])('%s %s needs a session', async (method, path) => {
    // POST sends a good body so that the missing session is the only reason to refuse.
    expect((await call(method, path, method === 'POST' ? goodBody() : undefined)).status).toBe(401);
  });
});
