/*
 * Keeps the web store's key and encrypted records in two object stores of one IndexedDB database.
 * Each operation first awaits the shared connection, then opens its own short transaction. Reads
 * resolve with the request's result, while writes wait until the whole transaction has completed.
 */
import type { EncryptedRecord, Vault } from './WebSecureStore';

const databaseName = 'korvo_secure_store';
const keyStore = 'keys';
const valueStore = 'values';
const masterKey = 'master';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A successful request can still be undone by an abort, so writes wait for this instead. Call it
 * before the transaction can finish, or its events are missed.
 */
function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

/** The browser's IndexedDB as the web store's vault: one store for the key, one for values. */
export class IndexedDbVault implements Vault {
  /**
   * Holds the promise rather than the database, so calls made while it is opening share one
   * connection.
   */
  private _db: Promise<IDBDatabase> | undefined;

  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await this._open();
    const kept: unknown = await settle(
      db.transaction(keyStore, 'readonly').objectStore(keyStore).get(masterKey),
    );
    if (kept instanceof CryptoKey) return kept;
    // Made before the write transaction opens: IndexedDB commits a transaction that has no
    // requests pending, so waiting for key generation inside it would make the later `put` fail.
    const fresh = await create();
    // Check and keep in one transaction, so two pages that race keep one key between them.
    const transaction = db.transaction(keyStore, 'readwrite');
    const store = transaction.objectStore(keyStore);
    // Write transactions on one store run one after another. If pages A and B both generated a key
    // and A writes first, B finds A's key here, returns it and drops its own.
    const raced: unknown = await settle(store.get(masterKey));
    if (!(raced instanceof CryptoKey)) store.put(fresh, masterKey);
    await completed(transaction);
    return raced instanceof CryptoKey ? raced : fresh;
  }

  async get(name: string): Promise<EncryptedRecord | undefined> {
    const db = await this._open();
    const record: unknown = await settle(
      db.transaction(valueStore, 'readonly').objectStore(valueStore).get(name),
    );
    // A record of the wrong shape counts as absent, just like a missing one.
    return isRecord(record) ? record : undefined;
  }

  async put(name: string, record: EncryptedRecord): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).put(record, name);
    await completed(transaction);
  }

  async delete(name: string): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).delete(name);
    await completed(transaction);
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._db) {
      const pending = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB is not available in this browser'));
          return;
        }
        const request = indexedDB.open(databaseName, 1);
        // Runs only when the database is new or has a lower version, so another object store also
        // needs a higher number in `open`.
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
          if (!db.objectStoreNames.contains(valueStore)) db.createObjectStore(valueStore);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another page upgrading the database asks us to let go; the next call reopens.
          db.onversionchange = () => {
            db.close();
            this._db = undefined;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
        request.onblocked = () => reject(new Error('IndexedDB is blocked by another page'));
      });
      // Callers still receive the error; this only clears the way for a new attempt. The
      // comparison keeps a late failure from discarding a newer connection.
      pending.catch(() => {
        if (this._db === pending) this._db = undefined;
      });
      this._db = pending;
    }
    return this._db;
  }
}

/**
 * Checks the two types, not the nonce's length or the content; decryption judges those.
 */
function isRecord(value: unknown): value is EncryptedRecord {
  if (value === null || typeof value !== 'object') return false;
  const { iv, data } = value as Partial<EncryptedRecord>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}
