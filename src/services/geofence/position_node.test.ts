/*
 * Checks the two halves of a position write, the node's path and its value, by calling both
 * functions directly with literal vehicles, so no database is written. Complete default readings
 * are overridden field by field where a case needs a gap. The value tests share a time zone set
 * for their whole block, because one of the two timestamp forms depends on local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PositionFix } from '../../platform/geolocation';
import { positionNodePath, positionNodeValue } from './position_node';

const sacco7 = { id: 7, name: 'Metro Trans', slogan: '', phone: '', status: true };

const fix = (over: Partial<PositionFix> = {}): PositionFix => ({
  latitude: -1.2849,
  longitude: 36.8253,
  altitude: 1661.5,
  speed: 8.25,
  heading: 270,
  accuracy: 12,
  timestamp: Date.UTC(2024, 4, 1, 8, 15, 30, 123),
  ...over,
});

describe('position node path', () => {
  // The last row shows why "%" itself is escaped: "KBC%2E" becomes "KBC%252E", so it cannot share
  // a node with the plate "KBC.", which escapes to "KBC%2E".
  it.each([
    ['with a sacco', { plate: 'KBC 123X', sacco: sacco7 }, 'Locations/7/KBC 123X'],
    ['without a sacco', { plate: 'KBC 123X', sacco: undefined }, 'Locations/KBC 123X'],
    ['a plate the database refuses as a key', { plate: 'KBC.1/2#', sacco: sacco7 }, 'Locations/7/KBC%2E1%2F2%23'],
    ['a plate with "%" stays reversible', { plate: 'KBC%2E', sacco: undefined }, 'Locations/KBC%252E'],
  ])('%s', (_label, vehicle, path) => {
    expect(positionNodePath(vehicle)).toBe(path);
  });
});

describe('position node value', () => {
  // A zone east of UTC, so that local time and UTC differ.
  const zone = process.env.TZ;
  beforeAll(() => {
    // Nairobi is three hours ahead of UTC, so the arrival time 03:04:05.006 is 00:04:05.006 in
    // UTC, and a mix-up of the two clocks shows in the hour.
    process.env.TZ = 'Africa/Nairobi';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  // Built inside each test, after the zone is set.
  const arrivalAt = () => new Date(2024, 0, 2, 3, 4, 5, 6);

  it('holds every key of the fix, its UTC time and the sacco id as text', () => {
    expect(positionNodeValue(fix(), { plate: 'KBC 123X', sacco: sacco7 }, arrivalAt())).toStrictEqual({
      latitude: -1.2849,
      longitude: 36.8253,
      altitude: 1661.5,
      speed: 8.25,
      heading: 270,
      accuracy: 12,
      timestamp: '2024-05-01 08:15:30.123Z',
      sacco_id: '7',
    });
  });

  it('writes 0 for what the fix lacks, and the local arrival time without "Z" for a fix without a time', () => {
    // NaN is given beside the nulls because it passes a null check and is caught only by the
    // finite-number test.
    const bare = fix({ altitude: null, speed: null, heading: Number.NaN, accuracy: null, timestamp: null });
    expect(positionNodeValue(bare, { plate: 'KDA 456Y', sacco: undefined }, arrivalAt())).toMatchObject({
      altitude: 0,
      speed: 0,
      heading: 0,
      accuracy: 0,
      timestamp: '2024-01-02 03:04:05.006',
    });
  });

  it('pads the UTC time to fixed widths', () => {
    const early = fix({ timestamp: Date.UTC(2024, 0, 9, 0, 0, 7, 5) });
    expect(positionNodeValue(early, { plate: 'K', sacco: undefined }, arrivalAt()).timestamp).toBe(
      '2024-01-09 00:00:07.005Z',
    );
  });
});
