import Database from 'better-sqlite3';

import {
  readUserVersion,
  userVersionStatement,
  type SqliteConnection,
  type SqlRow,
  type SqlValue,
} from './types';

/**
 * The port on better-sqlite3, for the Node test runs: the same SQL as the phone and the web,
 * on a real SQLite file (or ":memory:"). Each call answers asynchronously, like the
 * app's drivers.
 */
/**
 * The native addon is loaded once per process, so its errors come from the first test file's
 * realm and fail `instanceof Error` in later ones: hand on a copy made here.
 */
function sameRealmError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  const copy = new Error(typeof message === 'string' ? message : 'SQLite error');
  if (typeof name === 'string') copy.name = name;
  if (code !== undefined) Object.assign(copy, { code });
  return copy;
}

export async function openNodeDatabase(path: string): Promise<SqliteConnection> {
  await Promise.resolve();
  const db = new Database(path);
  // A microtask, not a timer: answers stay asynchronous even under fake timers.
  const later = <T>(work: () => T): Promise<T> =>
    Promise.resolve().then(() => {
      try {
        return work();
      } catch (error) {
        throw sameRealmError(error);
      }
    });
  return {
    exec: (sql) =>
      later(() => {
        db.exec(sql);
      }),
    run: (sql, params: readonly SqlValue[] = []) =>
      later(() => {
        const result = db.prepare(sql).run(...params);
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      }),
    get: (sql, params: readonly SqlValue[] = []) =>
      later(() => db.prepare(sql).get(...params) as SqlRow | undefined),
    all: (sql, params: readonly SqlValue[] = []) =>
      later(() => db.prepare(sql).all(...params) as SqlRow[]),
    getUserVersion: () =>
      later(() => readUserVersion(db.prepare('PRAGMA user_version').get() as SqlRow)),
    setUserVersion: (version) =>
      later(() => {
        db.exec(userVersionStatement(version));
      }),
    close: () =>
      later(() => {
        db.close();
      }),
  };
}
