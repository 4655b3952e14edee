import { SecureStore } from './types';

/** One encrypted value as the vault keeps it: the nonce and the AES-GCM cipher text. */
export interface EncryptedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the web store keeps its key and its encrypted values (IndexedDB in the browser). */
export interface Vault {
  /**
   * The store's key: the one kept earlier, else the one `create` makes, kept from now on. When two
   * pages race, both end up with the key that was kept first.
   */
  loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<EncryptedRecord | undefined>;
  put(name: string, record: EncryptedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

const algorithm = 'AES-GCM';

/**
 * The secure store of the web build. Values are encrypted with AES-GCM under a key that WebCrypto
 * generates as non-extractable: script can use it but never read it out, and neither the key
 * nor any value is ever kept in clear text (nothing goes to localStorage). Each cipher text is
 * bound to its entry's name, so a value copied under another name does not decrypt.
 */
export class WebSecureStore extends SecureStore {
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly vault: Vault,
    private readonly crypto: WebCrypto | undefined = globalThis.crypto,
  ) {
    super();
  }

  override async getItem(key: string): Promise<string | null> {
    const record = await this.vault.get(key);
    if (!record) return null;
    const cryptoKey = await this._cryptoKey();
    const clear = await this._crypto().subtle.decrypt(
      { name: algorithm, iv: record.iv, additionalData: encode(key) },
      cryptoKey,
      record.data,
    );
    return new TextDecoder().decode(clear);
  }

  override async setItem(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    const iv = this._crypto().getRandomValues(new Uint8Array(12));
    const data = await this._crypto().subtle.encrypt(
      { name: algorithm, iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    await this.vault.put(key, { iv, data });
  }

  override deleteItem(key: string): Promise<void> {
    return this.vault.delete(key);
  }

  private _crypto(): WebCrypto {
    if (!this.crypto?.subtle) throw new Error('WebCrypto is not available in this browser');
    return this.crypto;
  }

  private _cryptoKey(): Promise<CryptoKey> {
    if (!this._key) {
      const pending = this.vault.loadOrCreateKey(() =>
        this._crypto().subtle.generateKey({ name: algorithm, length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]),
      );
      // A failed attempt (storage blocked for a moment) is not remembered; the next call retries.
      pending.catch(() => {
        if (this._key === pending) this._key = undefined;
      });
      this._key = pending;
    }
    return this._key;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
