import { format, formatDistanceToNow } from 'date-fns';

const amountFormats = new Map<number, Intl.NumberFormat>();

/** The amount grouped in threes with a fixed number of decimals: 1234.5 → "1,234.50". */
export function formatAmount(amount: number, decimals = 2): string {
  let f = amountFormats.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    amountFormats.set(decimals, f);
  }
  return f.format(amount);
}

/** A real written the way the service's other clients print one: 150 → "150.0", 12.5 → "12.5". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

// Digits with one optional point and sign; Number() would also take "0x10", "1e3", "Infinity" and " ".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** Whether a typed text reads as a plain decimal number. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/**
 * A service time: "2024-06-01 07:30:00" without a zone is read as `zoneless` says (UTC or the
 * phone's local time); one with a zone is that moment. Null when the text is not a date-time.
 */
export function readServiceTime(text: string, zoneless: 'utc' | 'local'): Date | null {
  const m = SERVICE_TIME.exec(text);
  if (!m) return null;
  const zone = m[8];
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [number, number, number, number, number, number];
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  // 2024-02-31 or 25:00 would roll over into another moment than the service meant.
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo - 1) || h > 23 || mi > 59 || s > 59) return null;
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (zone === 'Z') return new Date(utc);
  if (zone !== undefined) {
    const minutes = Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2));
    return new Date(utc - (zone.startsWith('-') ? -minutes : minutes) * 60_000);
  }
  return zoneless === 'utc' ? new Date(utc) : new Date(y, mo - 1, d, h, mi, s, ms);
}

/** "5 minutes ago", "in about 2 hours", relative to `now`. */
export function relativeToNow(at: Date): string {
  return formatDistanceToNow(at, { addSuffix: true });
}

/** The day of a moment in the phone's time, "yyyy-MM-dd". */
export function localDay(at: Date): string {
  return format(at, 'yyyy-MM-dd');
}

/** "Mon, Jan 15, 2024 8:00 AM". */
export function dateAndTime(at: Date): string {
  return format(at, 'EEE, MMM d, y h:mm a');
}
