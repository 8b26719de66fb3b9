/*
 * Keeps the one set of phone and cloud services the app runs on in a module variable, behind a
 * setter and a getter. `setPlatform` has to run before the first `platform()` call, which throws
 * until then. The imports are types alone, so loading this module pulls in no implementation.
 */
import type { AppState } from './app_state';
import type { BackButton } from './back_button';
import type { Camera } from './camera';
import type { Connectivity } from './connectivity';
import type { DeviceInfo } from './device';
import type { Geolocation } from './geolocation';
import type { ExternalLinks } from './links';
import type { LocationSwitch } from './location_settings';
import type { LocalNotifications } from './notifications';
import type { PushMessaging } from './push';
import type { RealtimeDatabase } from './realtime_db';
import type { NotificationSound } from './sound';
import type { KeyValueStore } from './store';
import type { SystemBars } from './system_bars';
import type { Vibration } from './vibration';

/** Everything the app uses of the phone and the cloud, chosen once at start-up. */
export interface Platform {
  store: KeyValueStore;
  connectivity: Connectivity;
  realtimeDb: RealtimeDatabase;
  push: PushMessaging;
  notifications: LocalNotifications;
  geolocation: Geolocation;
  locationSwitch: LocationSwitch;
  device: DeviceInfo;
  links: ExternalLinks;
  systemBars: SystemBars;
  vibration: Vibration;
  sound: NotificationSound;
  backButton: BackButton;
  appState: AppState;
  camera: Camera;
}

let current: Platform | null = null;

/**
 * A later call replaces the whole set, but code that kept the object from an earlier `platform()`
 * call goes on using that one.
 */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform is not set up yet');
  return current;
}
