import { describe, expect, it } from 'vitest';
import { decodePolyline, PolylineError } from './polyline';

describe('encoded polylines', () => {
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
    // Nairobi, Kasarani and Mombasa: rounded to five decimals, one long jump south-east.
    [
      '|fzFszu_Fe_L_lNbofPsl|O',
      [
        [-1.28639, 36.81722],
        [-1.2198, 36.8961],
        [-4.0435, 39.6682],
      ],
    ],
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
});
