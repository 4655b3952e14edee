import { IndexedDbVault } from './indexedDbVault';
import type { SecureStore } from './types';
import { WebSecureStore } from './WebSecureStore';

/** The web build: values encrypted under a non-extractable WebCrypto key, kept in IndexedDB. */
export const platformSecureStore: SecureStore = new WebSecureStore(new IndexedDbVault());
