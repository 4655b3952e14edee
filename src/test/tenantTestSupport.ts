/**
 * Shared set-up of the tenant tests: the real HTTP client over an in-memory secure store, and
 * the real database on a fresh SQLite file. Only tests import this file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { issueSession } from '../../fake-platform/routes/auth';
import type { FakeState } from '../../fake-platform/state';
import { FlavorConfig } from '../core/config/FlavorConfig';
import { setTestFlavor } from './testFlavor';
import { DioClient } from '../core/network/DioClient';
import { TokenService } from '../core/services/TokenService';
import { AppDatabase, databaseFileName } from '../core/storage/AppDatabase';
import { SecureStorageService } from '../core/storage/SecureStorageService';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { openNodeDatabase } from '../platform/sqlite/nodeDriver';

export { schoolDomain, setTestFlavor, testBaseUrl } from './testFlavor';

export interface TenantTestKit {
  readonly store: MemorySecureStore;
  readonly secureStorage: SecureStorageService;
  readonly tokenService: TokenService;
  readonly dioClient: DioClient;
  readonly database: AppDatabase;
  /** The database file, for a second look or a second `AppDatabase` (a restart). */
  readonly file: string;
  /** Starts a platform session for a seeded user and stores its token, as sign-in would. */
  signIn(state: FakeState, userId: string): Promise<void>;
  dispose(): Promise<void>;
}

/** Call in `beforeEach`; `dispose` in `afterEach`. */
export function createTenantTestKit(): TenantTestKit {
  setTestFlavor();
  const dir = mkdtempSync(join(tmpdir(), 'tenant-'));
  const file = join(dir, databaseFileName);
  const store = new MemorySecureStore();
  const secureStorage = new SecureStorageService(store);
  const tokenService = new TokenService(secureStorage);
  const dioClient = new DioClient(tokenService);
  const database = new AppDatabase(() => openNodeDatabase(file));
  return {
    store,
    secureStorage,
    tokenService,
    dioClient,
    database,
    file,
    async signIn(state, userId) {
      const session = issueSession(state, userId);
      await tokenService.storeSession({
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        expiresAt: session.expiresAt,
        sessionId: session.sessionId,
      });
    },
    async dispose() {
      await database.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
      FlavorConfig.resetForTesting();
    },
  };
}
