/*
 * Keeps a random device id in the given store: the first request makes and saves it, later ones
 * read it back.
 */
import type { KeyValueStore } from '../store';
import type { DeviceInfo } from './index';

export function localDeviceInfo(store: KeyValueStore): DeviceInfo {
  return {
    async getId() {
      const key = 'local_device_id';
      const kept = await store.get(key);
      if (kept) return kept;
      const made = `browser-${crypto.randomUUID()}`;
      await store.set(key, made);
      return made;
    },
  };
}
