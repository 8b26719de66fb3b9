import { describe, expect, it } from 'vitest';
import { readServiceTime, timeFromNow, type Zoneless } from './service_time';

// The tests run in a zone three hours ahead of universal time, as a Nairobi phone.
process.env.TZ = 'Africa/Nairobi';

describe('readServiceTime', () => {
  it.each<[string, Zoneless, string | null]>([
    ['2024-06-01 07:30:00', 'utc', '2024-06-01T07:30:00.000Z'],
    ['2024-06-01 07:30:00', 'local', '2024-06-01T04:30:00.000Z'],
    ['2024-06-01T07:30', 'local', '2024-06-01T04:30:00.000Z'],
    ['2024-06-01 07:30:00.5', 'utc', '2024-06-01T07:30:00.500Z'],
    // A zone keeps its instant whichever way a zoneless text would be read.
    ['2024-06-01T07:30:00Z', 'local', '2024-06-01T07:30:00.000Z'],
    ['2024-06-01T07:30:00.000000Z', 'utc', '2024-06-01T07:30:00.000Z'],
    ['2024-06-01T10:30:00+03:00', 'utc', '2024-06-01T07:30:00.000Z'],
    ['2024-06-01T02:00:00-0530', 'local', '2024-06-01T07:30:00.000Z'],
    ['2024-06-01T07:30:00.250Z', 'local', '2024-06-01T07:30:00.250Z'],
    ['2024-06-01 10:30:00+03:00', 'utc', '2024-06-01T07:30:00.000Z'],
    ['2024-06-01 04:30:00-0300', 'utc', '2024-06-01T07:30:00.000Z'],
    ['2024-06-01 07:30', 'local', '2024-06-01T04:30:00.000Z'],
    ['2024-02-30 10:00:00', 'utc', null],
    ['2024-13-01 08:00:00', 'utc', null],
    ['01-06-2024 08:00:00', 'utc', null],
    ['null', 'utc', null],
    ['2024-06-01 24:00:00', 'utc', null],
    ['yesterday', 'local', null],
    ['', 'utc', null],
  ])('%s read as %s is %s', (text, zoneless, instant) => {
    expect(readServiceTime(text, zoneless)?.toISOString() ?? null).toBe(instant);
  });
});

describe('timeFromNow', () => {
  const now = new Date('2024-06-01T10:00:00.000Z'); // 13:00 on the phone

  it.each<[string, Zoneless, string]>([
    // 10:00 without a zone, read at 13:00 local three hours ahead: just now when taken as universal time.
    ['2024-06-01 10:00:00', 'utc', 'a moment ago'],
    ['2024-06-01 10:00:00', 'local', '3 hours ago'],
    ['2024-06-01 12:55:00', 'local', '5 minutes ago'],
    ['2024-06-01T09:00:00Z', 'local', '1 hour ago'],
    ['2024-06-03 10:00:00', 'utc', 'in 2 days'],
    ['not a time', 'utc', 'not a time'],
  ])('%s as %s is told "%s"', (text, zoneless, told) => {
    expect(timeFromNow(text, zoneless, now)).toBe(told);
  });
});
