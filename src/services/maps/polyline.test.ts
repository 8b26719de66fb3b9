/*
 * Checks the polyline decoder against known texts, its refusal of malformed ones, and a round trip
 * through the encoder. Coordinates are compared to five decimals, the precision the format
 * carries.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, encodePolyline, PolylineError } from './polyline';

describe('encoded polylines', () => {
  // "A" is 65 - 63 = 2, even, so +1 unit; "@" is 1, odd, so -1 unit. "~hbE" sums 31 + 288 + 3072 +
  // 196608 = 199999, odd, so -100000 units, or -1 degree.
  it.each([
    // The format's own worked example.
    [
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ['', []],
    ['??', [[0, 0]]],
    // One unit of the fifth decimal each way, then a large negative jump (several chunks).
    ['AA', [[0.00001, 0.00001]]],
    ['@@', [[-0.00001, -0.00001]]],
    ['~hbE~hbE', [[-1, -1]]],
  ])('%j decodes to %j', (text, expected) => {
    const points = decodePolyline(text).map((p) => [p.latitude, p.longitude]);
    expect(points).toHaveLength(expected.length);
    points.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(expected[i]![0]!, 5);
      expect(p[1]).toBeCloseTo(expected[i]![1]!, 5);
    });
  });

  // The first text stops on "|", whose chunk of 61 promises another. The second ends after a whole
  // latitude. The space gives 32 - 63 = -31, below the range.
  it.each([
    ['a point cut in half', '_p~iF~ps|', /middle of a point/],
    ['a latitude without its longitude', '_p~iF', /middle of a point/],
    ['a character below the format', '_p~iF ps|U', /cannot/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => decodePolyline(text)).toThrow(PolylineError);
    expect(() => decodePolyline(text)).toThrow(message);
  });

  it('reads back what it writes, at five decimals', () => {
    const route = [
      { latitude: -1.286389, longitude: 36.817223 },
      { latitude: -1.2198, longitude: 36.8961 },
      { latitude: -4.0435, longitude: 39.6682 },
    ];
    // Encoding rounds to whole units, so -1.286389 comes back as -1.28639, within the tolerance
    // below.
    const back = decodePolyline(encodePolyline(route));
    back.forEach((p, i) => {
      expect(p.latitude).toBeCloseTo(route[i]!.latitude, 5);
      expect(p.longitude).toBeCloseTo(route[i]!.longitude, 5);
    });
  });
});
