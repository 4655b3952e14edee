import { SecureStorageFailure } from '../error/failures';
import type { SecureStorageService } from '../storage/SecureStorageService';
import { AppLogger } from '../utils/AppLogger';

export const accessTokenKey = 'access_token_access';
export const refreshTokenKey = 'access_token_refresh';
export const expiresAtKey = 'access_token_expires_at';
export const sessionIdKey = 'access_token_session_id';
export const authStateKey = 'access_token_auth_state';

/** The five keys of a session (the pending sign-in state included). */
export const sessionKeys = [
  accessTokenKey,
  refreshTokenKey,
  expiresAtKey,
  sessionIdKey,
  authStateKey,
] as const;

/** Stands in for a secret wherever a log line would otherwise show it. */
const mask = '***';

export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** The expiry as the server sent it. */
  readonly expiresAt: string;
  readonly sessionId: string;
}

/** Keeps the sign-in session and the pending sign-in state in the secure key store. */
export class TokenService {
  constructor(private readonly storage: SecureStorageService) {}

  /**
   * Writes the four values of a session. A session is stored whole or not at all: the access
   * token, which alone makes the user count as signed in, is written only once the other three
   * are, so a session with a missing key is never usable. When a write fails, the session's keys
   * are deleted again before the failure is reported, so no access token is left paired with
   * another session's refresh token or id.
   */
  async storeSession(session: AuthSession): Promise<void> {
    AppLogger.info('💡 Storing auth session (access + refresh + expiresAt + sessionId)');
    const writes: [string, string][] = [
      [refreshTokenKey, session.refreshToken],
      [expiresAtKey, session.expiresAt],
      [sessionIdKey, session.sessionId],
    ];
    const results = await Promise.allSettled(
      writes.map(([key, value]) => this.storage.write(key, value)),
    );
    let failure: unknown = results.find(
      (r): r is PromiseRejectedResult => r.status === 'rejected',
    )?.reason;
    if (failure === undefined) {
      try {
        await this.storage.write(accessTokenKey, session.accessToken);
        return;
      } catch (error) {
        failure = error;
      }
    }
    // The failed keys are cleared too: they may still hold a value of an earlier session.
    const keys = [accessTokenKey, ...writes.map(([key]) => key)];
    await Promise.allSettled(keys.map((key) => this.storage.delete(key)));
    throw failure;
  }

  getAccessToken(): Promise<string | undefined> {
    return this.storage.read(accessTokenKey);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.storage.read(refreshTokenKey);
  }

  getSessionId(): Promise<string | undefined> {
    return this.storage.read(sessionIdKey);
  }

  getAuthState(): Promise<string | undefined> {
    return this.storage.read(authStateKey);
  }

  storeAuthState(state: string): Promise<void> {
    return this.storage.write(authStateKey, state);
  }

  /** Signed in while an access token is stored (any text, the empty one included). */
  async isAuthenticated(): Promise<boolean> {
    return (await this.getAccessToken()) !== undefined;
  }

  /**
   * Deletes the five session keys together. The access token is what keeps the user signed in,
   * so it is checked afterwards: when it is still there, its delete is tried once more, and if
   * it still survives the call fails rather than report a sign-out that did not happen.
   */
  async clearToken(): Promise<void> {
    AppLogger.info('Clearing auth session from storage...');
    const results = await Promise.allSettled(sessionKeys.map((key) => this.storage.delete(key)));
    let accessDeleted = results[0]?.status === 'fulfilled';
    let stored = await this._accessTokenStillStored(accessDeleted);
    if (stored) {
      try {
        await this.storage.delete(accessTokenKey);
        accessDeleted = true;
      } catch {
        // Judged by the read below.
      }
      stored = await this._accessTokenStillStored(accessDeleted);
    }
    if (stored) {
      AppLogger.warning(`Access token still exists after clearing: ${mask}`);
      throw new SecureStorageFailure(
        'Failed to clear the session: the access token is still stored',
      );
    }
    const failed = results
      .slice(1)
      .find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    AppLogger.info('Auth tokens cleared successfully');
  }

  /** Whether the access token is still there; when the store cannot be read, the delete decides. */
  private async _accessTokenStillStored(deleted: boolean): Promise<boolean> {
    try {
      return (await this.getAccessToken()) !== undefined;
    } catch {
      return !deleted;
    }
  }
}
