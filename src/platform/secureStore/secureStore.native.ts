import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStore } from './types';

/**
 * The phone: the platform key store through expo-secure-store (Keychain on Apple systems,
 * Keystore-backed encryption on Android). Entries are readable only while the device is
 * unlocked and never leave this device (no iCloud Keychain sync); the default keychain service
 * is used.
 */
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

class NativeSecureStore extends SecureStore {
  override getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key, options);
  }

  override setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value, options);
  }

  override deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key, options);
  }
}

export const platformSecureStore: SecureStore = new NativeSecureStore();
