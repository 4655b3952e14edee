import { AppException } from '../error/AppException';
import { errorText } from '../error/errorText';
import type { DioClient } from '../network/DioClient';
import { type SecureStorageService, userInfoKey } from '../storage/SecureStorageService';
import { AppLogger } from '../utils/AppLogger';
import type { TokenService } from './TokenService';

/** Signs the user out on this device by deleting the session from the secure key store. */
export class AuthService {
  constructor(
    private readonly tokenService: TokenService,
    private readonly dioClient: DioClient,
    private readonly secureStorage: SecureStorageService,
  ) {}

  /**
   * Deletes the session and the stored user record, then the legacy auth keys, then drops any default `Authorization`
   * header. A step that fails skips the rest and is logged; the sign-out still counts as done
   * as long as the access token is gone. When it is still stored, the user would stay signed in
   * (the token goes out with every request and the next start signs them back in), so the call
   * fails and says so.
   */
  async logout(): Promise<void> {
    let sessionCleared = false;
    try {
      await this.tokenService.clearToken();
      sessionCleared = true;
      await this.secureStorage.delete(userInfoKey);
      await this.secureStorage.clearAllAuthData();
      this.dioClient.clearAuthToken();
      if (await this.isAuthenticated()) {
        AppLogger.warning('User still appears to be authenticated after logout');
      } else {
        AppLogger.info('User logged out successfully - all auth data cleared');
      }
    } catch (error) {
      AppLogger.error(`Error during logout: ${errorText(error)}`);
      if (!sessionCleared && (await this._stillSignedIn())) {
        throw new AppException(
          'Sign-out failed: the session could not be removed from this device',
        );
      }
    }
  }

  isAuthenticated(): Promise<boolean> {
    return this.tokenService.isAuthenticated();
  }

  /** Whether the access token survived; a store that cannot even be read counts as yes. */
  private async _stillSignedIn(): Promise<boolean> {
    try {
      return await this.isAuthenticated();
    } catch {
      return true;
    }
  }
}
