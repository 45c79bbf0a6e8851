/*
 * Two text stores on the device with the same shape: one in Capacitor's preferences, one in secure
 * storage. `load` lists the keys, reads their values in parallel and returns them as one map,
 * while `set` and `remove` go straight to the plugin.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { TextStore } from './index';

export class PreferencesStore implements TextStore {
  async load(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    // Values are read one key at a time, as the plugin has no call that returns them all.
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    // A key can vanish between the listing and its read; its null value is left out of the map.
    return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Keychain / Keystore on a phone. */
export class DeviceSecretStore implements TextStore {
  async load(): Promise<Map<string, string>> {
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const));
    // Null values are dropped here too, so the map holds only strings.
    return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
