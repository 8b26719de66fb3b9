/*
 * Opens the system's location settings, waits for that call to resolve, then answers with what the
 * given geolocation reports about the service.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { Geolocation } from '../geolocation';
import type { LocationSwitch } from './index';

export function capacitorLocationSwitch(geolocation: Geolocation): LocationSwitch {
  return {
    async requestService() {
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
      return geolocation.isLocationServiceEnabled();
    },
  };
}
