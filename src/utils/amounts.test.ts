/*
 * Runs one table of typed texts through both checks, so a row also shows where they part: "12.50"
 * is a decimal but no whole amount.
 */
import { describe, expect, it } from 'vitest';
import { isPositiveDecimal, isWholeShillings } from './amounts';

/**
 * Leading zeros don't count towards the 9 digits: "0001000000" leaves 7 and passes, "1000000000"
 * has 10 and fails both. "12." passes as a decimal because the places may be empty, while "." has
 * no digit at all.
 */
const cases: [string, boolean, boolean][] = [
  // text, whole shillings, positive decimal
  ['100', true, true],
  ['  100 ', true, true],
  ['\t150\n', true, true],
  ['007', true, true],
  ['1', true, true],
  ['0', false, false],
  ['000', false, false],
  ['-5', false, false],
  ['+5', false, false],
  ['12.50', false, true],
  ['.5', false, true],
  ['0.00', false, false],
  ['1e3', false, false],
  ['NaN', false, false],
  ['Infinity', false, false],
  ['0x10', false, false],
  ['1,000', false, false],
  ['12 5', false, false],
  ['', false, false],
  ['abc', false, false],
  ['.', false, false],
  ['12.', false, true],
  // What the service can store: at most 9 digits before the point, 2 after it.
  ['999999999', true, true],
  ['0001000000', true, true],
  ['1000000000', false, false],
  ['9'.repeat(10000), false, false],
  ['999999999.99', false, true],
  ['1.005', false, false],
];

describe('amounts', () => {
  it.each(cases)('%j: whole %s, decimal %s', (text, whole, decimal) => {
    expect(isWholeShillings(text)).toBe(whole);
    expect(isPositiveDecimal(text)).toBe(decimal);
  });
});
