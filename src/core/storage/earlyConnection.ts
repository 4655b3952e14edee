import { openDatabase } from '../../platform/sqlite/openDatabase';
import type { SqliteConnection } from '../../platform/sqlite/types';

/** The database file, in the app's documents directory. */
export const databaseFileName = 'korvo_database.db';

/** The app file's connection, asked for ahead of the first query (see `openAppDatabaseEarly`). */
let earlyConnection: Promise<SqliteConnection> | undefined;

/**
 * Starts opening the app's database file before anything queries it, so that the first query
 * (the splash screen's) does not wait for the file to open: on the web that is a worker that
 * fetches and compiles SQLite. The first query takes this connection; a failed opening reaches
 * that query, and the next one opens again.
 */
export function openAppDatabaseEarly(): void {
  if (earlyConnection) return;
  earlyConnection = openDatabase(databaseFileName);
  earlyConnection.catch(() => undefined);
}

/** The connection opened early, if one is waiting, else a new one. */
export function openAppFile(): Promise<SqliteConnection> {
  const early = earlyConnection;
  earlyConnection = undefined;
  return early ?? openDatabase(databaseFileName);
}
