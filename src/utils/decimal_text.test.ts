/*
 * Checks decimalText first by its exact texts, then by reading them back as numbers.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [37, '37.0'],
    [150, '150.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [36.8172, '36.8172'],
    [-1.2864, '-1.2864'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012, '123456789012.0'],
  ])('%d is "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('reads back as the very number it writes, at every magnitude: no digit is lost on the way', () => {
    const values = [1 / 3, -2 / 3, Math.PI, -Math.E, 2 ** 53 + 2, 5e-324, 1.7976931348623157e308];
    // Scaling reaches the ends of the range: 5e-324 * 1e-9 is 0, written "0.0", and the largest
    // value times 1e9 is Infinity, whose text Number also reads back.
    for (const value of values.flatMap((v) => [v, v * 1e-9, v * 1e9]))
      expect(Number(decimalText(value)), String(value)).toBe(value);
  });
});
