/*
 * Provides the position through the browser's geolocation API, with the state of the location
 * service taken from a local substitute. Watchers share one browser watch through sharedWatch, as
 * on the phone.
 */
import { localLocationServiceOn } from '../location_settings/local_service';
import { recordPlatformEvent } from '../recorder';
import { withTimeLimit } from '../../utils/time_limit';
import { fixOf, NO_FIX_IN_TIME, sharedWatch, type Geolocation, type PermissionState } from './index';
import { log } from '../../utils/log';

async function permission(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    // Where the browser cannot answer the query, the state is unknown, and "prompt" claims neither
    // a grant nor a refusal.
    return 'prompt';
  }
}

/** The browser's own geolocation; Playwright sets the position in tests. */
export function browserGeolocation(): Geolocation {
  return {
    async isLocationServiceEnabled() {
      return localLocationServiceOn();
    },
    checkPermission: permission,
    async requestPermission() {
      // The browser has no call that only requests permission, so a position is requested to bring
      // up its prompt. Success and error both resolve, because the answer is read from the
      // permission state afterwards.
      await new Promise<void>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
          { timeout: 10000 },
        ),
      );
      return permission();
    },
    watchPosition: sharedWatch((emit) => {
      const id = navigator.geolocation.watchPosition(
        (p) => emit(fixOf(p)),
        (e) => log.warn(`Position watch error ${e.code}`),
        { enableHighAccuracy: true },
      );
      return () => navigator.geolocation.clearWatch(id);
    }),
    async currentPosition(timeLimitMs) {
      // The browser reports failure with an object that is not an Error, so its message is wrapped
      // in one.
      const position = new Promise<GeolocationPosition>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, (e) => reject(new Error(e.message)), {
          enableHighAccuracy: true,
          timeout: timeLimitMs,
          maximumAge: 0,
        }),
      );
      return fixOf(await withTimeLimit(position, timeLimitMs, NO_FIX_IN_TIME));
    },
    async openAppSettings() {
      // A browser has no settings page of the app: the request is recorded for tests to see.
      recordPlatformEvent('app_settings');
    },
  };
}
