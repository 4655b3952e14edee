/**
 * The platform's secure key store: text values under text keys, kept encrypted by the
 * platform. An abstract class so that it can serve as a registry key (tests register an
 * in-memory store under it).
 */
export abstract class SecureStore {
  /** The stored text, or null when the key has no value. */
  abstract getItem(key: string): Promise<string | null>;
  /** Stores the value under the key, replacing any earlier value. */
  abstract setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key succeeds. */
  abstract deleteItem(key: string): Promise<void>;
}
