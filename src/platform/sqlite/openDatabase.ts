import { openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import type { SqliteConnection } from './types';

/**
 * The web: expo-sqlite's wasm build keeps the file in the origin's private file system (it
 * takes no directory there). It needs cross-origin isolation, which the dev server and the
 * static server of the web export provide.
 */
export async function openDatabase(fileName: string): Promise<SqliteConnection> {
  return expoConnection(await openDatabaseAsync(fileName));
}
