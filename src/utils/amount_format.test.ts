import { describe, expect, it } from 'vitest';
import { formatAmount } from './amount_format';

describe('formatAmount', () => {
  it.each([
    [1500, '1,500.00'],
    [1234.5, '1,234.50'],
    [0.005, '0.01'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [999.995, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [12, '12.00'],
  ])('%d is written %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // The platform's en-US number format is the reference: the same text for every value and digit count.
  const values = [
    0,
    -0,
    0.004,
    0.0049,
    0.005,
    -0.005,
    -0.001,
    0.045,
    1.005,
    1.015,
    2.675,
    9.995,
    99.5,
    0.5,
    1.5,
    2.5,
    133.33,
    12265.59,
    999999.995,
    1e21,
    1.5e-7,
    5e-324,
    123456789012345680000,
    Number.MAX_SAFE_INTEGER,
    0.1 + 0.2,
    -7.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
  ];
  it.each([0, 2])('writes what the platform writes, with %i fraction digits', (fractionDigits) => {
    const platform = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: true,
    });
    expect(values.map((v) => formatAmount(v, fractionDigits))).toEqual(values.map((v) => platform.format(v)));
  });
});
