/*
 * Adapts the Firebase Realtime Database to the app's own interface. startCloudApp makes the app
 * object that firebaseRealtimeDatabase needs, and snapshots are unwrapped here, so callers see
 * plain values.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  get,
  getDatabase,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  ref,
  set,
  type DataSnapshot,
} from 'firebase/database';
import type { CloudOptions } from '../../config';
import type { ChildEvent, RealtimeDatabase } from './index';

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
    listenChildren(path, onChild) {
      const node = ref(db, path);
      // Builds one listener per kind, so the three subscriptions share the same unpacking. Only
      // the root reference has a null key, and the check also narrows the type for ChildEvent.
      const handOn = (kind: ChildEvent['kind']) => (snapshot: DataSnapshot) => {
        if (snapshot.key !== null) onChild({ kind, key: snapshot.key, value: snapshot.val() as unknown });
      };
      const stops = [
        onChildAdded(node, handOn('added')),
        onChildChanged(node, handOn('changed')),
        onChildRemoved(node, handOn('removed')),
      ];
      // All three listeners must be stopped, or part of the events would go on arriving.
      return () => stops.forEach((stop) => stop());
    },
  };
}
