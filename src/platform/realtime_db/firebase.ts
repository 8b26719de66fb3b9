import { initializeApp, type FirebaseApp } from 'firebase/app';
import { get, getDatabase, onValue, ref, set } from 'firebase/database';
import type { CloudOptions } from '../../config';
import type { RealtimeDatabase } from './index';

export function startCloudApp(options: CloudOptions): FirebaseApp {
  return initializeApp(options);
}

export function firebaseRealtimeDatabase(app: FirebaseApp): RealtimeDatabase {
  const db = getDatabase(app);
  return {
    async readOnce(path) {
      return (await get(ref(db, path))).val() as unknown;
    },
    async set(path, value) {
      await set(ref(db, path), value);
    },
    listen(path, callback) {
      return onValue(ref(db, path), (snapshot) => callback(snapshot.val() as unknown));
    },
  };
}
