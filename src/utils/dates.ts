import { format, isValid, parse, parseISO, subMonths } from 'date-fns';

/** The first day the birth-date calendars offer, "yyyy-MM-dd". */
export const EARLIEST_DAY = '1900-01-01';

/** 216 months back: the same day, or the last day of a shorter month (29 February gives 28 February). */
export function eighteenYearsBefore(day: Date): Date {
  return subMonths(day, 216);
}

/** The registration form's pattern: 03 Mar, 2001. */
export function registrationDate(day: Date): string {
  return format(day, 'dd MMM, yyyy');
}

/** The profile's pattern: 2001-03-03. */
export function isoDay(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** A date of the service or a date field read back; null when the text is no date. */
export function readDay(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const iso = parseISO(trimmed);
  if (isValid(iso)) return iso;
  const typed = parse(trimmed, 'dd MMM, yyyy', new Date());
  return isValid(typed) ? typed : null;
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
