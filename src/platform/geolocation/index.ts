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
}

/** Fans one underlying stream out to any number of watchers, started with the first. */
export function sharedWatch(start: (emit: (fix: PositionFix) => void) => () => void) {
  const watchers = new Set<(fix: PositionFix) => void>();
  let stop: (() => void) | null = null;
  return (onFix: (fix: PositionFix) => void): (() => void) => {
    watchers.add(onFix);
    stop ??= start((fix) => {
      for (const w of [...watchers]) w(fix);
    });
    return () => {
      watchers.delete(onFix);
      if (watchers.size === 0 && stop) {
        stop();
        stop = null;
      }
    };
  };
}
