/*
 * Builds a platform whose services do nothing or give fixed answers, and hands it to setPlatform
 * within the same call, so a test needs no further step to install it. Only the store and the
 * online flag hold state: the test gets the very store object the platform uses, and writing
 * `state.online` changes what `connectivity.isOnline` answers from then on.
 */
import { setPlatform, type Platform } from '../platform';
import { memoryStore } from '../platform/store/local';

/** A platform of in-memory fakes for unit tests; `online` and the store are the test's to set. */
export function fakePlatform(initialStore: Record<string, string> = {}) {
  const store = memoryStore(initialStore);
  let online = true;
  const state = {
    get online() {
      return online;
    },
    // A phone that loses its network says so with the browser's offline event, as a real one does.
    set online(value: boolean) {
      // The flag changes before the event goes out: dispatchEvent runs its listeners at once, and
      // one that asks `isOnline` must already get false. Going back online sends no event.
      online = value;
      if (!value && typeof window !== 'undefined') window.dispatchEvent(new Event('offline'));
    },
  };
  const noop = async () => undefined;
  const platform: Platform = {
    store,
    connectivity: { isOnline: async () => online },
    realtimeDb: {
      readOnce: async () => null,
      set: noop,
      listen: () => () => undefined,
      listenChildren: () => () => undefined,
    },
    push: {
      requestPermission: noop,
      getToken: async () => null,
      deleteToken: noop,
      onForegroundMessage: () => undefined,
      onBackgroundMessage: () => undefined,
    },
    notifications: { initialize: noop, show: noop },
    geolocation: {
      isLocationServiceEnabled: async () => true,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      watchPosition: () => () => undefined,
      // Being async, this rejects the promise rather than throwing at the call.
      currentPosition: async () => {
        throw new Error('No position in this test');
      },
      openAppSettings: noop,
    },
    locationSwitch: { requestService: async () => true },
    device: { getId: async () => 'test-device' },
    links: { open: noop },
    systemBars: { apply: noop },
    vibration: { vibrate: noop },
    sound: { play: noop },
    backButton: { onBack: () => undefined, follow: () => undefined, exitApp: () => undefined },
    appState: { onResume: () => () => undefined },
    camera: { openRear: async () => ({ ok: false, failure: 'unavailable' }), release: () => undefined },
  };
  setPlatform(platform);
  return { platform, store, state };
}
