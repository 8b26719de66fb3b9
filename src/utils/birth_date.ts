const CALENDAR_DAY = /^(\d{4})([-/])(\d{2})\2(\d{2})(T.*)?$/;

const FORMAT = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * A date of birth as "Wed, Jan 3, 1990": the calendar day as written ("yyyy-MM-dd", "yyyy/MM/dd", or the date of
 * an ISO date-time), never moved by the phone's zone. A text in none of these forms shows as it came.
 */
export function birthDateText(dob: string): string {
  const m = CALENDAR_DAY.exec(dob.trim());
  if (!m || (m[5] !== undefined && m[2] !== '-')) return dob;
  const [year, month, day] = [Number(m[1]), Number(m[3]), Number(m[4])];
  const at = new Date(Date.UTC(year, month - 1, day));
  // Read as UTC and written in UTC, the day cannot shift; "1990-02-31" is no day at all.
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return dob;
  return FORMAT.format(at);
}
