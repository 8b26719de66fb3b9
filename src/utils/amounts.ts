// Amounts typed by the user. Each is sent as typed; these only decide whether it may be sent. No fare,
// expense or payment is zero or less, or more than 9 digits before the point and 2 after it: the
// service could not store it, and a figure it read back would not be the one typed.

const MAX_WHOLE_DIGITS = 9;

/** True when the digits before the point, leading zeros aside, fit the service's figures. */
const fitsWholeDigits = (whole: string) => whole.replace(/^0+/, '').length <= MAX_WHOLE_DIGITS;

/** A fare paid by M-Pesa: whole shillings above 0, blanks around it allowed. */
export function isWholeShillings(text: string): boolean {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && /[1-9]/.test(trimmed) && fitsWholeDigits(trimmed);
}

/** A fare, an expense or a fee: a decimal above 0 with at most 2 places ("12", "12.50", ".5"), blanks around it allowed. */
export function isPositiveDecimal(text: string): boolean {
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return false;
  return /[1-9]/.test(text) && fitsWholeDigits(match[1] ?? '');
}
