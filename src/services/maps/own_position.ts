import { platform } from '../../platform';
import type { LatLng } from '../../platform/map';
import { log } from '../../utils/log';

/** How long a map screen waits for the phone's own position before it goes on without it. */
const OWN_POSITION_TIME_LIMIT_MS = 10_000;

/**
 * The phone's position for a map screen, or null when there is none to show: the location
 * permission is asked for (a refusal opens the app's page in the system settings, where it can be
 * granted), the location service must be on, and one fix must come within the time limit. A
 * failure of the location facility itself is no position either: the screen goes on without one.
 */
export async function ownPosition(): Promise<LatLng | null> {
  const geolocation = platform().geolocation;
  try {
    if ((await geolocation.requestPermission()) !== 'granted') {
      await geolocation.openAppSettings();
      return null;
    }
    if (!(await geolocation.isLocationServiceEnabled())) return null;
    const fix = await geolocation.currentPosition(OWN_POSITION_TIME_LIMIT_MS);
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch (error) {
    log.info('No own position', error);
    return null;
  }
}
