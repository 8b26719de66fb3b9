import { distanceBetween } from './distance';

export interface PositionFix {
  latitude: number;
  longitude: number;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
  accuracy: number | null;
  /** Milliseconds since the epoch, or null when the fix carries no time. */
  timestamp: number | null;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** The phone's position. All watchers share one stream of fixes. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** High accuracy, a fix after every 10 m moved; returns the unsubscribe. */
  watchPosition(onFix: (fix: PositionFix) => void): () => void;
  /** One fix at the best accuracy; fails when none comes within `timeLimitMs`. */
  currentPosition(timeLimitMs: number): Promise<PositionFix>;
  /** Opens this app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

/** A watcher hears of the phone again only once it is at least this far from the last fix it heard of. */
const DISTANCE_FILTER_METRES = 10;

/**
 * Fans one underlying stream out to any number of watchers, started with the first. Neither the
 * phone's plugin nor the browser has a distance filter, so it is applied here, once for both.
 */
export function sharedWatch(start: (emit: (fix: PositionFix) => void) => () => void) {
  const watchers = new Set<(fix: PositionFix) => void>();
  let stop: (() => void) | null = null;
  let lastPassed: PositionFix | null = null;
  const passes = (fix: PositionFix) =>
    lastPassed === null ||
    distanceBetween(lastPassed.latitude, lastPassed.longitude, fix.latitude, fix.longitude) >= DISTANCE_FILTER_METRES;
  return (onFix: (fix: PositionFix) => void): (() => void) => {
    watchers.add(onFix);
    stop ??= start((fix) => {
      // Measured from the last fix let through, so slow drift still adds up to a move.
      if (!passes(fix)) return;
      lastPassed = fix;
      for (const w of Array.from(watchers)) w(fix);
    });
    return () => {
      watchers.delete(onFix);
      if (watchers.size === 0 && stop) {
        stop();
        stop = null;
        lastPassed = null;
      }
    };
  };
}

/** What the browser and the phone's plugin both report of a position. */
export interface ReportedPosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude?: number | null;
    speed?: number | null;
    heading?: number | null;
    accuracy?: number | null;
  };
  timestamp?: number | null;
}

export function fixOf(p: ReportedPosition): PositionFix {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    altitude: c.altitude ?? null,
    speed: c.speed ?? null,
    heading: c.heading ?? null,
    accuracy: c.accuracy ?? null,
    timestamp: p.timestamp ?? null,
  };
}

export const NO_FIX_IN_TIME = 'No position arrived in time';
