import { Geolocation as Native } from '@capacitor/geolocation';
import { sharedWatch, type Geolocation, type PermissionState } from './index';

function stateOf(s: string): PermissionState {
  return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';
}

export const capacitorGeolocation: Geolocation = {
  async isLocationServiceEnabled() {
    try {
      await Native.checkPermissions();
      return true;
    } catch {
      // The plugin refuses every call while the location service is off.
      return false;
    }
  },
  async checkPermission() {
    return stateOf((await Native.checkPermissions()).location);
  },
  async requestPermission() {
    return stateOf((await Native.requestPermissions({ permissions: ['location'] })).location);
  },
  watchPosition: sharedWatch((emit) => {
    const id = Native.watchPosition({ enableHighAccuracy: true, minimumUpdateInterval: 1000 }, (p) => {
      if (!p) return;
      emit({
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        altitude: p.coords.altitude ?? null,
        speed: p.coords.speed ?? null,
        heading: p.coords.heading ?? null,
        accuracy: p.coords.accuracy,
        timestamp: p.timestamp,
      });
    });
    return () => void id.then((callbackId) => Native.clearWatch({ id: callbackId }));
  }),
};
