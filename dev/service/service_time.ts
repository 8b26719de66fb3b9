// The service's ways of writing a time: "yyyy-MM-dd HH:mm:ss", on the local clock or in universal time.
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export function localDateTime(date: Date): string {
  return `${localDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The local day of `at` plus `days`, at a clock time ("HH:mm:ss"). */
export function dayAt(at: Date, days: number, clock: string): string {
  return `${localDay(new Date(at.getFullYear(), at.getMonth(), at.getDate() + days))} ${clock}`;
}

/** "yyyy-MM-dd HH:mm:ss" in universal time. */
export function utcText(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}
