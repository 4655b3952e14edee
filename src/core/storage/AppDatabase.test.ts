/*
 * Runs AppDatabase against real SQLite files, each case in a temporary directory of its own, so
 * schema, constraints and stored values are SQLite's own answers. Databases are registered in
 * `opened`, and the teardown closes them before it deletes the directory. Cases that care about
 * statements or timing pass an opener that wraps the driver's connection; cases that care about
 * what reached the disk read the file through a second connection. The opening cases cover
 * laziness, migration and retries, the query cases cover stored values, constraints and the
 * one-at-a-time queue.
 */
import Database from 'better-sqlite3';
import { getTableColumns } from 'drizzle-orm';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openNodeDatabase } from '../../platform/sqlite/nodeDriver';
import type { SqliteConnection } from '../../platform/sqlite/types';
import {
  AppDatabase,
  databaseFileName,
  tenantsTable,
  usersTable,
  type TenantWrite,
} from './AppDatabase';
import { tenants } from './schema';

let dir: string;
let file: string;
/**
 * Databases still to be closed; a case that constructs AppDatabase itself has to push it here.
 */
const opened: AppDatabase[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-db-'));
  file = join(dir, databaseFileName);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next case starts with
  // none. `close()` is queued like a query: it waits for pending work, and its failure is
  // swallowed so that the directory is still removed.
  await Promise.all(opened.splice(0).map((db) => db.close().catch(() => undefined)));
  rmSync(dir, { recursive: true, force: true });
});

/** Every statement the database sends, in order, over the real driver. */
function recording(statements: string[]) {
  // Read when the recorder is made, not when the opener runs, for the same reason as in
  // `database`.
  const path = file;
  return async (): Promise<SqliteConnection> => {
    const db = await openNodeDatabase(path);
    return {
      // The text is pushed before the driver is called, so a statement that fails is recorded too.
      exec: (sql) => (statements.push(sql), db.exec(sql)),
      run: (sql, params) => (statements.push(sql), db.run(sql, params)),
      get: (sql, params) => (statements.push(sql), db.get(sql, params)),
      all: (sql, params) => (statements.push(sql), db.all(sql, params)),
      getUserVersion: () => (statements.push('PRAGMA user_version'), db.getUserVersion()),
      setUserVersion: (v) => (statements.push(`PRAGMA user_version = ${v}`), db.setUserVersion(v)),
      close: () => db.close(),
    };
  };
}

function database(opener?: () => Promise<SqliteConnection>): AppDatabase {
  // The path is taken now, so an opening left over from an earlier case cannot reach this file.
  const path = file;
  const db = new AppDatabase(opener ?? (() => openNodeDatabase(path)));
  opened.push(db);
  return db;
}

/** A second, plain connection to look at the file itself. */
function inspect<T>(look: (raw: Database.Database) => T): T {
  // Creates the file when there is none, which the version 3 case uses to prepare one. `look` must
  // be synchronous, because the connection is closed as soon as it returns.
  const raw = new Database(file);
  try {
    return look(raw);
  } finally {
    raw.close();
  }
}

const at = (iso: string) => new Date(iso);

function tenantWrite(overrides: Partial<TenantWrite> = {}): TenantWrite {
  // A row with every required column and a domain; the optional columns are left out. Noon at
  // -08:00 is 20:00 UTC, so the expected times don't depend on the machine's time zone.
  return {
    id: 't1',
    name: 'Daventy Driving School',
    isActive: true,
    ownerId: 'owner-1',
    createdAt: at('2025-03-05T12:00:00.000-08:00'),
    updatedAt: at('2025-03-05T12:00:00.000-08:00'),
    domain: 'daventy.korvo.app',
    ...overrides,
  };
}

