/*
 * Checks that a zero coordinate of a booking's start is filled in from the route's start, one
 * coordinate at a time.
 */
import { describe, expect, it } from 'vitest';
import { pickupOf } from './trip_map';

const routeFrom = { latitude: -1.28, longitude: 36.82 };

describe('a booking pickup', () => {
  it.each([
    [
      { latitude: -1.2, longitude: 36.9 },
      { latitude: -1.2, longitude: 36.9 },
    ],
    [
      { latitude: 0, longitude: 36.9 },
      { latitude: -1.28, longitude: 36.9 },
    ],
    [
      { latitude: -1.2, longitude: 0 },
      { latitude: -1.2, longitude: 36.82 },
    ],
    [{ latitude: 0, longitude: 0 }, routeFrom],
  ])('from %j stands at %j', (from, at) => {
    // `from` is spread last, adding the case's coordinates to a place that has none.
    expect(pickupOf({ from: { id: 1, name: 'P', countyName: '', status: true, ...from } }, routeFrom)).toEqual(at);
  });
});
