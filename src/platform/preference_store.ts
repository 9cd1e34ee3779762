/*
 * Keeps text by key through Capacitor's Preferences and hands out one shared store.
 * `usePreferenceStore` affects only later `preferenceStore` calls; a caller holding the earlier
 * object goes on using it.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** The plain preference store (SharedPreferences on the phone, localStorage in the browser). */
class PreferencesKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object; `value` is null for a key that was never set.
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

let store: KeyValueStore = new PreferencesKeyValueStore();

export function preferenceStore(): KeyValueStore {
  return store;
}

export function usePreferenceStore(next: KeyValueStore): void {
  store = next;
}
