import { StateError } from '../error/StateError';
import { openDatabase } from '../../platform/sqlite/openDatabase';
import type {
  ConnectionOpener,
  SqlRow,
  SqliteConnection,
  SqlValue,
} from '../../platform/sqlite/types';

/** The database file, in the app's documents directory. */
export const databaseFileName = 'korvo_database.db';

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

/** One stored row of `tenants`. */
export interface TenantRow {
  readonly id: string;
  readonly name: string;
  readonly domain: string | null;
  readonly isActive: boolean;
  readonly description: string | null;
  readonly street: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly zipCode: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly stripePublicKey: string | null;
  readonly ownerId: string;
  readonly googleOAuthScopes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** A field of a companion: absent (not written) or present with a value. */
export type Value<T> = { readonly present: false } | { readonly present: true; readonly value: T };

const absentValue: Value<never> = Object.freeze({ present: false });

export const Value = {
  absent: <T>(): Value<T> => absentValue,
  of: <T>(value: T): Value<T> => Object.freeze({ present: true, value }),
};

export interface TenantsCompanionFields {
  readonly id: Value<string>;
  readonly name: Value<string>;
  readonly domain: Value<string | null>;
  readonly isActive: Value<boolean>;
  readonly description: Value<string | null>;
  readonly street: Value<string | null>;
  readonly city: Value<string | null>;
  readonly state: Value<string | null>;
  readonly zipCode: Value<string | null>;
  readonly email: Value<string | null>;
  readonly phone: Value<string | null>;
  readonly stripePublicKey: Value<string | null>;
  readonly ownerId: Value<string>;
  readonly googleOAuthScopes: Value<string | null>;
  readonly createdAt: Value<Date>;
  readonly updatedAt: Value<Date>;
  readonly rowid: Value<number>;
}

type OptionalText =
  | 'domain'
  | 'description'
  | 'street'
  | 'city'
  | 'state'
  | 'zipCode'
  | 'email'
  | 'phone'
  | 'stripePublicKey'
  | 'googleOAuthScopes';

/** The values of one insert or update of `tenants`; only present fields are written. */
export class TenantsCompanion implements TenantsCompanionFields {
  readonly id: Value<string>;
  readonly name: Value<string>;
  readonly domain: Value<string | null>;
  readonly isActive: Value<boolean>;
  readonly description: Value<string | null>;
  readonly street: Value<string | null>;
  readonly city: Value<string | null>;
  readonly state: Value<string | null>;
  readonly zipCode: Value<string | null>;
  readonly email: Value<string | null>;
  readonly phone: Value<string | null>;
  readonly stripePublicKey: Value<string | null>;
  readonly ownerId: Value<string>;
  readonly googleOAuthScopes: Value<string | null>;
  readonly createdAt: Value<Date>;
  readonly updatedAt: Value<Date>;
  readonly rowid: Value<number>;

  constructor(fields: Partial<TenantsCompanionFields> = {}) {
    this.id = fields.id ?? Value.absent();
    this.name = fields.name ?? Value.absent();
    this.domain = fields.domain ?? Value.absent();
    this.isActive = fields.isActive ?? Value.absent();
    this.description = fields.description ?? Value.absent();
    this.street = fields.street ?? Value.absent();
    this.city = fields.city ?? Value.absent();
    this.state = fields.state ?? Value.absent();
    this.zipCode = fields.zipCode ?? Value.absent();
    this.email = fields.email ?? Value.absent();
    this.phone = fields.phone ?? Value.absent();
    this.stripePublicKey = fields.stripePublicKey ?? Value.absent();
    this.ownerId = fields.ownerId ?? Value.absent();
    this.googleOAuthScopes = fields.googleOAuthScopes ?? Value.absent();
    this.createdAt = fields.createdAt ?? Value.absent();
    this.updatedAt = fields.updatedAt ?? Value.absent();
    this.rowid = fields.rowid ?? Value.absent();
    Object.freeze(this);
  }

