import type { Config } from '../config';
import { browserAppState } from './app_state/local';
import { browserCamera } from './camera/local';
import { browserBackButton } from './back_button/local';
import { probeConnectivity } from './connectivity/probe';
import { localDeviceInfo } from './device/local';
import { browserGeolocation } from './geolocation/local';
import type { Platform } from './index';
import { browserLinks } from './links/local';
import { browserLocationSwitch } from './location_settings/local';
import { localNotifications } from './notifications/local';
import { localPushMessaging } from './push/local';
import { localRealtimeDatabase } from './realtime_db/local';
import { webAudioSound } from './sound/web_audio';
import { preferencesStore } from './store/local';
import { browserSystemBars } from './system_bars/local';
import { browserVibration } from './vibration/local';

export function loadLocalPlatform(config: Config): Platform {
  // Push messaging and device info receive the same store that the app gets, so all three work on
  // one set of saved values.
  const store = preferencesStore;
  return {
    store,
    connectivity: probeConnectivity(config.probeUrl),
    realtimeDb: localRealtimeDatabase(config.serviceUrl),
    push: localPushMessaging(config.serviceUrl, store),
    notifications: localNotifications(),
    geolocation: browserGeolocation(),
    locationSwitch: browserLocationSwitch,
    device: localDeviceInfo(store),
    links: browserLinks,
    systemBars: browserSystemBars,
    vibration: browserVibration,
    sound: webAudioSound,
    backButton: browserBackButton(),
    appState: browserAppState,
    camera: browserCamera,
  };
}
