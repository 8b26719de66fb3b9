/*
 * Pins formatAmount at its default two fraction digits: grouping, padding, the sign, and rounding
 * that carries, as 999.995 giving "1,000.00".
 */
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
});
