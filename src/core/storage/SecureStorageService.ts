import { platformSecureStore } from '../../platform/secureStore/secureStore';
import type { SecureStore } from '../../platform/secureStore/types';
import { SecureStorageFailure } from '../error/failures';
import { errorText } from '../error/errorText';
import { AppLogger } from '../utils/AppLogger';

/** The signed-in user's record (name, e-mail, phone ...) as JSON; it goes at sign-out. */
export const userInfoKey = 'user_info';

/** Keys of an older session layout; nothing writes them, sign-out still deletes them. */
export const legacyAuthKeys = ['access_token', 'refresh_token', 'user_id', 'user_email'] as const;

/** The write failure's detail: the error's text behind a prefix naming where it came from. */
function writeDetail(error: unknown): string {
  const text = errorText(error);
  if (/secure ?store|keychain|keystore/i.test(text)) return `SecureStoreError: ${text}`;
  if (/CodedError|\bERR_[A-Z0-9_]+/.test(text)) return `CodedError: ${text}`;
  return `StorageError: ${text}`;
}

/** The one place the app keeps secrets: a wrapper of the platform's secure key store. */
export class SecureStorageService {
  private readonly _store: SecureStore;

  constructor(store: SecureStore = platformSecureStore) {
    this._store = store;
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this._store.setItem(key, value);
    } catch (error) {
      throw this._failure(`Failed to write data for key ${key}: ${writeDetail(error)}`);
    }
  }

  /** The stored text, or undefined when the key has no value. */
  async read(key: string): Promise<string | undefined> {
    try {
      return (await this._store.getItem(key)) ?? undefined;
    } catch (error) {
      throw this._failure(`Failed to read data for key ${key}: ${errorText(error)}`);
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this._store.deleteItem(key);
    } catch (error) {
      throw this._failure(`Failed to delete data for key ${key}: ${errorText(error)}`);
    }
  }

  /** Deletes the legacy auth keys one after another; keys deleted before a failure stay deleted. */
  async clearAllAuthData(): Promise<void> {
    try {
      for (const key of legacyAuthKeys) await this._store.deleteItem(key);
      AppLogger.info('Cleared all auth data from secure storage');
    } catch (error) {
      throw this._failure(`Failed to clear auth data: ${errorText(error)}`);
    }
  }

  private _failure(message: string): SecureStorageFailure {
    AppLogger.error(message);
    return new SecureStorageFailure(message);
  }
}
