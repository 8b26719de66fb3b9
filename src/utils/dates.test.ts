/*
 * Pins the date helpers of the registration and profile forms: the step back of eighteen years,
 * the two written patterns, and the limits of the calendar.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, dobField, EARLIEST_DAY, eighteenYearsBefore, isoDay, registrationDate } from './dates';

describe('eighteenYearsBefore', () => {
  it.each([
    ['2024-02-29', '2006-02-28'],
    ['2024-03-31', '2006-03-31'],
    ['2026-12-26', '2008-12-26'],
    ['2025-03-01', '2007-03-01'],
  ])('%s gives %s', (today, day) => {
    // A date-time without a zone is read as local time and isoDay writes local fields, so the
    // result is the same in any zone.
    expect(isoDay(eighteenYearsBefore(new Date(`${today}T10:00:00`)))).toBe(day);
  });
});

describe('date fields', () => {
  it('the registration pattern pads the day and abbreviates the month', () => {
    // Date counts months from 0, so 2 is March.
    expect(registrationDate(new Date(2001, 2, 3))).toBe('03 Mar, 2001');
    expect(registrationDate(new Date(1999, 11, 25))).toBe('25 Dec, 1999');
  });

  it.each([
    ['1990-03-05', '1990-03-05'],
    ['1990-03-05 00:00:00', '1990-03-05'],
    ['1990-03-05T12:00:00.000000Z', '1990-03-05'],
    ['05 Mar, 1990', '1990-03-05'],
    ['5 mar, 1990', '1990-03-05'],
    ['31 Feb, 1990', ''],
    ['05 Mrz, 1990', ''],
    ['', ''],
    ['not a date', ''],
    ['1990-13-45', ''],
  ])('the service date %j fills the edit field with %j', (text, field) => {
    // '31 Feb, 1990' rolls over to 3 March inside Date; the month no longer matches, so the field
    // stays empty.
    expect(dobField(text)).toBe(field);
  });

  it('a first calendar day outside 1900 … today is brought inside', () => {
    const today = '2026-12-26';
    expect(clampDay('1850-01-01', EARLIEST_DAY, today)).toBe(EARLIEST_DAY);
    expect(clampDay('2030-01-01', EARLIEST_DAY, today)).toBe(today);
    expect(clampDay('1990-03-05', EARLIEST_DAY, today)).toBe('1990-03-05');
  });
});
