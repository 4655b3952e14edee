/*
 * Drives the remote tenant data source with its real HTTP client against the fake platform. The
 * platform's journal shows which requests were sent, and scripted replies force statuses and
 * bodies that the seeded data would not give. Failures are compared as whole texts, since the
 * wording tells which branch of the failure table produced them. The first two groups cover lookup
 * by domain and the user's own list; the last one runs the same replies through both.
 */
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { seededSchoolTenant, seededStudentTenant } from '../../../../../fake-platform/tenantsSeed';
import { failureText } from '../../../../test/failureText';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { TenantMapper } from '../models/TenantMapper';
import { createTenantTestKit, type TenantTestKit } from '../../../../test/tenantTestSupport';
import { TenantRemoteDataSourceImpl } from './TenantRemoteDataSource';

const platform = setupFakePlatform();

let kit: TenantTestKit;
let remote: TenantRemoteDataSourceImpl;

beforeEach(() => {
  kit = createTenantTestKit();
  remote = new TenantRemoteDataSourceImpl(kit.dioClient);
});

afterEach(() => kit.dispose());

const byDomainPath = '/proxy/tenant/tenants/domain/:domain';
const mePath = '/proxy/tenant/tenants/me';

describe('TenantRemoteDataSource.getTenantByDomain', () => {
  it('fetches the tenant of the domain, without a token before sign-in, and logs the domain', async () => {
    const lines: string[] = [];
    // The sink has to be in place before the call, because the data source logs the domain before
    // it sends anything.
    AppLogger.resetForTesting((line) => lines.push(line));

    const tenant = await remote.getTenantByDomain('daventy.korvo.app');

    // The expected value passes through the same mapper, so this checks the transport and not the
    // mapping of single fields.
    expect(tenant).toEqual(TenantMapper.fromJson(seededSchoolTenant()));
    const [request] = platform.state.journal;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/proxy/tenant/tenants/domain/daventy.korvo.app',
      query: {},
    });
    expect(request?.headers.authorization).toBeUndefined();
    expect(lines.join('\n')).toContain('Getting tenant by domain: daventy.korvo.app');
  });

  it('sends the stored token once signed in', async () => {
    await kit.signIn(platform.state, seededUsers.student.id);
    await remote.getTenantByDomain('daventy.korvo.app');
    // Signing in through the kit adds no journal entry, so entry 0 is the lookup itself.
    expect(platform.state.journal[0]?.headers.authorization).toMatch(/^Bearer at_/);
  });

  // The domain is neither lowercased on the way out nor matched loosely by the platform, so a
  // different letter case ends as a 404.
  it('looks the domain up with its letter case', async () => {
    expect(await failureText(remote.getTenantByDomain('Daventy.Korvo.App'))).toBe(
      'Exception: Tenant not found for domain: Daventy.Korvo.App',
    );
  });

  // Slashes, the question mark, the equals sign and the hash are all escaped. Sent raw, the dots
  // would climb out of the segment and the rest would be read as a query and a fragment; encoded,
  // the platform sees one odd domain and answers 400.
  it('puts the domain into the path as one encoded segment', async () => {
    const text = await failureText(remote.getTenantByDomain('evil/../me?x=1#y'));
    expect(platform.state.journal.map((r) => r.path)).toEqual([
      '/proxy/tenant/tenants/domain/evil%2F..%2Fme%3Fx%3D1%23y',
    ]);
    expect(text).toBe('Exception: Invalid domain format');
  });

  // The path segment is checked inside the guarded callback, so its exception is wrapped like any
  // other unexpected error. That explains the doubled "Exception:" in the text, and the empty
  // journal proves that nothing was sent.
  it.each(['', ' ', '..'])('refuses the domain %p before any request', async (domain) => {
    expect(await failureText(remote.getTenantByDomain(domain))).toMatch(
      /^Exception: Unexpected error: Exception: (Empty|Invalid) path segment/,
    );
    expect(platform.state.journal).toEqual([]);
  });
});

