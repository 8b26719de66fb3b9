/*
 * Checks dateAndTime on dates built from local parts (month 0 is January), so the zone doesn't
 * alter the texts.
 */
import { describe, expect, it } from 'vitest';
import { dateAndTime } from './formatting';

describe('dates and times', () => {
  it('writes a date with its weekday and the hour with AM or PM', () => {
    expect(dateAndTime(new Date(2024, 0, 15, 8, 5))).toBe('Mon, Jan 15, 2024 8:05 AM');
    expect(dateAndTime(new Date(2024, 0, 15, 20, 0))).toBe('Mon, Jan 15, 2024 8:00 PM');
  });
});