  /** The six required fields present, the optional texts only when given. */
  static insert(
    args: {
      readonly id: string;
      readonly name: string;
      readonly isActive: boolean;
      readonly ownerId: string;
      readonly createdAt: Date;
      readonly updatedAt: Date;
    } & { readonly [K in OptionalText]?: Value<string | null> },
  ): TenantsCompanion {
    return new TenantsCompanion({
      ...args,
      id: Value.of(args.id),
      name: Value.of(args.name),
      isActive: Value.of(args.isActive),
      ownerId: Value.of(args.ownerId),
      createdAt: Value.of(args.createdAt),
      updatedAt: Value.of(args.updatedAt),
    });
  }
}

/** A companion that cannot be written: a required field is absent or holds no valid value. */
export class InvalidDataException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataException';
  }
}

type Encoded = (companion: TenantsCompanion) => Value<SqlValue>;

function encoded<T>(value: Value<T>, encode: (v: T) => SqlValue): Value<SqlValue> {
  return value.present ? Value.of(encode(value.value)) : Value.absent();
}

const asText = (v: string | null): SqlValue => v;

/** Whole seconds since the epoch; the sub-second part is dropped. */
export function toEpochSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** Field, column and encoding of each `tenants` column, in table order. */
const tenantColumns: readonly (readonly [keyof TenantsCompanionFields, string, Encoded])[] = [
  ['id', 'id', (c) => encoded(c.id, asText)],
  ['name', 'name', (c) => encoded(c.name, asText)],
  ['domain', 'domain', (c) => encoded(c.domain, asText)],
  ['isActive', 'is_active', (c) => encoded(c.isActive, (v) => (v ? 1 : 0))],
  ['description', 'description', (c) => encoded(c.description, asText)],
  ['street', 'street', (c) => encoded(c.street, asText)],
  ['city', 'city', (c) => encoded(c.city, asText)],
  ['state', 'state', (c) => encoded(c.state, asText)],
  ['zipCode', 'zip_code', (c) => encoded(c.zipCode, asText)],
  ['email', 'email', (c) => encoded(c.email, asText)],
  ['phone', 'phone', (c) => encoded(c.phone, asText)],
  ['stripePublicKey', 'stripe_public_key', (c) => encoded(c.stripePublicKey, asText)],
  ['ownerId', 'owner_id', (c) => encoded(c.ownerId, asText)],
  ['googleOAuthScopes', 'google_o_auth_scopes', (c) => encoded(c.googleOAuthScopes, asText)],
  ['createdAt', 'created_at', (c) => encoded(c.createdAt, toEpochSeconds)],
  ['updatedAt', 'updated_at', (c) => encoded(c.updatedAt, toEpochSeconds)],
];

const requiredChecks: readonly (readonly [
  keyof TenantsCompanionFields,
  (v: unknown) => boolean,
])[] = [
  ['id', (v) => typeof v === 'string'],
  ['name', (v) => typeof v === 'string'],
  ['isActive', (v) => typeof v === 'boolean'],
  ['ownerId', (v) => typeof v === 'string'],
  ['createdAt', (v) => v instanceof Date && !Number.isNaN(v.getTime())],
  ['updatedAt', (v) => v instanceof Date && !Number.isNaN(v.getTime())],
];

/** Refuses a companion without the fields every stored row needs, before any SQL runs. */
function checkCompanion(companion: TenantsCompanion): void {
  const problems: string[] = [];
  for (const [field, valid] of requiredChecks) {
    const value = companion[field];
    if (!value.present) problems.push(`${field}: This value was required, but isn't present`);
    else if (!valid(value.value)) problems.push(`${field}: This value is not valid`);
  }
  if (problems.length > 0) {
    throw new InvalidDataException(
      `Sorry, TenantsCompanion cannot be used for that because: ${problems.join('; ')}`,
    );
  }
}

const quoted = (column: string) => `"${column}"`;

function textColumn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new StateError(`Column ${column} holds no text`);
  return value;
}

function nullableTextColumn(row: SqlRow, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new StateError(`Column ${column} holds no text`);
  return value;
}

