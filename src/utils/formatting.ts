import { format, formatDistanceToNow } from 'date-fns';

/** "5 minutes ago", "in about 2 hours", relative to `now`. */
export function relativeToNow(at: Date): string {
  return formatDistanceToNow(at, { addSuffix: true });
}

/** "Mon, Jan 15, 2024 8:00 AM". */
export function dateAndTime(at: Date): string {
  return format(at, 'EEE, MMM d, y h:mm a');
}
