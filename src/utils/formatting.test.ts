/*
 * Pins which typed texts count as plain decimals and how a date with its time is written.
 */
import { describe, expect, it } from 'vitest';
import { dateAndTime, isDecimalText } from './formatting';

describe('a typed decimal', () => {
  // A point needs a digit on at least one side, so both '.5' and '5.' pass, while the exponent,
  // hex and grouped forms are refused.
  it.each([
    ['150', true],
    ['150.50', true],
    ['.5', true],
    ['5.', true],
    ['-2', true],
    ['', false],
    [' ', false],
    ['abc', false],
    ['0x10', false],
    ['1e3', false],
    ['Infinity', false],
    ['NaN', false],
    ['1,500', false],
    // Blanks around a number, as a keyboard leaves them, still read as that number.
    [' 1500 ', true],
    ['\t150\n', true],
    ['1 500', false],
    ['1.2.3', false],
  ])('%j reads as a decimal: %s', (text, ok) => {
    expect(isDecimalText(text)).toBe(ok);
  });
});

describe('dates and times', () => {
  it('writes a date with its weekday and the hour with AM or PM', () => {
    // Month 0 is January; the minute is padded to 05 but the hour stays a single 8.
    expect(dateAndTime(new Date(2024, 0, 15, 8, 5))).toBe('Mon, Jan 15, 2024 8:05 AM');
    expect(dateAndTime(new Date(2024, 0, 15, 20, 0))).toBe('Mon, Jan 15, 2024 8:00 PM');
  });
});