function integerColumn(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new StateError(`Column ${column} holds no integer`);
  }
  return value;
}

function readTenantRow(row: SqlRow): TenantRow {
  return Object.freeze({
    id: textColumn(row, 'id'),
    name: textColumn(row, 'name'),
    domain: nullableTextColumn(row, 'domain'),
    isActive: integerColumn(row, 'is_active') !== 0,
    description: nullableTextColumn(row, 'description'),
    street: nullableTextColumn(row, 'street'),
    city: nullableTextColumn(row, 'city'),
    state: nullableTextColumn(row, 'state'),
    zipCode: nullableTextColumn(row, 'zip_code'),
    email: nullableTextColumn(row, 'email'),
    phone: nullableTextColumn(row, 'phone'),
    stripePublicKey: nullableTextColumn(row, 'stripe_public_key'),
    ownerId: textColumn(row, 'owner_id'),
    googleOAuthScopes: nullableTextColumn(row, 'google_o_auth_scopes'),
    createdAt: new Date(integerColumn(row, 'created_at') * 1000),
    updatedAt: new Date(integerColumn(row, 'updated_at') * 1000),
  });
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
  private _connection: Promise<SqliteConnection> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(openConnection: ConnectionOpener = () => openDatabase(databaseFileName)) {
    this._openConnection = openConnection;
  }

  /** Inserts one row with the present fields; yields its row id. An existing id fails. */
  insertTenant(companion: TenantsCompanion): Promise<number> {
    try {
      checkCompanion(companion);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const columns: string[] = [];
    const params: SqlValue[] = [];
    for (const [, column, encode] of tenantColumns) {
      const value = encode(companion);
      if (!value.present) continue;
      columns.push(quoted(column));
      params.push(value.value);
    }
    if (companion.rowid.present) {
      columns.push('"rowid"');
      params.push(companion.rowid.value);
    }
    const sql = `INSERT INTO "tenants" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return this._schedule(async (db) => (await db.run(sql, params)).lastInsertRowId);
  }

  /**
   * Rewrites the present non-key fields of the row with the companion's id; yields whether a
   * row was changed (false when no row has that id).
   */
  updateTenant(companion: TenantsCompanion): Promise<boolean> {
    try {
      checkCompanion(companion);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const assignments: string[] = [];
    const params: SqlValue[] = [];
    for (const [field, column, encode] of tenantColumns) {
      if (field === 'id') continue;
      const value = encode(companion);
      if (!value.present) continue;
      assignments.push(`${quoted(column)} = ?`);
      params.push(value.value);
    }
    params.push((companion.id as { value: string }).value);
    const sql = `UPDATE "tenants" SET ${assignments.join(', ')} WHERE "id" = ?`;
    return this._schedule(async (db) => (await db.run(sql, params)).changes > 0);
  }

  /**
   * The one row whose domain equals `domain` exactly (letter case counts; rows without a
   * domain never match), or undefined. Two matching rows fail.
   */
  getTenantByDomain(domain: string): Promise<TenantRow | undefined> {
    return this._schedule(async (db) => {
      const rows = await db.all('SELECT * FROM "tenants" WHERE "domain" = ? LIMIT 2', [domain]);
      if (rows.length > 1) throw new StateError('Too many elements');
      const row = rows[0];
      return row === undefined ? undefined : readTenantRow(row);
    });
  }

  /** Closes the connection; the app never does (it lives for the whole process), tests do. */
  close(): Promise<void> {
    return this._schedule(async (db) => {
      await db.close();
      this._connection = undefined;
    });
  }

  private _schedule<T>(work: (db: SqliteConnection) => Promise<T>): Promise<T> {
    const run = this._queue.then(async () => work(await this._connect()));
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _connect(): Promise<SqliteConnection> {
    // A failed opening is not kept: the next query tries again.
    this._connection ??= this._open().catch((error: unknown) => {
      this._connection = undefined;
      throw error;
    });
    return this._connection;
  }

  private async _open(): Promise<SqliteConnection> {
    const db = await this._openConnection();
    try {
      await migrate(db);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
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
