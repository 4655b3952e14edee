/*
 * Checks SecureStorageService over an in-memory key store that can be told to fail a given
 * operation. Each case starts with a fresh store and service, and with the logger redirected into
 * `lines`, so a failure can be checked both as the thrown SecureStorageFailure and as the logged
 * text. The store's `values` and `calls` show what a clear really deleted, and in which order.
 */
import { MemorySecureStore } from '../../platform/secureStore/MemorySecureStore';
import { SecureStorageFailure } from '../error/failures';
import { AppLogger } from '../utils/AppLogger';
import { SecureStorageService } from './SecureStorageService';

let lines: string[];
let store: MemorySecureStore;
let service: SecureStorageService;

beforeEach(() => {
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
  store = new MemorySecureStore();
  service = new SecureStorageService(store);
});

/**
 * Turns an expected rejection into a value to inspect.
 */
async function failureOf(promise: Promise<unknown>): Promise<SecureStorageFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(SecureStorageFailure);
    return error as SecureStorageFailure;
  }
  // Stands outside the `try`, so its own catch can't take it for the service's failure.
  throw new Error('expected the call to fail');
}

describe('SecureStorageService', () => {
  it('reads absent for a key never written, and what was written otherwise', async () => {
    expect(await service.read('never')).toBeUndefined();
    await service.write('k', 'v1');
    await service.write('k', 'v2');
    expect(await service.read('k')).toBe('v2');
    await service.delete('k');
    // Deleting a key that is already gone must succeed.
    await service.delete('k');
    expect(await service.read('k')).toBeUndefined();
  });

  // One row for each branch of `writeDetail`. 'ERR_KEY_CHAIN' has an underscore inside, so it
  // misses the `keychain` pattern tested first and is recognised by its `ERR_` code.
  it.each([
    ['a storage error', 'disk full', 'StorageError: Error: disk full'],
    [
      'a key-store error',
      'SecureStore: keychain is locked',
      'SecureStoreError: Error: SecureStore: keychain is locked',
    ],
    [
      'a failed native call',
      "ERR_KEY_CHAIN: Calling the 'setValueWithKeyAsync' function has failed",
      "CodedError: Error: ERR_KEY_CHAIN: Calling the 'setValueWithKeyAsync' function has failed",
    ],
  ])('a failed write of %s names its origin', async (_case, cause, detail) => {
    store.fail({ operation: 'set', error: new Error(cause) });
    const failure = await failureOf(service.write('token', 'secret-value'));
    const message = `Failed to write data for key token: ${detail}`;
    expect(failure.message).toBe(message);
    expect(failure.code).toBeUndefined();
    expect(lines.some((line) => line.includes(message))).toBe(true);
    // The message names the key, but the value being written must not reach the log.
    expect(lines.join('\n')).not.toContain('secret-value');
  });

  // Unlike writes, these failures carry no origin prefix. The calls are wrapped in functions
  // because the table is built before `beforeEach` has set `service`.
  it.each([
    ['read', () => service.read('k'), 'get', 'Failed to read data for key k: Error: locked'],
    [
      'delete',
      () => service.delete('k'),
      'delete',
      'Failed to delete data for key k: Error: locked',
    ],
  ] as const)('a failed %s carries the error text', async (_op, call, operation, message) => {
    store.fail({ operation, error: new Error('locked') });
    const failure = await failureOf(call());
    expect(failure.message).toBe(message);
    expect(lines.some((line) => line.includes(message))).toBe(true);
  });

  it('clears the legacy auth keys one by one and leaves the session keys', async () => {
    for (const key of ['access_token', 'refresh_token', 'user_id', 'user_email']) {
      store.values.set(key, 'old');
    }
    // Shares its beginning with a legacy key; only exact names may be deleted.
    store.values.set('access_token_access', 'current');
    await service.clearAllAuthData();
    expect(store.calls).toEqual([
      'delete access_token',
      'delete refresh_token',
      'delete user_id',
      'delete user_email',
    ]);
    expect([...store.values.keys()]).toEqual(['access_token_access']);
    expect(lines.some((line) => line.includes('Cleared all auth data from secure storage'))).toBe(
      true,
    );
  });

  it('a failed clear keeps what it deleted before the failure', async () => {
    for (const key of ['access_token', 'refresh_token', 'user_id', 'user_email']) {
      store.values.set(key, 'old');
    }
    store.fail({ operation: 'delete', key: 'user_id', error: new Error('locked') });
    const failure = await failureOf(service.clearAllAuthData());
    expect(failure.message).toBe('Failed to clear auth data: Error: locked');
    // The first two keys were deleted before `user_id` failed, and the loop stopped there, so
    // `user_email` was not tried.
    expect([...store.values.keys()]).toEqual(['user_id', 'user_email']);
    // The success line is logged after the loop, which a failure doesn't reach.
    expect(lines.some((line) => line.includes('Cleared all auth data'))).toBe(false);
  });
});
