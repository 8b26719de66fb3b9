// "updateTime": local date and time as 2024-05-01 07:05:09.123, with three more digits of
// microseconds when they are not zero (a browser clock never has them).

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function formatUpdateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export function parseUpdateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  const ms = Number(frac.padEnd(6, '0').slice(0, 3));
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
}

/** Whole minutes from `earlier` to `now`, rounded toward zero. */
export function wholeMinutesBetween(earlier: Date, now: Date): number {
  return Math.trunc((now.getTime() - earlier.getTime()) / 60000);
}
