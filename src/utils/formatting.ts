import { format, formatDistanceToNow } from 'date-fns';

// Digits with one optional point and sign; Number() would also take "0x10", "1e3", "Infinity" and " ".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** Whether a typed text reads as a plain decimal number; blanks around the number still read as one. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text.trim());
}

/** "5 minutes ago", "in about 2 hours", relative to `now`. */
export function relativeToNow(at: Date): string {
  return formatDistanceToNow(at, { addSuffix: true });
}

/** "Mon, Jan 15, 2024 8:00 AM". */
export function dateAndTime(at: Date): string {
  return format(at, 'EEE, MMM d, y h:mm a');
}