describe('AppDatabase opening', () => {
  it('does no input or output until the first query', async () => {
    const opener = jest.fn(() => openNodeDatabase(file));
    const db = database(opener);
    expect(opener).not.toHaveBeenCalled();
    await db.getTenantByDomain('x');
    await db.getTenantByDomain('y');
    // The second query reuses the connection promise kept by the first.
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('creates both tables on a fresh file, users first, and marks it version 5', async () => {
    const statements: string[] = [];
    const db = database(recording(statements));
    // The query is what triggers the opening and the migration; an empty table then yields
    // undefined.
    await expect(db.getTenantByDomain('daventy.korvo.app')).resolves.toBeUndefined();

    // Leaves out the version calls, BEGIN, COMMIT and the select, which are recorded as well.
    const creates = statements.filter((s) => s.startsWith('CREATE'));
    expect(creates).toEqual([usersTable.createStatement, tenantsTable.createStatement]);
    inspect((raw) => {
      expect(raw.pragma('user_version', { simple: true })).toBe(5);
      const tables = raw
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
        .all() as { name: string }[];
      // SQLite adds `sqlite_sequence` by itself because `users` has an AUTOINCREMENT key, hence
      // its place before `tenants`.
      expect(tables.map((t) => t.name)).toEqual(['users', 'sqlite_sequence', 'tenants']);
      const columns = raw.pragma('table_info(tenants)') as { name: string }[];
      expect(columns.map((c) => c.name)).toEqual(tenantsTable.columns);
      expect(raw.pragma('index_list(tenants)')).toHaveLength(1); // the primary key's own
    });
  });

  it('holds the tenants table the queries are typed by: names, types, NULL and key', async () => {
    await database().getTenantByDomain('x');
    // Ties the hand-written CREATE statement to the drizzle schema: a column changed in only one
    // of them fails here. Types are upper-cased to match the declared text that `table_info`
    // returns, and the array comparison also checks the column order.
    const declared = Object.values(getTableColumns(tenants)).map((column) => ({
      name: column.name,
      type: column.getSQLType().toUpperCase(),
      notnull: column.notNull ? 1 : 0,
      pk: column.primary ? 1 : 0,
    }));
    inspect((raw) => {
      const stored = (raw.pragma('table_info(tenants)') as Record<string, unknown>[]).map(
        ({ name, type, notnull, pk }) => ({ name, type, notnull, pk }),
      );
      expect(stored).toEqual(declared);
    });
  });

  it('keeps the tables of a version 3 file as they are and marks it version 5', async () => {
    inspect((raw) => {
      // This table has no `domain` column, so any attempt to recreate or alter it would show in
      // the row read back at the end.
      raw.exec('CREATE TABLE "tenants" ("id" TEXT NOT NULL PRIMARY KEY, "legacy" TEXT)');
      raw.exec(`INSERT INTO "tenants" VALUES ('old', 'kept')`);
      raw.pragma('user_version = 3');
    });
    const statements: string[] = [];
    const db = database(recording(statements));
    // The select fails on the missing column, but the migration has committed by then, so the
    // version stays at 5.
    await db.getTenantByDomain('x').catch(() => undefined);

    expect(statements.some((s) => s.startsWith('CREATE'))).toBe(false);
    inspect((raw) => {
      expect(raw.pragma('user_version', { simple: true })).toBe(5);
      const tables = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
      // No `users` table appears either: only version 0 gets the CREATE statements.
      expect(tables).toEqual([{ name: 'tenants' }]);
      expect(raw.prepare('SELECT * FROM tenants').all()).toEqual([{ id: 'old', legacy: 'kept' }]);
    });
  });

  it('opens a version 5 file without touching its schema', async () => {
    // Creates the file at version 5; the recorded database below is a separate instance that opens
    // the same file.
    await database().getTenantByDomain('x');
    const statements: string[] = [];
    await database(recording(statements)).getTenantByDomain('x');
    // The exact list shows that `migrate` returns right after reading a current version, without
    // even a BEGIN.
    expect(statements).toEqual([
      'PRAGMA user_version',
      expect.stringMatching(/^select .* from "tenants" where "tenants"\."domain" = \? limit \?$/),
    ]);
  });

  it('tries a failed opening again before the query gives up on it', async () => {
    // Stores the row through another instance, so that the retried opening has something to find.
    await database().insertTenant(tenantWrite());
    const opener = jest
      .fn<Promise<SqliteConnection>, []>()
      .mockRejectedValueOnce(new Error('file is held by another page'))
      .mockRejectedValueOnce(new Error('file is held by another page'))
      .mockImplementation(() => openNodeDatabase(file));
    // The second argument is the base delay in milliseconds, multiplied by the attempt number: the
    // two waits take 1 and 2 ms instead of 150 and 300.
    const db = new AppDatabase(opener, 1);
    opened.push(db);
    expect((await db.getTenantByDomain('daventy.korvo.app'))?.id).toBe('t1');
    expect(opener).toHaveBeenCalledTimes(3);
  });

  it('reports an opening that keeps failing to the query and tries again on the next one', async () => {
    const opener = jest
      .fn<Promise<SqliteConnection>, []>()
      .mockRejectedValue(new Error('unable to open database file'));
    const db = new AppDatabase(opener, 1);
    await expect(db.getTenantByDomain('x')).rejects.toThrow('unable to open database file');
    // Five attempts make up one query's opening, with waits of 1, 2, 3 and 4 ms between them; the
    // last error is the one the query gets.
    expect(opener).toHaveBeenCalledTimes(5);
    opener.mockImplementation(() => openNodeDatabase(file));
    // Registered only once the opener can succeed, because `close()` connects first and would go
    // through the failing attempts again.
    opened.push(db);
    await expect(db.getTenantByDomain('x')).resolves.toBeUndefined();
    // Five failed attempts plus one: the failed connection promise was dropped, so this query
    // opened anew and succeeded at once.
    expect(opener).toHaveBeenCalledTimes(6);
  });
});

describe('AppDatabase queries', () => {
  it('inserts a row, yields its row id, and reads it back', async () => {
    const db = database();
    // The number is SQLite's integer row id, which exists beside the text key `id`.
    await expect(db.insertTenant(tenantWrite())).resolves.toBe(1);
    await expect(db.insertTenant(tenantWrite({ id: 't2', domain: 'b' }))).resolves.toBe(2);

    const row = await db.getTenantByDomain('daventy.korvo.app');
    // Columns the insert left out come back as null, not undefined; `toEqual` tells null from a
    // missing property.
    expect(row).toEqual({
      id: 't1',
      name: 'Daventy Driving School',
      domain: 'daventy.korvo.app',
      isActive: true,
      description: null,
      street: null,
      city: null,
      state: null,
      zipCode: null,
      email: null,
      phone: null,
      stripePublicKey: null,
      ownerId: 'owner-1',
      googleOAuthScopes: null,
      createdAt: at('2025-03-05T12:00:00.000-08:00'),
      updatedAt: at('2025-03-05T12:00:00.000-08:00'),
    });
    expect(Object.isFrozen(row)).toBe(true);
  });

  it('stores yes/no as 1 or 0 and times as whole seconds (12:00:00.750 reads as 12:00:00)', async () => {
    const db = database();
    // 59.999 seconds tells cutting from rounding: rounding would give 12:01:00, cutting gives
    // 12:00:59.
    await db.insertTenant(
      tenantWrite({
        isActive: false,
        createdAt: at('2025-03-05T12:00:00.750-08:00'),
        updatedAt: at('2025-03-05T12:00:59.999-08:00'),
      }),
    );
    const row = await db.getTenantByDomain('daventy.korvo.app');
    expect(row?.isActive).toBe(false);
    expect(row?.createdAt).toEqual(at('2025-03-05T12:00:00.000-08:00'));
    expect(row?.updatedAt).toEqual(at('2025-03-05T12:00:59.000-08:00'));
    inspect((raw) => {
      // Months count from 0 in `Date.UTC`, so 2 is March; 12:00 at -08:00 is 20:00 UTC, and
      // dividing by 1000 gives the seconds kept in the column.
      expect(raw.prepare('SELECT is_active, created_at FROM tenants').get()).toEqual({
        is_active: 0,
        created_at: Date.UTC(2025, 2, 5, 20, 0, 0) / 1000,
      });
    });
  });

  it('refuses a second insert of a stored id with the constraint error and keeps the row', async () => {
    const db = database();
    await db.insertTenant(tenantWrite());
    await expect(db.insertTenant(tenantWrite({ name: 'Other' }))).rejects.toThrow(
      /UNIQUE constraint failed: tenants\.id/,
    );
    expect((await db.getTenantByDomain('daventy.korvo.app'))?.name).toBe('Daventy Driving School');
  });

  it('updates the present fields of the row with that id and keeps the absent ones', async () => {
    const db = database();
    await db.insertTenant(tenantWrite({ city: 'Vancouver', phone: '604' }));
    // `city` is absent here and must stay 'Vancouver', whereas `phone` is present as null and must
    // overwrite '604'.
    const update: TenantWrite = {
      ...tenantWrite(),
      name: 'Renamed',
      phone: null,
      updatedAt: at('2026-01-01T00:00:00Z'),
    };
    await expect(db.updateTenant(update)).resolves.toBe(true);
    const row = await db.getTenantByDomain('daventy.korvo.app');
    expect(row).toMatchObject({ name: 'Renamed', city: 'Vancouver', phone: null });
    expect(row?.updatedAt).toEqual(at('2026-01-01T00:00:00Z'));
  });

  it('updating an id that is not stored yields false and inserts nothing', async () => {
    const db = database();
    await expect(db.updateTenant(tenantWrite({ id: 'missing' }))).resolves.toBe(false);
    inspect((raw) => {
      expect(raw.prepare('SELECT COUNT(*) AS n FROM tenants').get()).toEqual({ n: 0 });
    });
  });

  // Near misses of the stored domain. The last would match every row if the text were pasted into
  // the SQL instead of being bound as a parameter.
  it.each([
    ['a different letter case', 'Daventy.Korvo.App'],
    ['a longer domain', 'daventy.korvo.app.evil'],
    ['a quote and SQL', `daventy.korvo.app' OR '1'='1`],
  ])('finds nothing for %s', async (_case, domain) => {
    const db = database();
    await db.insertTenant(tenantWrite());
    await expect(db.getTenantByDomain(domain)).resolves.toBeUndefined();
  });

  it('never matches a row without a domain', async () => {
    const db = database();
    // In SQL a comparison with NULL is not true, so this row can't be found by any text, the word
    // 'null' included.
    await db.insertTenant(tenantWrite({ domain: null }));
    await expect(db.getTenantByDomain('')).resolves.toBeUndefined();
    await expect(db.getTenantByDomain('null')).resolves.toBeUndefined();
  });

  it('fails when two rows have the domain', async () => {
    const db = database();
    await db.insertTenant(tenantWrite());
    // The table has no UNIQUE constraint on `domain`, so this insert succeeds and the duplicate
    // surfaces only when it is read.
    await db.insertTenant(tenantWrite({ id: 't2' }));
    await expect(db.getTenantByDomain('daventy.korvo.app')).rejects.toThrow('Too many elements');
  });

  // The columns declared NOT NULL. For `id` the explicit NOT NULL counts, since SQLite otherwise
  // accepts NULL in a primary key that isn't an INTEGER one.
  it.each(['id', 'name', 'isActive', 'ownerId', 'createdAt', 'updatedAt'] as const)(
    'refuses a row without %s and stores nothing',
    async (field) => {
      const db = database();
      const incomplete: TenantWrite = { ...tenantWrite(), [field]: undefined };
      await expect(db.insertTenant(incomplete)).rejects.toThrow(
        /NOT NULL constraint failed: tenants\./,
      );
      inspect((raw) => {
        expect(raw.prepare('SELECT COUNT(*) AS n FROM tenants').get()).toEqual({ n: 0 });
      });
      // The compiler refuses such rows for both writes before they are ever sent.
      const { [field]: _dropped, ...rest } = tenantWrite();
      // @ts-expect-error a row without a required column
      const refused: Parameters<AppDatabase['insertTenant']>[0] = rest;
      // Uses the value at run time; the type half of the check is the directive above, which is
      // itself a type error if the assignment compiles.
      expect(refused).not.toHaveProperty(field);
    },
  );

  it('runs queries one at a time in the order issued, the first one waiting for the opening', async () => {
    const statements: string[] = [];
    let finishOpening!: () => void;
    // A promise's executor runs at once, so `finishOpening` is set before anything can call it.
    const gate = new Promise<void>((resolve) => (finishOpening = resolve));
    const open = recording(statements);
    const db = database(async () => {
      await gate;
      return open();
    });
    // All four are issued without awaiting, so only the queue inside AppDatabase can put them in
    // order.
    const results = [
      db.insertTenant(tenantWrite()),
      db.getTenantByDomain('daventy.korvo.app'),
      db.updateTenant(tenantWrite({ name: 'Second' })),
      db.getTenantByDomain('daventy.korvo.app'),
    ];
    await Promise.resolve();
    expect(statements).toEqual([]);
    finishOpening();
    const [rowId, first, changed, second] = await Promise.all(results);
    expect(rowId).toBe(1);
    // Read before the update took effect, so the results prove the order as well as the statements
    // do.
    expect(first).toMatchObject({ name: 'Daventy Driving School' });
    expect(changed).toBe(true);
    expect(second).toMatchObject({ name: 'Second' });
    // Drops the migration's statements; the `i` flag is needed because the generated select is in
    // lower case.
    expect(statements.filter((s) => /^(INSERT|UPDATE|SELECT)/i.test(s))).toEqual([
      expect.stringMatching(/^INSERT/i),
      expect.stringMatching(/^SELECT/i),
      expect.stringMatching(/^UPDATE/i),
      expect.stringMatching(/^SELECT/i),
    ]);
  });

  it('starts no statement while an earlier one is still running', async () => {
    let finishInsert!: () => void;
    const insertGate = new Promise<void>((resolve) => (finishInsert = resolve));
    const started: string[] = [];
    const db = database(async () => {
      const real = await openNodeDatabase(file);
      return {
        ...real,
        // Notes the start before waiting on the gate, so `started` lists statements begun, not
        // finished. The migration uses `exec` and isn't held up.
        run: async (sql, params) => {
          started.push(sql.slice(0, 6).toUpperCase());
          await insertGate;
          return real.run(sql, params);
        },
        all: (sql, params) => (started.push(sql.slice(0, 6).toUpperCase()), real.all(sql, params)),
      };
    });
    const inserted = db.insertTenant(tenantWrite());
    const found = db.getTenantByDomain('daventy.korvo.app');
    // Yields to microtasks only: enough for the opening and the insert to start, and for the
    // select to start too if the queue let it.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(started).toEqual(['INSERT']);
    finishInsert();
    await inserted;
    await expect(found).resolves.toMatchObject({ id: 't1' });
    expect(started).toEqual(['INSERT', 'SELECT']);
  });

  it('goes on with the next query after one fails', async () => {
    const db = database();
    await db.insertTenant(tenantWrite());
    // Repeats a stored id and so fails. The next query is issued before that failure is known, and
    // the queue must swallow the rejection for it to run.
    const failing = db.insertTenant(tenantWrite());
    const next = db.getTenantByDomain('daventy.korvo.app');
    await expect(failing).rejects.toThrow();
    await expect(next).resolves.toMatchObject({ id: 't1' });
  });
});
