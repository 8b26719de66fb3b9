/*
 * Checks the arithmetic that places coordinates on the local map's box and, in the other
 * direction, picks a camera that shows given bounds. The fit is tested by projecting the corners
 * back through the camera it returned.
 */
import { describe, expect, it } from 'vitest';
import { cameraForBounds, project } from './projection';

const BOX = { width: 400, height: 600 };
const NAIROBI = { latitude: -1.286389, longitude: 36.817223 };

describe('the local map projection', () => {
  it('puts the camera target in the middle, east to the right and north up', () => {
    const camera = { target: NAIROBI, zoom: 12 };
    // The middle of a 400 by 600 box.
    expect(project(NAIROBI, camera, BOX)).toEqual({ left: 200, top: 300 });
    const east = project({ ...NAIROBI, longitude: NAIROBI.longitude + 0.01 }, camera, BOX);
    const north = project({ ...NAIROBI, latitude: NAIROBI.latitude + 0.01 }, camera, BOX);
    expect(east.left).toBeGreaterThan(200);
    expect(north.top).toBeLessThan(300);
  });

  it.each([
    ['south-west first', { latitude: -1.3, longitude: 36.8 }, { latitude: -1.2, longitude: 36.9 }],
    ['a tall span', { latitude: -1.5, longitude: 36.8 }, { latitude: -1.0, longitude: 36.81 }],
  ])('fits bounds (%s) inside the box less its padding', (_name, sw, ne) => {
    const camera = cameraForBounds(sw, ne, 50, BOX);
    // With 50 of padding the corners must fall within 50 to 350 across and 50 to 550 down; 1e-6
    // allows for rounding.
    for (const corner of [sw, ne]) {
      const at = project(corner, camera, BOX);
      expect(at.left).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(at.left).toBeLessThanOrEqual(350 + 1e-6);
      expect(at.top).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(at.top).toBeLessThanOrEqual(550 + 1e-6);
    }
  });

  it('bounds of one point zoom in as far as the map goes', () => {
    // A single point has no span to limit the zoom, so the upper bound of 21 decides.
    expect(cameraForBounds(NAIROBI, NAIROBI, 20, BOX).zoom).toBe(21);
  });
});
