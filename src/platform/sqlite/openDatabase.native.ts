import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import type { SqliteConnection } from './types';

/** The phone: the file lives in the app's private documents directory. */
export async function openDatabase(fileName: string): Promise<SqliteConnection> {
  const directory = Paths.document.uri;
  if (!directory) throw new Error('No documents directory is available');
  return expoConnection(await openDatabaseAsync(fileName, undefined, directory));
}
