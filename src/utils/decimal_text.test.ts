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
    // The text reads back as the very number, so no digit was lost on the way.
    expect(Number(decimalText(value))).toBe(value);
  });
});
