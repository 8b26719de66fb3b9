/*
 * Runs timeOfDay over a table that pairs each text with the time it gives, or with null when it is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { timeOfDay } from './time_of_day';

describe('timeOfDay', () => {
  // A zone is ignored, not applied: "07:30:00.000000Z" stays 07:30.
  it.each([
    ['2024-03-12 10:05:00', '10:05'],
    ['2024/03/12 23:59:59', '23:59'],
    ['2024-03-12T07:30:00.000000Z', '07:30'],
    ['2024-03-12 7:05', '07:05'],
    ['2024-03-12', '00:00'],
    ['2024/03/12', '00:00'],
    ['2024-03-12 24:00:00', null],
    ['12-03-2024 10:00', null],
    ['yesterday', null],
    ['', null],
  ])('%j → %s', (text, expected) => {
    expect(timeOfDay(text)).toBe(expected);
  });
});
