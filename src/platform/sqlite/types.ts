/**
 * The one small port through which the app talks to SQLite. Every value reaches SQL as a bound
 * parameter; statements are fixed texts. expo-sqlite carries it on the phone and on the web,
 * better-sqlite3 in the Node test runs.
 */

/** A value SQLite stores: text, a number (integers for yes/no and times), or NULL. */
export type SqlValue = string | number | null;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
  /** The row id of the last inserted row. */
  readonly lastInsertRowId: number;
}

/** One row as the driver returns it: column name to stored value. */
export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqliteConnection {
  /** Runs one or more statements without parameters and without results (schema, pragmas). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** The first row of a query, or undefined when there is none. */
  get(sql: string, params?: readonly SqlValue[]): Promise<SqlRow | undefined>;
  /** Every row of a query. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version kept in the file's header (`PRAGMA user_version`). */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when needed) the connection; called once, on the first query. */
export type ConnectionOpener = () => Promise<SqliteConnection>;

/** Reads an integer pragma result, whatever the driver calls the column. */
export function readUserVersion(row: SqlRow | null | undefined): number {
  const value = row?.user_version;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new Error(`Unreadable user_version: ${String(value)}`);
}

/** The pragma takes no bound parameter, so the version is checked to be a plain integer first. */
export function userVersionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0) {
    throw new Error(`Invalid user_version: ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}
