/*
 * Checks the tenant service on real data sources, with a fake platform behind the network and a
 * database file that can be closed, reopened or read raw. The school tenant, found by the
 * configured domain, is stored after its first fetch and read from the database later. The user
 * tenant comes from the signed-in user's list and is requested again on each call. The request
 * journal and the rows in the file tell these paths apart.
 */
import Database from 'better-sqlite3';

import { seededUsers } from '../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../fake-platform/msw';
import { seededSchoolTenant, seededStudentTenant } from '../../../../fake-platform/tenantsSeed';
import { failureText } from '../../../test/failureText';
import { AppDatabase } from '../../../core/storage/AppDatabase';
import { AppLogger, type LogLevel } from '../../../core/utils/AppLogger';
import { openNodeDatabase } from '../../../platform/sqlite/nodeDriver';
import { TenantLocalDataSourceImpl } from '../data/datasources/TenantLocalDataSource';
import { TenantRemoteDataSourceImpl } from '../data/datasources/TenantRemoteDataSource';
import { TenantMapper } from '../data/models/TenantMapper';
import {
  createTenantTestKit,
  setTestFlavor,
  type TenantTestKit,
} from '../../../test/tenantTestSupport';
import { TenantService, tenantInitializedKey } from './TenantService';

const platform = setupFakePlatform();

let kit: TenantTestKit;

beforeEach(() => {
  kit = createTenantTestKit();
});

afterEach(() => kit.dispose());

/**
 * Takes the database as a parameter so that a test can build a further service on the same, a
 * reopened or a failing database.
 */
function serviceOn(database: AppDatabase): TenantService {
  return new TenantService(
    new TenantRemoteDataSourceImpl(kit.dioClient),
    new TenantLocalDataSourceImpl(database),
    () => kit.secureStorage,
  );
}

const byDomainRequests = () =>
  platform.state.journal.filter((r) => r.path.startsWith('/proxy/tenant/tenants/domain/'));

/**
 * Opens a second connection to the file and reads past the mapper, so rows appear with their
 * column names, such as `owner_id`. The `tenants` table must exist by then, or the query throws.
 */
function storedRows(): Record<string, unknown>[] {
  const raw = new Database(kit.file);
  try {
    return raw.prepare('SELECT * FROM tenants').all() as Record<string, unknown>[];
  } finally {
    raw.close();
  }
}

