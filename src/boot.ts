import { config } from './config';
import { setPlatform, type Platform } from './platform';
import { sendStartAhead } from './services/session/start_ahead';

let booting: Promise<Platform> | null = null;
let firstVersionRead: Promise<unknown> | null = null;
let aheadLeft: Promise<void> | null = null;

async function loadPlatform(): Promise<Platform> {
  if (config.local) return (await import('./platform/load_local')).loadLocalPlatform(config);
  return (await import('./platform/load_native')).loadNativePlatform(config);
}

/**
 * Brings up this build's platform adapters, once (the cloud client starts with them), and sends the
 * start's first requests: the read of the published version and, with a stored session, the session
 * check and the first screen's read beside it (see start_ahead.ts). Settles once they are on their
 * way; the page runs this before the start-up chunk, so they are under way while it loads and the
 * first screens draw.
 */
export function bootPlatform(): Promise<Platform> {
  booting ??= loadPlatform().then(async (platform) => {
    setPlatform(platform);
    firstVersionRead = platform.realtimeDb.readOnce('latest_app_version');
    // The version gate handles a failed read when it takes it; until then it is not unhandled.
    firstVersionRead.catch(() => undefined);
    // What cannot go ahead is sent by the loading screen itself, which meets the failure then.
    aheadLeft = (await sendStartAhead(firstVersionRead).catch(() => null))?.left ?? null;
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

/**
 * Settles once what the start sent ahead has gone out (or is known to go nowhere): from then on the
 * start only waits for the replies. Null when nothing went ahead (no stored session).
 */
export function startAheadLeft(): Promise<void> | null {
  return aheadLeft;
}
