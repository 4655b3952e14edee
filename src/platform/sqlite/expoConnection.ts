/*
 * Adapts an open expo-sqlite database to the app's connection port. Calls go straight to its
 * asynchronous API; only results whose shape differs are converted.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import {
  readUserVersion,
  userVersionStatement,
  type SqliteConnection,
  type SqlRow,
  type SqlValue,
} from './types';

/** The port over an open expo-sqlite database (its asynchronous API). */
export function expoConnection(db: SQLiteDatabase): SqliteConnection {
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = []) {
      // Copied because the port's parameter list is readonly and the driver's type asks for a
      // mutable array.
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    async get(sql, params = []) {
      const row = await db.getFirstAsync<SqlRow>(sql, [...params]);
      // The driver answers null when no row matches; the port promises undefined.
      return row ?? undefined;
    },
    all: (sql, params: readonly SqlValue[] = []) => db.getAllAsync<SqlRow>(sql, [...params]),
    async getUserVersion() {
      return readUserVersion(await db.getFirstAsync<SqlRow>('PRAGMA user_version'));
    },
    setUserVersion: (version) => db.execAsync(userVersionStatement(version)),
    close: () => db.closeAsync(),
  };
}
