/*
 * Provides the phone's position through Capacitor's plugin, translating its permission words and
 * positions into the shared types. Watchers go through sharedWatch, which runs one native watch
 * for them all and filters by distance; a single fix skips that filter and is bounded by a time
 * limit.
 */
import { Geolocation as Native } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { withTimeLimit } from '../../utils/time_limit';
import { fixOf, NO_FIX_IN_TIME, sharedWatch, type Geolocation, type PermissionState } from './index';

/**
 * Any other word, such as Capacitor's "prompt-with-rationale", counts as "prompt".
 */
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
      // The plugin can call back without a position, for instance on an error; such calls are
      // dropped.
      if (p) emit(fixOf(p));
    });
    // The id arrives as a promise, so a watch stopped before the plugin has answered is still
    // cleared once it does.
    return () => void id.then((callbackId) => Native.clearWatch({ id: callbackId }));
  }),
  async currentPosition(timeLimitMs) {
    // The plugin's own timeout does not cover a phone that never starts looking; the limit here does.
    const position = Native.getCurrentPosition({ enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 });
    return fixOf(await withTimeLimit(position, timeLimitMs, NO_FIX_IN_TIME));
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};