/**
 * Node runs `setImmediate` callbacks after the promise callbacks already queued, which gives a
 * write that was started but not awaited the chance to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const school = TenantMapper.fromJson(seededSchoolTenant());

describe('the school tenant', () => {
  it('is fetched once on the first start and read from the database afterwards', async () => {
    const service = serviceOn(kit.database);

    await expect(service.isTenantInitialized()).resolves.toBe(false);
    // `isTenantInitialized` can answer before its write of the key is done, so the store is read
    // after a flush.
    await flush();
    expect(kit.store.values.get(tenantInitializedKey)).toBe('true');

    await expect(service.initializeTenant()).resolves.toEqual(school);
    expect(byDomainRequests()).toHaveLength(1);
    expect(byDomainRequests()[0]?.path).toBe('/proxy/tenant/tenants/domain/daventy.korvo.app');

    await expect(service.getDefaultDomain()).resolves.toEqual(school);
    await expect(service.isTenantInitialized()).resolves.toBe(true);
    expect(byDomainRequests()).toHaveLength(1);
  });

  it('is read from the file after a restart, without a request', async () => {
    await serviceOn(kit.database).initializeTenant();
    // The first connection is closed before the file is opened again, and the journal is emptied,
    // so a request made after the restart would show up below.
    await kit.database.close();
    platform.state.journal.length = 0;

    const restarted = new AppDatabase(() => openNodeDatabase(kit.file));
    try {
      const service = serviceOn(restarted);
      await expect(service.isTenantInitialized()).resolves.toBe(true);
      await expect(service.getDefaultDomain()).resolves.toEqual(school);
      expect(platform.state.journal).toEqual([]);
    } finally {
      await restarted.close();
    }
  });

  it('stays as first stored even when the platform has changed it since', async () => {
    const service = serviceOn(kit.database);
    await service.getDefaultDomain();
    // Changes the platform's record after the fetch; the old name below shows that the stored
    // tenant is returned without asking the platform again.
    platform.state.tenants[0]!.name = 'Renamed on the platform';
    await expect(service.getDefaultDomain()).resolves.toMatchObject({
      name: 'Daventy Driving School',
    });
    expect(byDomainRequests()).toHaveLength(1);
  });

  it('is stored with an empty owner and an empty JSON scope list when the reply has neither', async () => {
    platform.script({
      method: 'GET',
      path: '/proxy/tenant/tenants/domain/:domain',
      body: { id: 'tenant-daventy', name: 'Daventy', domain: 'daventy.korvo.app', isActive: true },
    });
    const tenant = await serviceOn(kit.database).getDefaultDomain();
    expect(tenant).toMatchObject({ ownerId: '', googleOAuthScopes: [] });
    // The mapper fills both gaps before the save: `JSON.stringify([])` gives the text '[]', so the
    // column holds an empty list and not NULL.
    expect(storedRows()).toEqual([
      expect.objectContaining({ owner_id: '', google_o_auth_scopes: '[]' }),
    ]);
  });

  it('of two overlapping first look-ups is fetched twice and stored once', async () => {
    const service = serviceOn(kit.database);
    // Both look-ups miss in the database before either has saved, so each sends a request; the
    // second save must then neither fail nor add another row.
    const [a, b] = await Promise.all([service.getDefaultDomain(), service.getDefaultDomain()]);
    expect(a).toEqual(school);
    expect(b).toEqual(school);
    expect(byDomainRequests()).toHaveLength(2);
    expect(storedRows()).toHaveLength(1);
  });

  it('of an unknown domain fails with the nested texts; start-up logs its own line', async () => {
    setTestFlavor('unknown.korvo.app');
    const lines: [string, LogLevel][] = [];
    AppLogger.resetForTesting((line, level) => lines.push([line, level]));
    const service = serviceOn(kit.database);

    expect(await failureText(service.getDefaultDomain())).toBe(
      'Exception: Failed to get tenant: Exception: Tenant not found for domain: unknown.korvo.app',
    );
    // `initializeTenant` puts its own prefix straight on the look-up error, so the 'Failed to get
    // tenant' of the call above does not appear in this text.
    const message =
      'Failed to initialize tenant: Exception: Tenant not found for domain: unknown.korvo.app';
    expect(await failureText(service.initializeTenant())).toBe(`Exception: ${message}`);
    expect(
      lines.filter(([line, level]) => level === 'error' && line.includes(message)),
    ).toHaveLength(1);
    expect(storedRows()).toEqual([]);
  });

  it('is still answered when the tenant_initialized write fails (the store logs it)', async () => {
    await serviceOn(kit.database).initializeTenant();
    // Makes the write of this key fail once the tenant has been stored; the answer below stays
    // true and the error shows up in the log.
    kit.store.fail({ operation: 'set', key: tenantInitializedKey });
    const lines: string[] = [];
    AppLogger.resetForTesting((line) => lines.push(line));

    await expect(serviceOn(kit.database).isTenantInitialized()).resolves.toBe(true);
    await flush();
    expect(lines.join('\n')).toContain(`Failed to write data for key ${tenantInitializedKey}: `);
    expect(kit.store.values.has(tenantInitializedKey)).toBe(false);
  });

  it('answers not initialised when the database cannot be read', async () => {
    // The opener rejects, so no query can run; the service answers false instead of passing the
    // error on.
    const broken = new AppDatabase(() => Promise.reject(new Error('disk I/O error')));
    await expect(serviceOn(broken).isTenantInitialized()).resolves.toBe(false);
  });
});

describe('the user tenant', () => {
  it("is the first of the signed-in user's list, fetched every time and never stored", async () => {
    await kit.signIn(platform.state, seededUsers.student.id);
    await kit.database.getTenantByDomain('any'); // the file and its tables exist
    const service = serviceOn(kit.database);
    const expected = TenantMapper.fromJson(seededStudentTenant());

    await expect(service.getUserTenant()).resolves.toEqual(expected);
    await expect(service.getUserTenant()).resolves.toEqual(expected);
    // Two calls give two requests, so the first answer was not kept for the second.
    expect(
      platform.state.journal.filter((r) => r.path === '/proxy/tenant/tenants/me'),
    ).toHaveLength(2);
    expect(storedRows()).toEqual([]);
  });

  // An empty list and a 404 fail with different inner texts behind the same prefix; the 404 is
  // reported as having no tenants, not by its status code.
  it.each([
    [{ status: 200, body: [] }, 'Failed to get tenant: Bad state: No element'],
    [{ status: 404, body: {} }, 'Failed to get tenant: Exception: No tenants found for user'],
  ])('fails on a reply %p with %p', async (reply, message) => {
    await kit.signIn(platform.state, seededUsers.student.id);
    platform.script({ method: 'GET', path: '/proxy/tenant/tenants/me', ...reply });
    expect(await failureText(serviceOn(kit.database).getUserTenant())).toBe(
      `Exception: ${message}`,
    );
  });
});
