/*
 * Tests when `initializeQueue` starts the geofence service and what it leaves in "updateTime",
 * along with the text format of that time. The geofence module is mocked to count starts, and the
 * clock is passed in as a fixed `NOW`, so ages are exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { formatUpdateTime, parseUpdateTime } from './update_time';

const startGeofence = vi.fn(async () => undefined);
// `vi.mock` is hoisted above the constants, so the arrow function puts off reading `startGeofence`
// until a start is made.
vi.mock('../geofence/geofence_queue', () => ({ startGeofence: () => startGeofence(), stopGeofence: () => undefined }));

const { initializeQueue } = await import('./location_consent');

/**
 * Months count from zero, so 4 is May.
 */
const NOW = new Date(2024, 4, 1, 7, 35, 9, 123);
const ago = (ms: number) => formatUpdateTime(new Date(NOW.getTime() - ms));

let env: ReturnType<typeof fakePlatform>;
beforeEach(() => {
  env = fakePlatform();
  startGeofence.mockClear();
});

describe('"updateTime"', () => {
  it('is written as local date and time with milliseconds, and reads back', () => {
    expect(formatUpdateTime(NOW)).toBe('2024-05-01 07:35:09.123');
    expect(parseUpdateTime('2024-05-01 07:05:09.123456')).toEqual(new Date(2024, 4, 1, 7, 5, 9, 123));
    expect(parseUpdateTime('yesterday')).toBeNull();
  });
});

describe('geofence starts', () => {
  // Age is compared in whole minutes: 29 min 59 s counts as 29 and starts nothing, while 30 min
  // reaches the limit.
  it.each([
    ['missing', undefined, 1],
    ['29 minutes 59 seconds old', ago(29 * 60_000 + 59_000), 0],
    ['30 minutes old', ago(30 * 60_000), 1],
    ['unreadable', 'garbage', 1],
  ])('sign-in with "updateTime" %s starts %i time(s)', async (_case, stored, starts) => {
    if (stored !== undefined) env.store.data.set('updateTime', stored);
    await initializeQueue('signin', () => NOW);
    expect(startGeofence).toHaveBeenCalledTimes(starts);
    expect(env.store.data.get('updateTime')).toBe(starts > 0 ? formatUpdateTime(NOW) : stored);
  });

  // A time one minute old would hold back a sign-in, but these two variants never read it, hence
  // two starts.
  it.each([undefined, ago(60_000)])(
    'the session check and the new-queue form start whatever "updateTime" holds (%s)',
    async (stored) => {
      if (stored !== undefined) env.store.data.set('updateTime', stored);
      await initializeQueue('check', () => NOW);
      await initializeQueue('queue', () => NOW);
      expect(startGeofence).toHaveBeenCalledTimes(2);
      expect(env.store.data.get('updateTime')).toBe(formatUpdateTime(NOW));
    },
  );
});
