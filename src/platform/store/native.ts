import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { preferencesStore } from './local';
import type { KeyValueStore } from './index';

// The bearer token is a secret: on the phone it lives in the keystore-backed secure storage,
// every other key in Preferences.
const SECRET_KEYS = new Set(['token']);

export const nativeStore: KeyValueStore = {
  async get(key) {
    if (!SECRET_KEYS.has(key)) return preferencesStore.get(key);
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    if (!SECRET_KEYS.has(key)) return preferencesStore.set(key, value);
    await SecureStorage.set(key, value, false);
  },
  async remove(key) {
    if (!SECRET_KEYS.has(key)) return preferencesStore.remove(key);
    await SecureStorage.remove(key);
  },
};
