/*
 * Checks the corner points found around a route and the midpoint between two places.
 */
import { describe, expect, it } from 'vitest';
import { boundsOf, midpoint } from './route_bounds';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('boundsOf', () => {
  // In the last case the south-west corner is no point of the route: latitude -1.3 comes from the
  // third point, longitude 36.7 from the fourth.
  it.each([
    ['no point', [], null],
    ['one point is both corners', [p(-1.28, 36.82)], { southWest: p(-1.28, 36.82), northEast: p(-1.28, 36.82) }],
    [
      'a route that turns back on itself',
      [p(-1.28, 36.82), p(-1.03, 37.07), p(-1.3, 36.9), p(-1.1, 36.7)],
      { southWest: p(-1.3, 36.7), northEast: p(-1.03, 37.07) },
    ],
  ])('%s', (_case, points, bounds) => {
    expect(boundsOf(points)).toEqual(bounds);
  });

  it('rests the camera halfway between the two places', () => {
    expect(midpoint(p(-1.2, 36.8), p(-1.0, 37.0))).toEqual(p(-1.1, 36.9));
  });
});
