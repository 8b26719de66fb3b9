/** The shortest decimal that reads back to the same number, whole numbers with ".0": 36.8 → "36.8", 0 → "0.0". */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${Object.is(value, -0) ? '-0' : text}.0`;
}
