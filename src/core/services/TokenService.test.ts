/*
 * Runs the token service over SecureStorageService and an in-memory store whose failures are set
 * per operation and key. The tests centre on two promises: a session is stored whole or not at
 * all, and clearing reports success only when the access token is gone. Outcomes are read from the
 * store's values, the order of operations from its call list, and reports from the captured log
 * lines. Each test starts with a new, empty store, so no session or failure carries over.
 */
import { MemorySecureStore } from '../../platform/secureStore/MemorySecureStore';
import { SecureStorageFailure } from '../error/failures';
import { SecureStorageService } from '../storage/SecureStorageService';
import { AppLogger } from '../utils/AppLogger';
import { sessionKeys, TokenService } from './TokenService';

const session = {
  accessToken: 'access-secret-1',
  refreshToken: 'refresh-secret-1',
  expiresAt: '2025-03-05T10:00:00Z',
  sessionId: 'session-1',
};

let lines: string[];
let store: MemorySecureStore;
let tokens: TokenService;

beforeEach(() => {
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
  store = new MemorySecureStore();
  tokens = new TokenService(new SecureStorageService(store));
});

const logged = (text: string) => lines.some((line) => line.includes(text));

describe('TokenService', () => {
  it('stores a session under its four keys and reads it back', async () => {
    expect(await tokens.isAuthenticated()).toBe(false);
    await tokens.storeSession(session);
    expect(Object.fromEntries(store.values)).toEqual({
      access_token_access: 'access-secret-1',
      access_token_refresh: 'refresh-secret-1',
      access_token_expires_at: '2025-03-05T10:00:00Z',
      access_token_session_id: 'session-1',
    });
    expect(await tokens.getAccessToken()).toBe('access-secret-1');
    expect(await tokens.getRefreshToken()).toBe('refresh-secret-1');
    expect(await tokens.getSessionId()).toBe('session-1');
    expect(await tokens.isAuthenticated()).toBe(true);
    expect(logged('💡 Storing auth session (access + refresh + expiresAt + sessionId)')).toBe(true);
  });

  it('counts an empty stored token as signed in', async () => {
    // isAuthenticated compares with undefined rather than testing for truthiness, so a key stored
    // without text still counts.
    store.values.set('access_token_access', '');
    expect(await tokens.isAuthenticated()).toBe(true);
  });

  it('keeps the pending sign-in state', async () => {
    expect(await tokens.getAuthState()).toBeUndefined();
    await tokens.storeAuthState('pending-state');
    expect(store.values.get('access_token_auth_state')).toBe('pending-state');
    expect(await tokens.getAuthState()).toBe('pending-state');
  });

  // The refresh token and session id fail in the first batch of writes, the access token in the
  // separate write after it; both paths must end in the same clean-up.
  it.each(['access_token_access', 'access_token_refresh', 'access_token_session_id'])(
    'a session whose write of %s fails is not left half stored',
    async (key) => {
      // An earlier session sits in the store: nothing of either may remain.
      await tokens.storeSession({ ...session, accessToken: 'old', refreshToken: 'old-refresh' });
      // Set after the earlier session is in, so only the second storeSession meets it.
      store.fail({ operation: 'set', key, error: new Error('disk full') });
      await expect(tokens.storeSession(session)).rejects.toEqual(
        new SecureStorageFailure(
          `Failed to write data for key ${key}: StorageError: Error: disk full`,
        ),
      );
      // When the access token's write fails, the store briefly holds "old" beside
      // "refresh-secret-1". Deleting all four keys, not just the new values that were written, is
      // what removes that mix.
      expect([...store.values.keys()]).toEqual([]);
      expect(await tokens.isAuthenticated()).toBe(false);
    },
  );

  it('writes the access token last: a failed write whose clean-up fails too leaves no session', async () => {
    // The refresh token fails in the first batch, so the access token is never attempted. The
    // clean-up fails as well and leaves the expiry and session id behind, but without an access
    // token they sign nobody in.
    store.fail({ operation: 'set', key: 'access_token_refresh' });
    store.fail({ operation: 'delete' });
    await expect(tokens.storeSession(session)).rejects.toBeInstanceOf(SecureStorageFailure);
    expect(store.calls).not.toContain('set access_token_access');
    expect(await tokens.isAuthenticated()).toBe(false);
    store.heal();
    await tokens.storeSession(session);
    // The call list spans both attempts; its last set belongs to the second one, where the access
    // token follows the other three.
    expect(store.calls.filter((c) => c.startsWith('set ')).pop()).toBe('set access_token_access');
  });

  it('clears the five session keys and nothing else', async () => {
    await tokens.storeSession(session);
    // storeSession does not write this key, yet clearToken deletes it with the session's four.
    await tokens.storeAuthState('pending');
    store.values.set('user_info', '{"id":"u1"}');
    store.values.set('tenant_initialized', 'true');
    await tokens.clearToken();
    expect(Object.fromEntries(store.values)).toEqual({
      user_info: '{"id":"u1"}',
      tenant_initialized: 'true',
    });
    expect(await tokens.isAuthenticated()).toBe(false);
    expect(await tokens.getAuthState()).toBeUndefined();
    expect(logged('Clearing auth session from storage...')).toBe(true);
    expect(logged('Auth tokens cleared successfully')).toBe(true);
    // Sorted on both sides because the deletes start together and their order is not promised. The
    // exact match also shows that the access token is not deleted a second time when the first
    // delete worked.
    expect(store.calls.filter((c) => c.startsWith('delete')).sort()).toEqual(
      sessionKeys.map((k) => `delete ${k}`).sort(),
    );
  });

  it('retries the access token delete once when it failed', async () => {
    await tokens.storeSession(session);
    // Only the batch's delete fails. The read after it still finds the token, the retry removes
    // it, and the first rejection is not rethrown because clearToken looks for failures only among
    // the other four keys.
    store.fail({ operation: 'delete', key: 'access_token_access', times: 1 });
    await tokens.clearToken();
    expect(await tokens.isAuthenticated()).toBe(false);
    expect(logged('Auth tokens cleared successfully')).toBe(true);
  });

  it('fails when the access token survives the retry, and never logs it', async () => {
    await tokens.storeSession(session);
    // Without times the retry fails too, so the second read still finds the token and clearToken
    // throws.
    store.fail({ operation: 'delete', key: 'access_token_access' });
    await expect(tokens.clearToken()).rejects.toBeInstanceOf(SecureStorageFailure);
    expect(store.values.get('access_token_access')).toBe('access-secret-1');
    expect(logged('Access token still exists after clearing: ***')).toBe(true);
    expect(logged('Auth tokens cleared successfully')).toBe(false);
    expect(lines.join('\n')).not.toContain('access-secret-1');
  });

  it('fails with the failed delete of another session key', async () => {
    await tokens.storeSession(session);
    // The access token goes at the first try, so there is no retry. The refresh token's rejection
    // is rethrown as it came, although the user already counts as signed out.
    store.fail({ operation: 'delete', key: 'access_token_refresh', error: new Error('locked') });
    await expect(tokens.clearToken()).rejects.toEqual(
      new SecureStorageFailure('Failed to delete data for key access_token_refresh: Error: locked'),
    );
    expect(await tokens.isAuthenticated()).toBe(false);
  });
});
