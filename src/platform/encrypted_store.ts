import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { LocalStorageKeyValueStore, type KeyValueStore } from './key_value_store';

/** The Android Keystore-backed store, for the user record (it holds the token). */
class SecureKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

// A desktop browser has no keystore; development there keeps the record in localStorage.
let store: KeyValueStore = Capacitor.isNativePlatform()
  ? new SecureKeyValueStore()
  : new LocalStorageKeyValueStore('secure.');

export function encryptedStore(): KeyValueStore {
  return store;
}

export function useEncryptedStore(next: KeyValueStore): void {
  store = next;
}
