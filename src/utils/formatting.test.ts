import { describe, expect, it } from 'vitest';
import { dateAndTime, formatAmount, isDecimalText, plainDecimal, readServiceTime } from './formatting';

describe('amounts', () => {
  it.each([
    [1500, '1,500.00'],
    [1234.5, '1,234.50'],
    [0.005, '0.01'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
  ])('%d is written %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('%d as a plain decimal is %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('a typed decimal', () => {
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
    [' 150', false],
    ['1.2.3', false],
  ])('%j reads as a decimal: %s', (text, ok) => {
    expect(isDecimalText(text)).toBe(ok);
  });
});

describe('service times', () => {
  it.each([
    ['2024-06-01 07:30:00', 'utc', Date.UTC(2024, 5, 1, 7, 30)],
    ['2024-06-01T07:30:00.250Z', 'local', Date.UTC(2024, 5, 1, 7, 30, 0, 250)],
    ['2024-06-01 10:30:00+03:00', 'utc', Date.UTC(2024, 5, 1, 7, 30)],
    ['2024-06-01 04:30:00-0300', 'utc', Date.UTC(2024, 5, 1, 7, 30)],
    ['2024-06-01 07:30', 'local', new Date(2024, 5, 1, 7, 30).getTime()],
  ] as const)('%s (zoneless as %s)', (text, zoneless, at) => {
    expect(readServiceTime(text, zoneless)?.getTime()).toBe(at);
  });

  it.each(['', 'null', 'tomorrow', '2024-02-30 08:00:00', '2024-13-01 08:00:00', '2024-06-01 24:00:00', '01-06-2024 08:00:00'])(
    '%j is no time',
    (text) => {
      expect(readServiceTime(text, 'utc')).toBeNull();
    },
  );

  it('writes a date with its weekday and the hour with AM or PM', () => {
    expect(dateAndTime(new Date(2024, 0, 15, 8, 5))).toBe('Mon, Jan 15, 2024 8:05 AM');
    expect(dateAndTime(new Date(2024, 0, 15, 20, 0))).toBe('Mon, Jan 15, 2024 8:00 PM');
  });
});
