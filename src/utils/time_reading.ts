import { formatDistance } from 'date-fns';

/** How a time written without a zone is read: as the phone's local time, or as UTC. */
export type ZonelessAs = 'local' | 'utc';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant a service time names ("2024-01-15 08:00:00", "2024-01-15T08:00:00.000000Z", "...+03:00").
 * A text with a zone keeps its instant; one without is read as `zoneless` says. Null when it is none of these.
 */
export function readTime(text: string, zoneless: ZonelessAs): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number, number, number, number, number, number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = Number(((m[7] ?? '') + '000').slice(0, 3));
  const zone = m[8];
  let at: Date;
  if (zone !== undefined || zoneless === 'utc') {
    let offsetMinutes = 0;
    if (zone !== undefined && zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
    }
    at = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
    if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  } else {
    at = new Date(year, month - 1, day, hour, minute, second, millis);
    if (at.getDate() !== day) return null;
  }
  return Number.isNaN(at.getTime()) ? null : at;
}

/** A service time told relative to now ("3 hours ago"); a text that names no time shows as it came. */
export function relativeTime(text: string, zoneless: ZonelessAs, now: Date = new Date()): string {
  const at = readTime(text, zoneless);
  if (!at) return text;
  return formatDistance(at, now, { addSuffix: true });
}
