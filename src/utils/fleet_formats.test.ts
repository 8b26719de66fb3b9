// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { birthDateText } from './birth_date';
import { formatAmount as money } from './amount_format';
import { readServiceTime as readTime, timeFromNow as relativeTime } from './service_time';

const zoneAtStart = process.env.TZ;
/**
 * The setting holds for the whole process, so a case that depends on the zone must call this
 * before it reads or formats a time.
 */
function inZone(zone: string): void {
  // Node reads TZ afresh when it is set, so each case runs in the zone it names.
  process.env.TZ = zone;
}
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

describe('time readings', () => {
  // 13:00 in Nairobi (UTC+3) is 10:00 UTC.
  const nairobiOnePm = new Date(Date.UTC(2024, 4, 1, 10, 0, 0));

  // In Nairobi a zoneless 10:00 read as local is 07:00 UTC, three hours before the fixed 10:00
  // UTC; read as UTC it is that very instant. The "Z" row passes 'local' to show that a zone in
  // the text wins over the argument.
  it.each([
    ['zoneless 10:00 as UTC: moments ago', '2024-05-01 10:00:00', 'utc' as const, 'a moment ago'],
    ['zoneless 10:00 as local time: three hours ago', '2024-05-01 10:00:00', 'local' as const, '3 hours ago'],
    [
      'a zoned text keeps its instant, however zoneless ones are read',
      '2024-05-01T10:00:00+03:00',
      'utc' as const,
      '3 hours ago',
    ],
    ['"Z" is UTC', '2024-05-01T09:59:50.000000Z', 'local' as const, 'a moment ago'],
    ['a text that names no time shows as it came', 'yesterday', 'utc' as const, 'yesterday'],
  ])('%s', (_case, text, zoneless, told) => {
    inZone('Africa/Nairobi');
    expect(relativeTime(text, zoneless, nairobiOnePm)).toBe(told);
  });

  // A day or hour that does not exist gives null instead of rolling over, as 30 February would to
  // 1 March in a plain Date.
  it.each([
    ['2024-02-30 10:00:00', 'local'],
    ['2024-02-30T10:00:00Z', 'utc'],
    ['2024-05-01 25:00:00', 'utc'],
    ['', 'local'],
  ] as const)('%s names no time', (text, zoneless) => {
    expect(readTime(text, zoneless)).toBeNull();
  });

  // New York is five hours behind UTC in January, so 08:00 on its clock is 13:00 UTC; read as UTC,
  // the hour stays 08:00.
  it("reads a zoneless time west of UTC as that zone's clock", () => {
    inZone('America/New_York');
    expect(readTime('2024-01-15 08:00:00', 'local')?.toISOString()).toBe('2024-01-15T13:00:00.000Z');
    expect(readTime('2024-01-15 08:00:00', 'utc')?.toISOString()).toBe('2024-01-15T08:00:00.000Z');
  });
});

describe('birth dates', () => {
  // West of UTC, midnight UTC still belongs to the day before, so a formatter using the local zone
  // would show 2 January for the first row. The row ending in -05:00 is already 6 March in UTC,
  // yet the day as written is kept. Mixed separators, as in '1990/01-03', match no form and come
  // back unchanged.
  it.each([
    ['1990-01-03', 'Wed, Jan 3, 1990'],
    ['1991/02/14', 'Thu, Feb 14, 1991'],
    ['1992-03-05T00:00:00.000000Z', 'Thu, Mar 5, 1992'],
    ['1992-03-05T23:30:00-05:00', 'Thu, Mar 5, 1992'],
    ['5th May 1993', '5th May 1993'],
    ['1990-02-31', '1990-02-31'],
    ['1990/01-03', '1990/01-03'],
    ['', ''],
  ])('%s in a zone west of UTC shows %s', (dob, shown) => {
    inZone('America/Los_Angeles');
    expect(birthDateText(dob)).toBe(shown);
  });
});

describe('money', () => {
  // The 0.005 row shows that half a cent rounds up to 0.01 rather than vanishing.
  it.each([
    [1500, '1,500.00'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [0.005, '0.01'],
    [-20, '-20.00'],
  ])('%d is %s', (amount, shown) => {
    expect(money(amount)).toBe(shown);
  });
});
