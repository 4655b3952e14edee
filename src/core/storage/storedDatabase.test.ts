// A database file as an installed build left it on the phone must open and read unchanged.
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TenantLocalDataSourceImpl } from '../../features/tenant/data/datasources/TenantLocalDataSource';
import { Tenant } from '../../features/tenant/domain/entities/Tenant';
import { openNodeDatabase } from '../../platform/sqlite/nodeDriver';
import { AppDatabase, databaseFileName } from './AppDatabase';

/** Written by the build of 26 December 2026 (schema version 5): two tenants, one updated. */
const fixture = join(__dirname, '../../test/fixtures/korvo_database-v5.db');

/**
 * The tenant with every optional field filled in. Its description holds a long dash and curly
 * quotes, so a change in how text is encoded on the way to or from the file would show up in the
 * comparison.
 */
const school = new Tenant({
  id: 'tenant-daventy',
  name: 'Daventy Driving School',
  domain: 'daventy.korvo.app',
  isActive: true,
  description: 'Driving lessons — “ICBC” road tests',
  street: '1200 W 73rd Ave',
  city: 'Vancouver',
  state: 'BC',
  zipCode: 'V6P 6G5',
  email: 'office@daventy.test',
  phone: '+1 604 555 0100',
  stripePublicKey: 'pk_test_school',
  ownerId: 'user-owner-1',
  googleOAuthScopes: ['calendar', 'email'],
});

/**
 * The counterpart of the full tenant: address, contact and key fields are left out, the tenant is
 * inactive and the scope list is empty, so absent values, a stored 0 and an empty JSON array are
 * read back too.
 */
const learner = new Tenant({
  id: 'tenant-learner-1',
  name: 'Learner (renamed)',
  domain: 'learner.korvo.app',
  isActive: false,
  ownerId: '',
  googleOAuthScopes: [],
});

let dir: string;
let file: string;
let database: AppDatabase;

/**
 * Reads the file through a separate read-only connection instead of AppDatabase, so the result
 * shows what is on disk. The connection is closed even when the callback throws.
 */
function look<T>(read: (raw: Database.Database) => T): T {
  const raw = new Database(file, { readonly: true });
  try {
    return read(raw);
  } finally {
    raw.close();
  }
}

/**
 * Includes the stored CREATE text, so a table rebuilt with the same columns but a different
 * statement counts as a change.
 */
const schemaOf = (raw: Database.Database) =>
  raw.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY rowid').all();
/**
 * The rowid has to be named because `*` leaves it out. The key is a text id, so a row that was
 * deleted and inserted again could otherwise look untouched.
 */
const rowsOf = (raw: Database.Database) =>
  raw.prepare('SELECT rowid, * FROM tenants ORDER BY rowid').all();

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'stored-db-'));
  file = join(dir, databaseFileName);
  // Each test works on its own copy, which keeps the fixture unchanged when a test saves tenants.
  copyFileSync(fixture, file);
  database = new AppDatabase(() => openNodeDatabase(file));
});

afterEach(async () => {
  // A failing close is ignored so that the directory is still removed; one test has already closed
  // the database by this point.
  await database.close().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('a database file of schema version 5', () => {
  it('reads every stored field of its tenants', async () => {
    const local = new TenantLocalDataSourceImpl(database);
    const read = [
      await local.getTenantByDomain('daventy.korvo.app'),
      await local.getTenantByDomain('learner.korvo.app'),
    ];
    expect(read[0]?.equals(school)).toBe(true);
    expect(read[1]?.equals(learner)).toBe(true);
    expect(String(read[0])).toBe(String(school));
    expect(String(read[1])).toBe(String(learner));
  });

  // Asks the database and not the data source, so the row is seen before it becomes a Tenant: the
  // scopes are still JSON text, while seconds have become dates. 1743465600, for example, reads as
  // 1 April 2025, 00:00 UTC.
  it('reads the stored times and yes/no values as they were written', async () => {
    await expect(database.getTenantByDomain('learner.korvo.app')).resolves.toMatchObject({
      isActive: false,
      ownerId: '',
      googleOAuthScopes: '[]',
      createdAt: new Date('2025-04-01T00:00:00Z'),
      updatedAt: new Date('2025-04-01T00:00:00Z'),
    });
    await expect(database.getTenantByDomain('daventy.korvo.app')).resolves.toMatchObject({
      isActive: true,
      googleOAuthScopes: '["calendar","email"]',
      createdAt: new Date('2025-03-05T20:00:00Z'),
    });
  });

  it('keeps its schema, version and rows when opened and read', async () => {
    const before = look((raw) => ({ schema: schemaOf(raw), rows: rowsOf(raw) }));
    await database.getTenantByDomain('daventy.korvo.app');
    // The app's connection has to be finished with the file before the second look, or the
    // comparison could miss something written on closing.
    await database.close();
    look((raw) => {
      // SQLite keeps this number in the file itself; a schema upgrade that ran on opening and
      // raised it would fail here.
      expect(raw.pragma('user_version', { simple: true })).toBe(5);
      expect(schemaOf(raw)).toEqual(before.schema);
      expect(rowsOf(raw)).toEqual(before.rows);
    });
  });

  it('takes new and changed tenants next to the stored ones', async () => {
    const local = new TenantLocalDataSourceImpl(database);
    const other = new Tenant({
      id: 'tenant-other',
      name: 'Other',
      domain: 'other.korvo.app',
      isActive: true,
      ownerId: 'o',
      googleOAuthScopes: ['x'],
    });
    await local.saveTenant(other);
    // The copy keeps the stored id, so this save must change the existing row, whereas the save
    // before it brings a new id and must add one.
    await local.saveTenant(school.copyWith({ city: 'Burnaby' }));
    expect((await local.getTenantByDomain('other.korvo.app'))?.equals(other)).toBe(true);
    expect((await local.getTenantByDomain('daventy.korvo.app'))?.city).toBe('Burnaby');
    expect((await local.getTenantByDomain('learner.korvo.app'))?.equals(learner)).toBe(true);
  });
});
