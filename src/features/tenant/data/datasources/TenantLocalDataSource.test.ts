/*
 * Runs the local tenant data source against a real SQLite file in a temporary directory made for
 * each test. Saves and lookups go through AppDatabase, while a second, raw connection to the same
 * file checks the stored columns or alters them behind the data source's back. The last test swaps
 * in a database whose opener rejects, to show how each operation treats a failure.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { errorText } from '../../../../core/error/errorText';
import { AppDatabase, databaseFileName } from '../../../../core/storage/AppDatabase';
import { openNodeDatabase } from '../../../../platform/sqlite/nodeDriver';
import { Tenant } from '../../domain/entities/Tenant';
import { TenantLocalDataSourceImpl } from './TenantLocalDataSource';

let dir: string;
let file: string;
let database: AppDatabase;
let local: TenantLocalDataSourceImpl;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tenant-local-'));
  file = join(dir, databaseFileName);
  database = new AppDatabase(() => openNodeDatabase(file));
  local = new TenantLocalDataSourceImpl(database);
});

afterEach(async () => {
  jest.useRealTimers();
  // The connection is closed before its directory is deleted, and a rejected close is swallowed so
  // that the deletion still happens.
  await database.close().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the columns as stored, bypassing the mapper. Call it after a save: the new directory holds
 * no tenants table until AppDatabase has opened the file.
 */
function rows(): Record<string, unknown>[] {
  const raw = new Database(file);
  try {
    return raw.prepare('SELECT * FROM tenants ORDER BY id').all() as Record<string, unknown>[];
  } finally {
    raw.close();
  }
}

/**
 * The owner is an empty string and the street is not given at all, so one tenant shows both cases:
 * the first is stored as '', the second as NULL.
 */
const school = new Tenant({
  id: 'tenant-daventy',
  name: 'Daventy Driving School',
  domain: 'daventy.korvo.app',
  isActive: true,
  city: 'Vancouver',
  ownerId: '',
  googleOAuthScopes: [],
});

describe('TenantLocalDataSource', () => {
  it('stores a tenant and finds it by its domain', async () => {
    await local.saveTenant(school);
    await expect(local.getTenantByDomain('daventy.korvo.app')).resolves.toEqual(school);
    await expect(local.getTenantByDomain('other.korvo.app')).resolves.toBeUndefined();
  });

  it('stores an empty scope list as an empty JSON array and absent texts as NULL', async () => {
    await local.saveTenant(school);
    expect(rows()[0]).toMatchObject({
      google_o_auth_scopes: '[]',
      owner_id: '',
      street: null,
      is_active: 1,
    });
  });

  it('rewrites the row of a stored id and sets both of its dates to the time of the write', async () => {
    // Both instants carry a fraction of a second, but the columns hold whole Unix seconds: the
    // second save at 09:30:15.200-07:00 is stored as 1743525015. The insert fails on the existing
    // id, so the update runs and moves created_at as well.
    jest.useFakeTimers({ now: new Date('2025-03-05T12:00:00.750-08:00') });
    await local.saveTenant(school);
    jest.setSystemTime(new Date('2025-04-01T09:30:15.200-07:00'));
    await local.saveTenant(school.copyWith({ name: 'Daventy (renamed)' }));

    const stored = rows();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      name: 'Daventy (renamed)',
      created_at: Date.parse('2025-04-01T09:30:15-07:00') / 1000,
      updated_at: Date.parse('2025-04-01T09:30:15-07:00') / 1000,
    });
  });

  it('answers no tenant when the stored scopes are not a JSON array', async () => {
    await local.saveTenant(school);
    const raw = new Database(file);
    // The value is valid JSON but an object, so the row is found and only its mapping fails; the
    // lookup turns that into undefined.
    raw.prepare(`UPDATE tenants SET google_o_auth_scopes = '{"a":1}'`).run();
    raw.close();
    await expect(local.getTenantByDomain('daventy.korvo.app')).resolves.toBeUndefined();
  });

  it('answers no tenant when two rows have the domain', async () => {
    await local.saveTenant(school);
    // A new id means a second insert, not a rewrite. The lookup then refuses to pick one of the
    // two rows.
    await local.saveTenant(school.copyWith({ id: 'second' }));
    await expect(local.getTenantByDomain('daventy.korvo.app')).resolves.toBeUndefined();
  });

  it('answers no tenant, and fails to save with the cause, when the database cannot open', async () => {
    const broken = new TenantLocalDataSourceImpl(
      new AppDatabase(() => Promise.reject(new Error('unable to open database file'))),
    );
    await expect(broken.getTenantByDomain('daventy.korvo.app')).resolves.toBeUndefined();
    let caught: unknown;
    // Insert and fallback update both reject here, and the update's error ends up in the text.
    // Were the save to succeed, caught would stay undefined and the comparison below would fail.
    await broken.saveTenant(school).catch((error: unknown) => (caught = error));
    expect(errorText(caught)).toBe(
      'Exception: Failed to save tenant: Error: unable to open database file',
    );
  });
});
