import { config } from './config';
import { setPlatform, type Platform } from './platform';

let booting: Promise<Platform> | null = null;
let firstVersionRead: Promise<unknown> | null = null;

async function loadPlatform(): Promise<Platform> {
  if (config.local) return (await import('./platform/load_local')).loadLocalPlatform(config);
  return (await import('./platform/load_native')).loadNativePlatform(config);
}

/**
 * Brings up this build's platform adapters, once (the cloud client starts with them). The page
 * starts this beside the start-up chunk, so the first read of the published version goes out
 * before the app starts, and is under way while the first screens draw.
 */
export function bootPlatform(): Promise<Platform> {
  booting ??= loadPlatform().then((platform) => {
    setPlatform(platform);
    firstVersionRead = platform.realtimeDb.readOnce('latest_app_version');
    // The version gate handles a failed read when it takes it; until then it is not unhandled.
    firstVersionRead.catch(() => undefined);
    return platform;
  });
  return booting;
}

/** The read of "latest_app_version" started with the platform, taken once; null afterwards. */
export function takeFirstVersionRead(): Promise<unknown> | null {
  const read = firstVersionRead;
  firstVersionRead = null;
  return read;
}
