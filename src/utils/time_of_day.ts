// The time of day of a transaction's time text: "yyyy-MM-dd" or "yyyy/MM/dd", optionally followed
// by a blank or "T" and the time.
const TIME_TEXT = /^\d{4}[-/]\d{2}[-/]\d{2}(?:[ T](\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?/;

/** "HH:mm" (00 to 23) of the time text; a date alone is midnight; null when it can't be read. */
export function timeOfDay(text: string): string | null {
  const match = TIME_TEXT.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1] ?? '0');
  const minutes = Number(match[2] ?? '0');
  if (hours > 23 || minutes > 59) return null;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
