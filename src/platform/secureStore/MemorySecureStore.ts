import { SecureStore } from './types';

export type SecureStoreOperation = 'get' | 'set' | 'delete';

export interface InjectedFailure {
  /** The operation that fails. */
  readonly operation: SecureStoreOperation;
  /** Only this key fails (every key when absent). */
  readonly key?: string;
  /** How many calls fail before it heals (for ever when absent). */
  readonly times?: number;
  /** What the call fails with (a generic storage error when absent). */
  readonly error?: Error;
}

interface ActiveFailure extends InjectedFailure {
  used: number;
}

/**
 * A secure store held in memory, for tests: register it under `SecureStore` in the registry (or
 * hand it to `SecureStorageService`) and tell it which calls should fail.
 */
export class MemorySecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  /** Every call in the order received, e.g. "set access_token_access". */
  readonly calls: string[] = [];
  private readonly _failures: ActiveFailure[] = [];

  constructor(initial?: Readonly<Record<string, string>>) {
    super();
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  /** Makes matching calls fail from now on (see `InjectedFailure`). */
  fail(failure: InjectedFailure): void {
    this._failures.push({ ...failure, used: 0 });
  }

  /** Heals every injected failure. */
  heal(): void {
    this._failures.length = 0;
  }

  override getItem(key: string): Promise<string | null> {
    return this._run('get', key, () => this.values.get(key) ?? null);
  }

  override setItem(key: string, value: string): Promise<void> {
    return this._run('set', key, () => {
      this.values.set(key, value);
    });
  }

  override deleteItem(key: string): Promise<void> {
    return this._run('delete', key, () => {
      this.values.delete(key);
    });
  }

  private async _run<T>(operation: SecureStoreOperation, key: string, act: () => T): Promise<T> {
    this.calls.push(`${operation} ${key}`);
    await Promise.resolve();
    const failure = this._failures.find(
      (f) =>
        f.operation === operation &&
        (f.key === undefined || f.key === key) &&
        (f.times === undefined || f.used < f.times),
    );
    if (failure) {
      failure.used += 1;
      throw failure.error ?? new Error(`Storage unavailable (${operation} ${key})`);
    }
    return act();
  }
}
