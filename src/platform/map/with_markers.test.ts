/*
 * Checks that withMarkers replaces by id, adds new ids at the end and leaves its other markers
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { withMarkers, type MapMarker } from './index';

const marker = (id: string, latitude: number): MapMarker => ({ id, label: id, position: { latitude, longitude: 36 } });

describe('putting markers in', () => {
  it('a moved marker keeps its place, a new id comes last, and the others stay the same objects', () => {
    const [a, b, c] = [marker('A', -1), marker('B', -2), marker('C', -3)];
    // B is already in the list and D is not, so one call covers both replacing and appending.
    const result = withMarkers([a, b, c], marker('B', -2.5), marker('D', -4));
    expect(result.map((m) => `${m.id}@${m.position.latitude}`)).toEqual(['A@-1', 'B@-2.5', 'C@-3', 'D@-4']);
    expect(result[0]).toBe(a);
    expect(result[2]).toBe(c);
  });
});
