/*
 * Runs sign-out through the real AuthService, TokenService and SecureStorageService, resolved from
 * a test registry, down to an in-memory key store. Before each test the store, registry and
 * captured log lines are made anew. A test injects its store failures before it calls `logout`,
 * then judges the outcome by what the store still holds, what was logged and whether the call
 * rejected.
 */
import { MemorySecureStore } from '../../platform/secureStore/MemorySecureStore';
import { Registry } from '../../platform/registry/Registry';
import { FlavorConfig } from '../config/FlavorConfig';
import { setTestFlavor } from '../../test/testFlavor';
import { initTestRegistry } from '../../test/testApp';
import { errorText } from '../error/errorText';
import { DioClient } from '../network/DioClient';
import { SecureStorageService } from '../storage/SecureStorageService';
import { AppLogger } from '../utils/AppLogger';
import { AuthService } from './AuthService';
import { TokenService } from './TokenService';

// The registration list also builds the theme holder, which keeps its setting in the preferences.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let lines: string[];
let store: MemorySecureStore;
let registry: Registry;

/**
 * Holds the five session keys, the four legacy keys, the user record and `tenant_initialized`,
 * which no step of the sign-out deletes.
 */
const signedIn = {
  access_token_access: 'access-secret-1',
  access_token_refresh: 'refresh-secret-1',
  access_token_expires_at: '2025-03-05T10:00:00Z',
  access_token_session_id: 'session-1',
  access_token_auth_state: 'pending',
  access_token: 'legacy',
  refresh_token: 'legacy',
  user_id: 'legacy',
  user_email: 'legacy',
  user_info: '{"id":"u1","email":"a@b.c"}',
  tenant_initialized: 'true',
};

beforeEach(() => {
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
  setTestFlavor();
  store = new MemorySecureStore(signedIn);
  registry = new Registry();
  initTestRegistry(registry, { secureStore: store });
});

afterEach(() => {
  FlavorConfig.resetForTesting();
});

const logged = (text: string) => lines.some((line) => line.includes(text));
/**
 * Looked up at each call, because `registry` is replaced before every test.
 */
const auth = () => registry.get(AuthService);

describe('AuthService.logout', () => {
  it('is wired to the one token service, client and store of the registry', () => {
    expect(registry.kindOf(AuthService)).toBe('lazySingleton');
    expect(registry.kindOf(TokenService)).toBe('lazySingleton');
    expect(registry.kindOf(DioClient)).toBe('lazySingleton');
    expect(registry.kindOf(SecureStorageService)).toBe('lazySingleton');
    expect(auth()).toBe(auth());
  });

  it('clears every session and legacy key and the user record, keeps the tenant flag', async () => {
    expect(await auth().isAuthenticated()).toBe(true);
    const client = registry.get(DioClient);
    // Put there by hand so that its absence after `logout` shows that the last clearing step ran.
    client.dio.defaults.headers.common.Authorization = 'Bearer stale';
    await auth().logout();
    expect(Object.fromEntries(store.values)).toEqual({ tenant_initialized: 'true' });
    expect(client.dio.defaults.headers.common.Authorization).toBeUndefined();
    expect(await auth().isAuthenticated()).toBe(false);
    expect(logged('User logged out successfully - all auth data cleared')).toBe(true);
  });

  it('fails and says so when the access token cannot be removed', async () => {
    // Only this key's delete fails, so `clearToken` still reads a token after its retry and throws
    // before `logout` marks the session as cleared.
    store.fail({ operation: 'delete', key: 'access_token_access', error: new Error('locked') });
    let thrown: unknown;
    try {
      await auth().logout();
    } catch (error) {
      thrown = error;
    }
    expect(errorText(thrown)).toBe(
      'Exception: Sign-out failed: the session could not be removed from this device',
    );
    expect(store.values.get('access_token_access')).toBe('access-secret-1');
    // One delete comes from the sweep over the session keys, the other from the single retry once
    // the token was read back.
    expect(store.calls.filter((c) => c === 'delete access_token_access')).toHaveLength(2);
    expect(logged('Error during logout: SecureStorageFailure')).toBe(true);
    // The later steps are skipped.
    expect(store.values.get('access_token')).toBe('legacy');
    expect(logged('User logged out successfully')).toBe(false);
    expect(lines.join('\n')).not.toContain('access-secret-1');
  });

  it('completes when a later step fails once the access token is gone', async () => {
    // This is the second legacy key: by then `clearToken` has succeeded, so `logout` logs the
    // failure without rethrowing it, and `user_id` and `user_email` are never reached.
    store.fail({ operation: 'delete', key: 'refresh_token', error: new Error('locked') });
    await expect(auth().logout()).resolves.toBeUndefined();
    expect(logged('Error during logout: SecureStorageFailure')).toBe(true);
    expect(logged('Failed to clear auth data: Error: locked')).toBe(true);
    expect(await auth().isAuthenticated()).toBe(false);
    // Skipped after the failure: the warning or success line.
    expect(logged('User logged out successfully')).toBe(false);
  });

  it('fails when the store cannot be reached at all', async () => {
    store.fail({ operation: 'delete' });
    // With reads failing too, `clearToken` goes by its failed deletes and counts the token as
    // stored; `logout` then treats its own failed read as still signed in and rejects.
    store.fail({ operation: 'get' });
    await expect(auth().logout()).rejects.toThrow('Sign-out failed');
  });
});
