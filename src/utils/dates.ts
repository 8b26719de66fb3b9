import { isValid, lightFormat, parseISO, subMonths } from 'date-fns';

// The registration pattern is written and read here rather than by date-fns' format and parse,
// which bring its whole locale to every screen with a date field.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The first day the birth-date calendars offer, "yyyy-MM-dd". */
export const EARLIEST_DAY = '1900-01-01';

/** 216 months back: the same day, or the last day of a shorter month (29 February gives 28 February). */
export function eighteenYearsBefore(day: Date): Date {
  return subMonths(day, 216);
}

/** The registration form's pattern: 03 Mar, 2001. */
export function registrationDate(day: Date): string {
  return `${lightFormat(day, 'dd')} ${MONTHS[day.getMonth()]}, ${lightFormat(day, 'yyyy')}`;
}

/** A day typed in the registration pattern; null when it is none (or no such day, as 31 Feb). */
function registrationDay(text: string): Date | null {
  const m = /^(\d{1,2}) ([a-z]{3}), (\d{4})$/i.exec(text);
  if (!m) return null;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2]!.toLowerCase());
  const date = Number(m[1]);
  const day = new Date(Number(m[3]), month, date);
  return month >= 0 && day.getMonth() === month && day.getDate() === date ? day : null;
}

/** The profile's pattern: 2001-03-03. */
export function isoDay(day: Date): string {
  return lightFormat(day, 'yyyy-MM-dd');
}

/** A date of the service or a date field read back; null when the text is no date. */
export function readDay(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const iso = parseISO(trimmed);
  if (isValid(iso)) return iso;
  return registrationDay(trimmed);
}

/** The service's birth date as the edit form shows it; empty when it cannot be read. */
export function dobField(text: string): string {
  const day = readDay(text);
  return day ? isoDay(day) : '';
}

/** Keeps a calendar's first day inside the days it may offer (days as "yyyy-MM-dd", which sort as text). */
export function clampDay(day: string, earliest: string, latest: string): string {
  if (day < earliest) return earliest;
  if (day > latest) return latest;
  return day;
}
