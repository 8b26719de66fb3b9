// Amounts typed by the user. Both are sent as typed; these only decide whether they may be sent.

/** A fare paid by M-Pesa: whole shillings above 0, blanks around it allowed. */
export function isWholeShillings(text: string): boolean {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && /[1-9]/.test(trimmed);
}

/** An expense or fee: a finite decimal above 0 ("12", "12.50", ".5"), blanks around it allowed. */
export function isPositiveDecimal(text: string): boolean {
  const trimmed = text.trim();
  return /^(?:\d+\.?\d*|\.\d+)$/.test(trimmed) && /[1-9]/.test(trimmed);
}
