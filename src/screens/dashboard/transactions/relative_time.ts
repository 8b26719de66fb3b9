import { formatDistanceToNow, parseISO } from 'date-fns';

/**
 * A time text told relative to now in words ("5 minutes ago"). A text without a zone is local
 * time unless `asUtc`; the text shows as it came when it can't be read as a date.
 */
export function relativeTime(text: string, options: { asUtc?: boolean } = {}): string {
  const given = text.trim().replace(' ', 'T');
  const trimmed = /^\d{4}-\d{2}-\d{2}$/.test(given) ? `${given}T00:00:00` : given;
  const hasZone = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(trimmed);
  const date = parseISO(options.asUtc && !hasZone ? `${trimmed}Z` : trimmed);
  return Number.isNaN(date.getTime()) ? text : formatDistanceToNow(date, { addSuffix: true });
}
