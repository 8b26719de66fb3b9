/*
 * Sends texts through parsing, adding and formatting together, so a row fails if any of the three
 * loses a digit.
 */
import { describe, expect, it } from 'vitest';
import { addDecimals, formatDecimal, parseDecimal, type Decimal } from './decimal';

/**
 * Throws on null so that a bad row names its text.
 */
const read = (text: string): Decimal => {
  const value = parseDecimal(text);
  if (!value) throw new Error(`unreadable ${text}`);
  return value;
};

describe('exact totals', () => {
  // Ties go to the even digit: 0.0005 falls to 0, while 0.0015 rises to 0.002. The
  // 9007199254740993 rows lie just past what a float holds exactly.
  it.each([
    ['1200', '50.5', '1,250.5'],
    ['0.1', '0.2', '0.3'],
    ['9007199254740993', '0', '9,007,199,254,740,993'],
    ['9007199254740993', '1', '9,007,199,254,740,994'],
    ['1250.00', '0', '1,250'],
    ['-20.25', '20', '-0.25'],
    ['1e3', '0.5', '1,000.5'],
    ['0.0005', '0', '0'],
    ['0.0015', '0', '0.002'],
    ['1.23456', '0', '1.235'],
  ])('%s + %s shows %s', (a, b, shown) => {
    expect(formatDecimal(addDecimals(read(a), read(b)))).toBe(shown);
  });

  it.each(['', '.', 'abc', '1.2.3', 'NaN', 'Infinity', '1e', '--1'])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});
