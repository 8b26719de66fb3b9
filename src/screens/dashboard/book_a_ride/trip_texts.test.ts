/*
 * Checks the trip panel's texts: distance and arrival time from the trip engine, then booking
 * times and durations. The phone's zone is pinned to one three hours ahead of universal time, so
 * the expected clock times hold on any machine.
 */
import { describe, expect, it } from 'vitest';
import { formatDistance, formatTime, travelTime } from '../trip/trip_engine';
import { bookingTimeText, durationText, panelTime } from './trip_texts';

// A Nairobi phone, three hours ahead of universal time.
process.env.TZ = 'Africa/Nairobi';

describe('distance and arrival texts', () => {
  // Exactly 1000 m stays in metres, while 1000.6 m already reads as 1 km. The time is distance
  // over speed: 50 m at 0.5 m/s is 100 seconds, shown as 2 minutes.
  it.each([
    // distance m, speed m/s, last time → distance text, time text
    [1400, 10, 0, '1 km', '2 Minutes'],
    [500, 10, 0, '500 m', '50 Seconds'],
    [50, 0.5, 0, '50 m', '2 Minutes'],
    [1000, 0, 0, '1000 m', '0 Seconds'],
    [1000.6, 0, 0, '1 km', '0 Seconds'],
    [999.4, 0, 0, '999 m', '0 Seconds'],
    // No speed: the time keeps its last value.
    [2500, 0, 140, '3 km', '2 Minutes'],
    [0, 0, 0, '0 m', '0 Seconds'],
  ])('%s m at %s m/s (last %s s): %s, %s', (distance, speed, last, distanceText, timeText) => {
    expect(formatDistance(distance)).toBe(distanceText);
    expect(formatTime(travelTime(distance, speed, last))).toBe(timeText);
  });
});

describe('booking times', () => {
  it.each([
    ['2024-01-01 05:00:00', '2024-01-01 08:00:00', 'Jan 1, 2024 8:00 AM'],
    ['2024-01-01T05:00:00Z', '2024-01-01 08:00:00', 'Jan 1, 2024 8:00 AM'],
    ['', '', '-'],
    ['soon', '', '-'],
  ])('%s from the service shows as %s, then %s', (service, shown, panel) => {
    expect(bookingTimeText(service)).toBe(shown);
    expect(panelTime(bookingTimeText(service))).toBe(panel);
  });

  // Minutes are cut, not rounded: 59 minutes and 59 seconds count as 59. Hours run on past a day,
  // so 26 hours stay 26.
  it.each([
    ['2024-01-01 08:00:00', '2024-01-01 09:05:00', '1 hrs: 5 mins'],
    ['2024-01-01 08:00:00', '2024-01-02 10:59:59', '26 hrs: 59 mins'],
    ['2024-01-01 08:00:00', '', '-'],
    ['', '2024-01-01 09:05:00', '-'],
  ])('%s to %s lasts %s', (start, stop, text) => {
    expect(durationText(start, stop)).toBe(text);
  });
});
