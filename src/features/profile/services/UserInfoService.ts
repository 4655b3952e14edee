import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { getIt } from '../../../core/di/getIt';
import { fold } from '../../../core/error/Either';
import { errorText } from '../../../core/error/errorText';
import { AppException } from '../../../core/error/AppException';
import { isJsonObject } from '../../../core/json/readJson';
import { DioClient } from '../../../core/network/DioClient';
import { maskedBodyText, maskedReplyFields } from '../../../core/network/logMasks';
import { TransferWatchdog } from '../../../core/network/transferTimeouts';
import { TokenService } from '../../../core/services/TokenService';
import { SecureStorageService, userInfoKey } from '../../../core/storage/SecureStorageService';
import { EnvConfig } from '../../../core/config/EnvConfig';
import { AppLogger } from '../../../core/utils/AppLogger';
import { SessionRefresher } from '../../auth/domain/repositories/SessionRefresher';
import { platformApiUrl } from '../../auth/services/platformApi';
import { UserInfo } from '../domain/entities/UserInfo';

export const userInfoPath = '/proxy/users/users/info';
export const accountPath = '/api/v1/users/users/account';
export { userInfoKey };

/** The fields the edit sheet may change, in the order they are sent. */
export interface UserInfoUpdate {
  readonly address?: string;
  readonly city?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phone?: string;
  readonly state?: string;
  readonly zip?: string;
}

const updateOrder = ['phone', 'firstName', 'lastName', 'address', 'city', 'state', 'zip'] as const;

function bodyText(body: unknown): string {
  return body === '' || body === undefined ? '' : maskedBodyText(body, maskedReplyFields);
}

/**
 * The signed-in user's record on the platform: fetch it, save edits, delete the account. The
 * operations keep no state; their collaborators come from the service registry.
 */
export class UserInfoService {
  /** The user's record, cached under "user_info"; none on any failure (which is logged). */
  static async fetchAndCache(): Promise<UserInfo | undefined> {
    try {
      const { dio } = getIt.get(DioClient);
      const response = await dio.get<unknown>(userInfoPath);
      AppLogger.debug(dio.getUri(response.config));
      if (response.status !== 200 || !isJsonObject(response.data)) return undefined;
      const userInfo = UserInfo.fromJson(response.data);
      await getIt.get(SecureStorageService).write(userInfoKey, JSON.stringify(userInfo.toJson()));
      return userInfo;
    } catch (error) {
      AppLogger.error(`Error fetching user info: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Sends the given fields (blank and absent ones are left out, so nothing can be cleared here)
   * and caches the record the server sends back. Request failures reach the caller.
   */
  static async update(fields: UserInfoUpdate): Promise<UserInfo | undefined> {
    const body: Record<string, string> = {};
    for (const key of updateOrder) {
      const value = fields[key];
      if (value !== undefined && value.trim() !== '') body[key] = value;
    }
    const { dio } = getIt.get(DioClient);
    const response = await dio.patch<unknown>(userInfoPath, body);
    if (response.status !== 200 || !isJsonObject(response.data)) return undefined;
    const userInfo = UserInfo.fromJson(response.data);
    await getIt.get(SecureStorageService).write(userInfoKey, JSON.stringify(userInfo.toJson()));
    return userInfo;
  }

  private static _deletion: Promise<boolean> | undefined;

  /**
   * Deletes the user's account on the platform API host with a client of its own. A 401 gets
   * one session refresh and one retry. True when the server accepted; false otherwise, never
   * an error. A call made while a deletion runs joins it instead of sending a second one.
   */
  static deleteAccount(): Promise<boolean> {
    UserInfoService._deletion ??= UserInfoService._deleteAccount().finally(() => {
      UserInfoService._deletion = undefined;
    });
    return UserInfoService._deletion;
  }

  private static async _deleteAccount(): Promise<boolean> {
    try {
      const tokenService = getIt.get(TokenService);
      const token = await tokenService.getAccessToken();
      if (token === undefined) {
        AppLogger.error('No access token found, cannot delete account');
        return false;
      }
      const client = UserInfoService._createDeleteClient();
      const url = platformApiUrl(accountPath);
      const first = await UserInfoService._performDelete(client, url, token);
      AppLogger.debug(
        `🟡 DELETE account → status=${first.status}, uri=${url}, body=${bodyText(first.data)}`,
      );
      if (first.status === 200 || first.status === 204) {
        AppLogger.debug('✅ Account deleted successfully (first attempt)');
        return true;
      }
      if (first.status !== 401) {
        AppLogger.error(
          `⛔ Delete account failed. status=${first.status}, body=${bodyText(first.data)}`,
        );
        return false;
      }
      AppLogger.warning('🔁 DELETE account got 401 → trying to refresh token...');
      const refreshed = await getIt.get(SessionRefresher).refreshToken();
      const refreshFailure = fold(
        refreshed,
        (failure) => failure,
        () => undefined,
      );
      if (refreshFailure) {
        AppLogger.error(
          `⛔ Token refresh failed before deleteAccount. code=${refreshFailure.code ?? 'null'}, ` +
            `message=${refreshFailure.message}`,
        );
        return false;
      }
      const newToken = await tokenService.getAccessToken();
      if (newToken === undefined) {
        AppLogger.error('⛔ Token refresh succeeded but no new access token found');
        return false;
      }
      const second = await UserInfoService._performDelete(client, url, newToken);
      AppLogger.debug(
        `🟡 DELETE account (after refresh) → status=${second.status}, body=${bodyText(second.data)}`,
      );
      if (second.status === 200 || second.status === 204) {
        AppLogger.debug('✅ Account deleted successfully after token refresh');
        return true;
      }
      AppLogger.error(
        `⛔ ⛔ Delete account failed after refresh. status=${second.status}, ` +
          `body=${bodyText(second.data)}`,
      );
      return false;
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : '';
      AppLogger.error(`💥 Error deleting account: ${errorText(error)}\n${stack}`);
      return false;
    }
  }

  /** No base URL, no hooks or interceptors, every status a response. */
  private static _createDeleteClient(): AxiosInstance {
    return axios.create({ validateStatus: () => true });
  }

  /**
   * One DELETE, bounded by the shared client's connect and receive time-outs: the wait for the
   * server and every gap in its reply end after 30 s, so a deletion can never hang.
   */
  private static _performDelete(
    client: AxiosInstance,
    url: string,
    token: string,
  ): Promise<AxiosResponse<unknown>> {
    AppLogger.debug(`🔴 DELETE ${url}`);
    const controller = new AbortController();
    return new Promise((resolve, reject) => {
      const watchdog = new TransferWatchdog(
        DioClient.connectTimeoutMs,
        DioClient.receiveTimeoutMs,
        (phase, limitMs) => {
          controller.abort();
          reject(
            new AppException(
              `${phase === 'connect' ? 'Connect' : 'Receive'} timeout of ${limitMs}ms exceeded`,
            ),
          );
        },
      );
      watchdog.start();
      const sending = client.delete<unknown>(url, {
        headers: {
          Authorization: `Bearer ${token}`,
          'x-api-key': EnvConfig.apiKey,
          Accept: '*/*',
          'Cache-Control': 'no-cache',
        },
        signal: controller.signal,
        onDownloadProgress: () => watchdog.downloadProgress(),
      });
      // A DELETE has no body: once it is out, the wait is for the reply.
      watchdog.requestSent();
      sending.then(
        (response) => {
          watchdog.stop();
          resolve(response);
        },
        (error: unknown) => {
          watchdog.stop();
          reject(error instanceof Error ? error : new AppException(errorText(error)));
        },
      );
    });
  }
}
