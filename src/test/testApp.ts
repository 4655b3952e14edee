import type { FakePlatform } from '../../fake-platform/app';
import { issueSession } from '../../fake-platform/routes/auth';
import { EnvConfig } from '../core/config/EnvConfig';
import { getIt } from '../core/di/getIt';
import { init } from '../core/di/injection';
import { ThemeBloc } from '../core/presentation/ThemeBloc';
import { TokenService } from '../core/services/TokenService';
import { AppDatabase } from '../core/storage/AppDatabase';
import { SecureStorageService } from '../core/storage/SecureStorageService';
import { mapEnvSource } from '../platform/env/EnvSource';
import { type Override, override, type Registry } from '../platform/registry/Registry';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { openNodeDatabase } from '../platform/sqlite/nodeDriver';
import { MemoryPreferences } from './MemoryPreferences';
import { setTestFlavor, testBaseUrl } from './testFlavor';

export { refreshPath } from '../features/auth/data/datasources/AuthRemoteDataSource';

/** The API key the tests configure: distinctive, so a leak into a log line is easy to spot. */
export const testApiKey = '7391';

export const testOrigin = testBaseUrl;

/** The phone's stores a test registry runs on instead; each left out is made fresh. */
export interface TestStores {
  readonly secureStore?: MemorySecureStore;
  readonly preferences?: MemoryPreferences;
  /** Opens the database; an in-memory one by default. */
  readonly database?: () => AppDatabase;
}

/** The overrides that put in-memory stores under the app's own registration list. */
export function testOverrides(stores: TestStores = {}): Override[] {
  const secureStore = stores.secureStore ?? new MemorySecureStore();
  const preferences = stores.preferences ?? new MemoryPreferences();
  return [
    override(SecureStorageService, () => new SecureStorageService(secureStore)),
    override(ThemeBloc, () => new ThemeBloc(preferences)),
    override(
      AppDatabase,
      stores.database ?? (() => new AppDatabase(() => openNodeDatabase(':memory:'))),
    ),
  ];
}

/**
 * A registry filled by the app's own `init` over in-memory stores: the same rows, kinds and
 * order as a start, without touching the phone's stores.
 */
export function initTestRegistry(registry: Registry, stores: TestStores = {}): Registry {
  return init(registry, testOverrides(stores));
}

/**
 * Fills the registry for a test: configuration pointing at the stand-in, an
 * in-memory secure store and an in-memory database in place of the phone's (and the given
 * preferences, for a test that looks at what was stored there).
 */
export function setUpTestApp(
  platform: FakePlatform,
  options: { apiHost?: string; preferences?: MemoryPreferences } = {},
): { store: MemorySecureStore } {
  getIt.reset();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a configuration setter, not a hook
  EnvConfig.useSource(
    mapEnvSource({
      env: {
        KORVO_API_HOST: options.apiHost ?? testOrigin,
        KORVO_API_KEY: testApiKey,
        KORVO_BASE_URL: testOrigin,
      },
    }),
  );
  setTestFlavor();
  platform.state.apiKey = testApiKey;
  const store = new MemorySecureStore();
  initTestRegistry(getIt, { secureStore: store, preferences: options.preferences });
  return { store };
}

/** Signs a seeded user in without a code: a live session on the stand-in, stored on the phone. */
export async function signInAs(platform: FakePlatform, userId: string, lifetimeMs?: number) {
  const session = issueSession(platform.state, userId, lifetimeMs);
  await getIt.get(TokenService).storeSession({
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    expiresAt: session.expiresAt,
    sessionId: session.sessionId,
  });
  return { ...session };
}
