/*
 * Assembles the platform for the phone from plugin-backed members, with the connectivity probe and
 * the web audio sound shared with local mode. The cloud app is started first and the realtime
 * database is built on it; most other members are ready-made objects that need nothing from the
 * config.
 */
import type { Config } from '../config';
import { capacitorAppState } from './app_state/capacitor';
import { webviewCamera } from './camera/webview';
import { capacitorBackButton } from './back_button/capacitor';
import { probeConnectivity } from './connectivity/probe';
import { capacitorDeviceInfo } from './device/capacitor';
import { capacitorGeolocation } from './geolocation/capacitor';
import type { Platform } from './index';
import { capacitorLinks } from './links/capacitor';
import { capacitorLocationSwitch } from './location_settings/capacitor';
import { capacitorNotifications } from './notifications/capacitor';
import { firebasePushMessaging } from './push/firebase';
import { firebaseRealtimeDatabase, startCloudApp } from './realtime_db/firebase';
import { webAudioSound } from './sound/web_audio';
import { nativeStore } from './store/native';
import { capacitorSystemBars } from './system_bars/capacitor';
import { capacitorVibration } from './vibration/capacitor';

/** The phone's plugins and the cloud project; the cloud client starts here. */
export function loadNativePlatform(config: Config): Platform {
  // Has to come before the object below, since the realtime database takes the started app as its
  // argument. If this throws, no platform is returned.
  const app = startCloudApp(config.cloud);
  // The location switch is given the same geolocation object that the platform exposes.
  return {
    store: nativeStore,
    // An opaque reply is enough to know the host answered.
    connectivity: probeConnectivity(config.probeUrl, 8000, 'no-cors'),
    realtimeDb: firebaseRealtimeDatabase(app),
    push: firebasePushMessaging,
    notifications: capacitorNotifications,
    geolocation: capacitorGeolocation,
    locationSwitch: capacitorLocationSwitch(capacitorGeolocation),
    device: capacitorDeviceInfo,
    links: capacitorLinks,
    systemBars: capacitorSystemBars,
    vibration: capacitorVibration,
    sound: webAudioSound,
    backButton: capacitorBackButton,
    appState: capacitorAppState,
    camera: webviewCamera,
  };
}