describe('TenantRemoteDataSource.getMyTenants', () => {
  it("lists the signed-in user's tenants in the platform's order", async () => {
    await kit.signIn(platform.state, seededUsers.student.id);
    const tenants = await remote.getMyTenants();
    expect(tenants).toEqual([TenantMapper.fromJson(seededStudentTenant())]);
    expect(platform.state.journal[0]).toMatchObject({ method: 'GET', path: mePath, query: {} });
  });

  it('keeps the order of a longer list', async () => {
    // The student's tenant comes first on purpose: sorting by id would put the school first, so
    // the expectation fails if the list is reordered.
    platform.script({
      method: 'GET',
      path: mePath,
      body: [seededStudentTenant(), seededSchoolTenant()],
    });
    expect((await remote.getMyTenants()).map((t) => t.id)).toEqual([
      'tenant-student-1',
      'tenant-daventy',
    ]);
  });

  // 401 has no message of its own in the failure table, so the HTTP client's text follows the
  // method's prefix.
  it('fails signed out with the client message of the 401', async () => {
    expect(await failureText(remote.getMyTenants())).toBe(
      'Exception: Failed to get user tenants: Request failed with status code 401',
    );
  });
});

// Statuses 404, 400 and 500 have fixed texts, while 503 and 403 fall back to the prefix and the
// client's message. A 201 is no HTTP error to the client; the data source rejects it itself, hence
// the "Unexpected error" wording. The two 200 rows differ by shape: a lone object is no list, and
// an array is no single tenant.
describe('failure texts', () => {
  // Without isActive the mapper rejects it, which makes a 200 reply fail only while it is being
  // read.
  const badTenant = { id: 'x', name: 'No flag' };
  // reply, text of getTenantByDomain('school.test'), text of getMyTenants()
  it.each<[{ status: number; body?: unknown }, string, string]>([
    [{ status: 404 }, 'Tenant not found for domain: school.test', 'No tenants found for user'],
    [{ status: 400 }, 'Invalid domain format', 'Invalid user ID format'],
    [
      { status: 500 },
      'Server error. Please try again later.',
      'Server error. Please try again later.',
    ],
    [
      { status: 503 },
      'Failed to get tenant: Request failed with status code 503',
      'Failed to get user tenants: Request failed with status code 503',
    ],
    [
      { status: 403 },
      'Failed to get tenant: Request failed with status code 403',
      'Failed to get user tenants: Request failed with status code 403',
    ],
    [
      { status: 201, body: seededSchoolTenant() },
      'Unexpected error: Exception: Failed to get tenant: Created',
      'Unexpected error: Exception: Failed to get user tenants: Created',
    ],
    [
      { status: 200, body: badTenant },
      'Unexpected error: Exception: Invalid tenant: isActive: Invalid input: expected boolean, received undefined',
      'Unexpected error: Exception: Tenant list reply is not a JSON array',
    ],
    [
      { status: 200, body: [badTenant] },
      'Unexpected error: Exception: Invalid tenant: Invalid input: expected object, received array',
      'Unexpected error: Exception: Invalid tenant: isActive: Invalid input: expected boolean, received undefined',
    ],
  ])('a reply %p reads as %p and %p', async (reply, byDomain, mine) => {
    // The same reply is scripted for both endpoints; a row without a body sends an empty object.
    platform.script({ method: 'GET', path: byDomainPath, ...reply, body: reply.body ?? {} });
    platform.script({ method: 'GET', path: mePath, ...reply, body: reply.body ?? {} });
    expect(await failureText(remote.getTenantByDomain('school.test'))).toBe(
      `Exception: ${byDomain}`,
    );
    expect(await failureText(remote.getMyTenants())).toBe(`Exception: ${mine}`);
  });

  // A dropped connection has no status, yet it takes the HTTP branch and not the unexpected one.
  // The client's wording is left open: the pattern only asks for some text after the prefix.
  it('reads a dropped connection as the client message after the prefix', async () => {
    platform.script({ method: 'GET', path: byDomainPath, drop: true });
    platform.script({ method: 'GET', path: mePath, drop: true });
    expect(await failureText(remote.getTenantByDomain('school.test'))).toMatch(
      /^Exception: Failed to get tenant: \S/,
    );
    expect(await failureText(remote.getMyTenants())).toMatch(
      /^Exception: Failed to get user tenants: \S/,
    );
  });
});
