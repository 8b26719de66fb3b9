/*
 * Pins down how a queue row turns status, number and start time into colour, badge and text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queueBadge, queueColour, startText } from './queue_row';

describe('a queue row', () => {
  // Matching is case-sensitive: 'active' falls through to green.
  it.each([
    ['Pending', 'grey'],
    ['Active', 'indigo'],
    ['Suspended', 'amber'],
    ['Cancelled', 'red'],
    ['Completed', 'green'],
    ['active', 'green'],
    ['', 'green'],
  ])('status %j is %s', (status, colour) => {
    expect(queueColour(status)).toBe(colour);
  });

  // Three characters stay whole; from four on, the first three go.
  it.each([
    ['QUE0012', '0012'],
    ['Q-0001', '001'],
    ['Q7', 'Q7'],
    ['ABC', 'ABC'],
    ['ABCD', 'D'],
  ])('number %j has the badge %j', (number, badge) => {
    expect(queueBadge(number)).toBe(badge);
  });

  describe('start', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Month 5 is June, so now is 09:00 UTC; 08:55+03:00 is 05:55 UTC, about three hours earlier.
      vi.setSystemTime(new Date(Date.UTC(2024, 5, 1, 9, 0)));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['2024-06-01 08:55:00', '5 minutes ago'],
      ['2024-06-01 11:00:00', 'in about 2 hours'],
      ['2024-06-01T08:55:00+03:00', 'about 3 hours ago'],
      ['null', '-'],
      ['soon', '-'],
    ])('%j shows %j', (startTime, text) => {
      expect(startText({ startTime })).toBe(text);
    });
  });
});
