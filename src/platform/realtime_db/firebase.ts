import { initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth, signInAnonymously as signInAnonymouslyType } from 'firebase/auth';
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
import { isOpenNode, listenAfterSignIn, sharedSignIn } from './cloud_sign_in';
import type { ChildEvent, RealtimeDatabase } from './index';

export function startCloudApp(options: CloudOptions): FirebaseApp {
  return initializeApp(options);
}

/**
 * The database signs in to the cloud project anonymously, the first time it touches a node the rules close to
 * strangers; the user is kept in the webview's storage, so later starts are signed in already. A listener
 * attached before the sign-in would be refused for good, so listeners wait for it.
 */
export function firebaseRealtimeDatabase(app: FirebaseApp): RealtimeDatabase {
  const db = getDatabase(app);
  // The sign-in's code loads with the first closed node, not with the start, which reads the version only.
  // The client is made once: a failed sign-in is tried again with it.
  let client: Promise<{ auth: Auth; signInAnonymously: typeof signInAnonymouslyType }> | null = null;
  const authClient = () =>
    (client ??= import('firebase/auth').then(({ indexedDBLocalPersistence, initializeAuth, signInAnonymously }) => ({
      // Without the popup and redirect helpers, which an anonymous sign-in never needs.
      auth: initializeAuth(app, { persistence: indexedDBLocalPersistence }),
      signInAnonymously,
    })));
  const signIn = sharedSignIn(async () => {
    const { auth, signInAnonymously } = await authClient();
    await auth.authStateReady();
    if (auth.currentUser === null) await signInAnonymously(auth);
  });
  const whenAllowed = async (path: string) => {
    if (!isOpenNode(path)) await signIn();
  };
  const afterSignIn = (path: string, attach: () => () => void) =>
    isOpenNode(path) ? attach() : listenAfterSignIn(signIn, attach);
  return {
    async readOnce(path) {
      await whenAllowed(path);
      return (await get(ref(db, path))).val() as unknown;
    },
    async set(path, value) {
      await signIn();
      await set(ref(db, path), value);
    },
    listen(path, callback) {
      return afterSignIn(path, () => onValue(ref(db, path), (snapshot) => callback(snapshot.val() as unknown)));
    },
    listenChildren(path, onChild) {
      return afterSignIn(path, () => {
        const node = ref(db, path);
        const handOn = (kind: ChildEvent['kind']) => (snapshot: DataSnapshot) => {
          if (snapshot.key !== null) onChild({ kind, key: snapshot.key, value: snapshot.val() as unknown });
        };
        const stops = [
          onChildAdded(node, handOn('added')),
          onChildChanged(node, handOn('changed')),
          onChildRemoved(node, handOn('removed')),
        ];
        return () => stops.forEach((stop) => stop());
      });
    },
  };
}
