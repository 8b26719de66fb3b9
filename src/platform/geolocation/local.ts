import { localLocationServiceOn } from '../location_settings/local_service';
import { sharedWatch, type Geolocation, type PermissionState, type PositionFix } from './index';

function fixOf(p: GeolocationPosition): PositionFix {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    altitude: c.altitude,
    speed: c.speed,
    heading: c.heading,
    accuracy: c.accuracy,
    timestamp: p.timestamp,
  };
}

async function permission(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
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
        (e) => console.log(`Position error: ${e.message}`),
        { enableHighAccuracy: true },
      );
      return () => navigator.geolocation.clearWatch(id);
    }),
  };
}
