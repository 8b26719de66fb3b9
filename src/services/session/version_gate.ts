import { config } from '../../config';
import { platform } from '../../platform';
import { IsConnected } from '../api/is_connected';
import { TimeLimitError, withTimeLimit } from '../../utils/time_limit';
import { openErrorScreen } from '../api/offline';
import { log } from '../../utils/log';

const TIMED_OUT = Symbol('timed out');

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return withTimeLimit(work, ms, 'timed out').catch((error: unknown) => {
    if (error instanceof TimeLimitError) return TIMED_OUT;
    throw error;
  });
}

/** The published version as a whole number; anything else (missing, a fraction, a word) reads as 0. */
export function parseVersion(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/**
 * Reads "latest_app_version" once (`first`: a read already under way). While the read has no answer,
 * "Loading..." stays as long as the probe finds the phone online; found offline (after the time limit,
 * or when the read fails), the offline screen opens, and the version is read again when it closes.
 * @internal Exported for its tests.
 */
export async function readLatestVersion(first: Promise<unknown> | null = null): Promise<number> {
  let read = first ?? platform().realtimeDb.readOnce('latest_app_version');
  for (;;) {
    try {
      const value = await withTimeout(read, config.versionReadTimeoutMs);
      if (value !== TIMED_OUT) return parseVersion(value);
      // No answer yet: online, the same read goes on.
      if (await new IsConnected().isConnected()) continue;
    } catch (error) {
      if (await new IsConnected().isConnected()) {
        // A refused read says nothing about the version: let the app go on.
        log.warn('Version read failed', error);
        return 0;
      }
    }
    await openErrorScreen();
    read = platform().realtimeDb.readOnce('latest_app_version');
  }
}

export function isOutdated(latest: number): boolean {
  return latest > config.appVersion;
}

let early: Promise<number> | null = null;

/** Starts the first read as soon as the platform is up (or takes over `first`, already under way). */
export function startLatestVersionRead(first: Promise<unknown> | null = null): void {
  early ??= readLatestVersion(first);
}

/** The read started at start-up, taken once; any later loading screen reads afresh. */
export function takeLatestVersion(): Promise<number> {
  const read = early ?? readLatestVersion();
  early = null;
  return read;
}
