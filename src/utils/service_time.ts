// The service writes times as "2024-06-01 07:30:00", mostly without a zone; each list says whether such
// a text is universal time or the phone's own. A text that names its zone is that instant either way.
import { formatDistanceStrict } from 'date-fns';

export type Zoneless = 'utc' | 'local';

const SERVICE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant a service time names, or null for a text that is no date and time (a day that does not exist too). */
export function readServiceTime(text: string, zoneless: Zoneless): Date | null {
  const m = SERVICE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  // Date would roll 2024-02-30 or 24:00 over into another moment than the one written.
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59)
    return null;
  const zone = m[8];
  if (zone === undefined) {
    return zoneless === 'utc'
      ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis))
      : new Date(year, month - 1, day, hour, minute, second, millis);
  }
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (zone.toUpperCase() === 'Z') return new Date(asUtc);
  const digits = zone.replace(':', '');
  const offset =
    (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')) * (zone.startsWith('-') ? -1 : 1);
  return new Date(asUtc - offset * 60_000);
}

/** "a moment ago" under a minute, else "5 minutes ago", "in 2 hours"; an unreadable time is shown as sent. */
export function timeFromNow(text: string, zoneless: Zoneless, now: Date = new Date()): string {
  const at = readServiceTime(text, zoneless);
  if (at === null) return text;
  if (Math.abs(now.getTime() - at.getTime()) < 60_000) return 'a moment ago';
  return formatDistanceStrict(at, now, { addSuffix: true, roundingMethod: 'floor' });
}
