// Amounts as the "en_us" decimal pattern writes them: groups of three, a point, fixed fraction digits,
// rounded half away from zero from the number's shortest decimal form, as the platform's number format
// rounds. Written out here because that format loads its number data the first time it is built, tens
// of milliseconds on a slow phone, just when the first figures come in.

/** The shortest decimal digits of a finite `x` ≥ 0, without leading zeros, and where the point stands among them. */
function decimalDigits(x: number): { digits: string; point: number } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x));
  if (!m) throw new Error(`No decimal form for ${x}`);
  const [, whole = '', fraction = '', exponent = '0'] = m;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  while (digits.startsWith('0')) {
    digits = digits.slice(1);
    point--;
  }
  return { digits, point };
}

/** The decimal digits of a whole number written in `digits`, plus one. */
function plusOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

export function formatAmount(value: number, fractionDigits = 2): string {
  if (Number.isNaN(value)) return 'NaN';
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}∞`;
  const { digits, point } = decimalDigits(Math.abs(value));
  // The digits of the amount times 10^fractionDigits, rounded to a whole number.
  const kept = point + fractionDigits;
  let scaled = kept > 0 ? digits.slice(0, kept).padEnd(kept, '0') : '';
  if (kept >= 0 && (digits[kept] ?? '0') >= '5') scaled = plusOne(scaled);
  scaled = scaled.padStart(fractionDigits + 1, '0');
  const whole = scaled.slice(0, scaled.length - fractionDigits).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fractionDigits > 0 ? `${sign}${whole}.${scaled.slice(-fractionDigits)}` : `${sign}${whole}`;
}
