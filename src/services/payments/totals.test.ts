/*
 * Checks that `readTotals` adds the M-Pesa and cash totals as exact decimals, from JSON text
 * through to the formatted sum, and that an unusable "mpesa" is refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeObject } from '../../models/readers';
import { formatDecimal } from '../../utils/decimal';
import { readTotals } from './totals';

describe('readTotals', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so its last digit survives only if
  // the number's source text is kept.
  it.each([
    ['{"mpesa": 1200, "cash": 50.5}', '1,250.5'],
    ['{"mpesa": "0.1", "cash": 0.2}', '0.3'],
    ['{"mpesa": 9007199254740993, "cash": "0"}', '9,007,199,254,740,993'],
    ['{"mpesa": 1e3, "cash": "-0.5"}', '999.5'],
  ])('%s sums to %s', (text, sum) => {
    expect(formatDecimal(readTotals(decodeObject(text)).sum)).toBe(sum);
  });

  it.each(['{"cash": 1}', '{"mpesa": null, "cash": 1}', '{"mpesa": "12 KES", "cash": 1}', '{"mpesa": [], "cash": 1}'])(
    'refuses %s',
    (text) => {
      expect(() => readTotals(decodeObject(text))).toThrow(/"mpesa"/);
    },
  );
});
