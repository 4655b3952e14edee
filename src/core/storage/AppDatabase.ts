import type { ConnectionOpener, SqliteConnection } from '../../platform/sqlite/types';
import { databaseFileName, openAppDatabaseEarly, openAppFile } from './earlyConnection';
import type { TenantRow, TenantWrite } from './schema';
import type * as tenantQueries from './tenantQueries';
import type { TenantQueries } from './tenantQueries';

export type { TenantRow, TenantWrite };
export { databaseFileName } from './earlyConnection';

/** How often an opening of the file is tried before a query fails with it. */
const openAttempts = 5;

/** The schema version, kept in the file's `user_version`. */
export const schemaVersion = 5;

export interface TableInfo {
  readonly name: string;
  readonly createStatement: string;
  readonly columns: readonly string[];
}

export const usersTable: TableInfo = Object.freeze({
  name: 'users',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "users" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "email" TEXT NOT NULL, "name" TEXT NULL, "avatar" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL);',
  columns: Object.freeze(['id', 'email', 'name', 'avatar', 'created_at', 'updated_at']),
});

export const tenantsTable: TableInfo = Object.freeze({
  name: 'tenants',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "tenants" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "domain" TEXT NULL, "is_active" INTEGER NOT NULL CHECK ("is_active" IN (0, 1)), "description" TEXT NULL, "street" TEXT NULL, "city" TEXT NULL, "state" TEXT NULL, "zip_code" TEXT NULL, "email" TEXT NULL, "phone" TEXT NULL, "stripe_public_key" TEXT NULL, "owner_id" TEXT NOT NULL, "google_o_auth_scopes" TEXT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, PRIMARY KEY ("id"));',
  columns: Object.freeze([
    'id',
    'name',
    'domain',
    'is_active',
    'description',
    'street',
    'city',
    'state',
    'zip_code',
    'email',
    'phone',
    'stripe_public_key',
    'owner_id',
    'google_o_auth_scopes',
    'created_at',
    'updated_at',
  ]),
});

/** An open file: the port that runs statements, and the typed queries over it. */
interface Connection {
  readonly port: SqliteConnection;
  readonly queries: TenantQueries;
}

type QueryModule = typeof tenantQueries;

/** The typed queries' code: fetched once (a failed fetch is tried again at the next opening). */
let queryModule: Promise<QueryModule> | undefined;
let loadedQueryModule: QueryModule | undefined;

function loadQueryModule(): Promise<QueryModule> {
  queryModule ??= import('./tenantQueries').then(
    (module) => (loadedQueryModule = module),
    (error: unknown) => {
      queryModule = undefined;
      throw error;
    },
  );
  queryModule.catch(() => undefined);
  return queryModule;
}

/**
 * Starts opening the app's database file, and fetching the code of its queries, before
 * anything queries it (see `openAppDatabaseEarly` of the connection).
 */
export function prepareAppDatabase(): void {
  openAppDatabaseEarly();
  void loadQueryModule();
}

/**
 * The app's local SQLite database. Constructing it does no input or output: the connection is
 * opened, and the schema brought to the current version, by the first query. Queries run one
 * at a time in the order they were issued; one issued while the file is still opening waits.
 */
export class AppDatabase {
  static readonly fileName = databaseFileName;

  readonly users = usersTable;
  readonly tenants = tenantsTable;

  private readonly _openConnection: ConnectionOpener;
  private _connection: Promise<Connection> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    openConnection: ConnectionOpener = openAppFile,
    private readonly _retryDelayMs = 150,
  ) {
    this._openConnection = openConnection;
  }

  /** Inserts one row; yields its row id. An existing id fails. */
  insertTenant(row: TenantWrite): Promise<number> {
    return this._schedule(({ queries }) => queries.insertTenant(row));
  }

  /**
   * Rewrites the given non-key fields of the row with that id; yields whether a row was
   * changed (false when no row has that id).
   */
  updateTenant(row: TenantWrite): Promise<boolean> {
    return this._schedule(({ queries }) => queries.updateTenant(row));
  }

  /**
   * The one row whose domain equals `domain` exactly (letter case counts; rows without a
   * domain never match), or undefined. Two matching rows fail.
   */
  getTenantByDomain(domain: string): Promise<TenantRow | undefined> {
    return this._schedule(({ queries }) => queries.getTenantByDomain(domain));
  }

  /** Closes the connection; the app never does (it lives for the whole process), tests do. */
  close(): Promise<void> {
    return this._schedule(async ({ port }) => {
      await port.close();
      this._connection = undefined;
    });
  }

  private _schedule<T>(work: (connection: Connection) => Promise<T>): Promise<T> {
    const run = this._queue.then(async () => work(await this._connect()));
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _connect(): Promise<Connection> {
    // A failed opening is not kept: the next query tries again.
    this._connection ??= this._open().catch((error: unknown) => {
      this._connection = undefined;
      throw error;
    });
    return this._connection;
  }

  /**
   * Opens the file, trying a few times: on the web the file of a page that was just reloaded
   * can still be held by the old page's worker for a moment, and a read that failed for that
   * would make the app fetch again what it has stored.
   */
  private async _openWithRetries(): Promise<SqliteConnection> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this._openConnection();
      } catch (error) {
        if (attempt >= openAttempts) throw error;
        await new Promise((resolve) => setTimeout(resolve, this._retryDelayMs * attempt));
      }
    }
  }

  private async _open(): Promise<Connection> {
    // The query layer's code (on the web a file of its own) arrives while the file opens.
    const queriesModule = loadQueryModule();
    const port = await this._openWithRetries();
    try {
      await migrate(port);
      const { tenantQueriesOver } = loadedQueryModule ?? (await queriesModule);
      return { port, queries: tenantQueriesOver(port) };
    } catch (error) {
      await port.close().catch(() => undefined);
      throw error;
    }
  }
}

/**
 * Brings the file to the current schema: a new file (version 0) gets both tables; any other
 * version than the current one needs no change to its tables; then the version is set.
 */
async function migrate(db: SqliteConnection): Promise<void> {
  const version = await db.getUserVersion();
  if (version === schemaVersion) return;
  await db.exec('BEGIN');
  try {
    if (version === 0) {
      await db.exec(usersTable.createStatement);
      await db.exec(tenantsTable.createStatement);
    }
    // The upgrade from an earlier version changes no table.
    await db.setUserVersion(schemaVersion);
    await db.exec('COMMIT');
  } catch (error) {
    await db.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
