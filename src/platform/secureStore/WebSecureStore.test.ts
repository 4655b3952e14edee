/*
 * Runs the encrypted store against Node's WebCrypto and an in-memory vault, so real AES-GCM does
 * the work while the tests can inspect and alter what was kept. A fresh vault and store are made
 * before each test. Values go in through the store; the assertions then read either the store
 * again or the vault's raw records and key.
 */
import { webcrypto } from 'node:crypto';

import { WebSecureStore, type EncryptedRecord, type Vault } from './WebSecureStore';

/** What IndexedDB holds, kept in memory: the key and the encrypted records. */
class MemoryVault implements Vault {
  key: CryptoKey | undefined;
  readonly records = new Map<string, EncryptedRecord>();
  /**
   * How many key loads still fail; each failing load counts it down.
   */
  failKeyLoads = 0;

  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (this.failKeyLoads > 0) {
      this.failKeyLoads -= 1;
      throw new Error('storage blocked');
    }
    this.key ??= await create();
    return this.key;
  }
  get(name: string) {
    return Promise.resolve(this.records.get(name));
  }
  put(name: string, record: EncryptedRecord) {
    this.records.set(name, record);
    return Promise.resolve();
  }
  delete(name: string) {
    this.records.delete(name);
    return Promise.resolve();
  }
}

const crypto = webcrypto as unknown as Crypto;
let vault: MemoryVault;
let store: WebSecureStore;

beforeEach(() => {
  vault = new MemoryVault();
  store = new WebSecureStore(vault, crypto);
});

/**
 * Maps each byte to one character, so ASCII clear text left in the bytes would show up in a
 * substring search.
 */
const latin1 = (bytes: ArrayBuffer | Uint8Array) =>
  Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).toString('latin1');

describe('WebSecureStore', () => {
  it('keeps values under their keys and forgets deleted ones', async () => {
    expect(await store.getItem('access_token_access')).toBeNull();
    await store.setItem('access_token_access', 'tok-ü-1');
    await store.setItem('access_token_access', 'tok-ü-2');
    expect(await store.getItem('access_token_access')).toBe('tok-ü-2');
    await store.deleteItem('access_token_access');
    // Deleting an entry that is already gone must succeed too.
    await store.deleteItem('access_token_access');
    expect(await store.getItem('access_token_access')).toBeNull();
  });

  it('keeps only cipher text, under a fresh nonce each time', async () => {
    await store.setItem('a', 'secret-token-value');
    const first = vault.records.get('a');
    await store.setItem('a', 'secret-token-value');
    const second = vault.records.get('a');
    for (const record of [first, second]) {
      expect(record?.iv).toHaveLength(12);
      expect(latin1(record?.data ?? new ArrayBuffer(0))).not.toContain('secret-token-value');
    }
    // The store's key stays the same between writes, and AES-GCM loses its protection if a nonce
    // is used twice under one key.
    expect(latin1(first?.iv ?? new Uint8Array())).not.toBe(latin1(second?.iv ?? new Uint8Array()));
  });

  it('uses a key that cannot be read out', async () => {
    await store.setItem('a', 'v');
    const key = vault.key;
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads with the kept key after a reload', async () => {
    await store.setItem('a', 'kept');
    // The new store has no key in memory and must take the vault's; a newly generated one could
    // not decrypt the record.
    const reloaded = new WebSecureStore(vault, crypto);
    expect(await reloaded.getItem('a')).toBe('kept');
  });

  it('refuses a value moved under another name or altered', async () => {
    await store.setItem('access_token_access', 'tok');
    const record = vault.records.get('access_token_access') as EncryptedRecord;
    // The name is authenticated with the cipher text: encrypted as `access_token_access`, the
    // record fails its check when read as `user_info`.
    vault.records.set('user_info', record);
    await expect(store.getItem('user_info')).rejects.toThrow();
    const altered = new Uint8Array(record.data.slice(0));
    // XOR with 1 flips the lowest bit, so the byte changes whatever it was, and one changed bit is
    // enough for decryption to reject.
    altered[0] = (altered[0] ?? 0) ^ 1;
    vault.records.set('access_token_access', { iv: record.iv, data: altered.buffer });
    await expect(store.getItem('access_token_access')).rejects.toThrow();
  });

  it('tries again for the key after a failed attempt', async () => {
    // The first write uses up the one failure; the second succeeds only if the store has dropped
    // the rejected key promise.
    vault.failKeyLoads = 1;
    await expect(store.setItem('a', 'v')).rejects.toThrow('storage blocked');
    await store.setItem('a', 'v');
    expect(await store.getItem('a')).toBe('v');
  });
});
