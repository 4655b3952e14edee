/*
 * Checks the tenant lookup by domain and the "me" list by sending requests straight into the app's
 * fetch handler, with no server listening. One platform instance serves the whole suite, and the
 * reset after each test matters because the "me" route can add a tenant to the shared state.
 * Signed-in cases take their token from issueSession on that same state.
 */
import { seededUsers } from '../accountsSeed';
import { createFakePlatform } from '../app';
import { defaultDomain } from '../seed';
import { seededSchoolTenant, seededStudentTenant } from '../tenantsSeed';
import { issueSession } from './auth';

const platform = createFakePlatform({ printCodes: false });

afterEach(() => platform.reset());

async function get(path: string, token?: string) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const response = await platform.app.fetch(
    new Request(`http://127.0.0.1:3090${path}`, { headers }),
  );
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('the tenant routes of the stand-in', () => {
  it('answers the school tenant on the default domain without sign-in', async () => {
    expect(await get(`/proxy/tenant/tenants/domain/${defaultDomain}`)).toEqual({
      status: 200,
      body: seededSchoolTenant(),
    });
  });

  // The first two texts pass the format check and fail only the exact lookup, hence 404. The last
  // two reach the handler decoded, as "not a domain" and "daventy.korvo.app/x", where the space
  // and the slash fail the pattern, hence 400.
  it.each([
    ['an unknown domain', 'nowhere.korvo.app', 404],
    ['another letter case', 'Daventy.Korvo.App', 404],
    ['a text that is no domain', 'not%20a%20domain', 400],
    ['an encoded slash', 'daventy.korvo.app%2Fx', 400],
  ])('refuses %s', async (_case, segment, status) => {
    const reply = await get(`/proxy/tenant/tenants/domain/${segment}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ statusCode: status });
  });

  it.each([
    ['no bearer token', undefined],
    ['a token the sign-in endpoints never issued', 'made-up'],
  ])('answers 401 on "me" with %s', async (_case, token) => {
    expect((await get('/proxy/tenant/tenants/me', token)).status).toBe(401);
  });

  it("lists a signed-in student's own tenant", async () => {
    const session = issueSession(platform.state, seededUsers.student.id);
    expect(await get('/proxy/tenant/tenants/me', session.accessToken)).toEqual({
      status: 200,
      body: [seededStudentTenant()],
    });
  });

  it('gives a user without a tenant a personal one, the same on every call', async () => {
    const session = issueSession(platform.state, seededUsers.admin.id);
    const first = await get('/proxy/tenant/tenants/me', session.accessToken);
    const second = await get('/proxy/tenant/tenants/me', session.accessToken);
    expect(first.body).toEqual([
      expect.objectContaining({
        id: `tenant-${seededUsers.admin.id}`,
        ownerId: seededUsers.admin.id,
      }),
    ]);
    // The first call stores the personal tenant, so the second finds it by ownerId; building it
    // again would take a new createdAt and could break this equality.
    expect(second.body).toEqual(first.body);
  });
});
