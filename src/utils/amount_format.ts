// Amounts as the "en_us" decimal pattern writes them: groups of three, a point, fixed fraction digits.
const formats = new Map<number, Intl.NumberFormat>();

export function formatAmount(value: number, fractionDigits = 2): string {
  let format = formats.get(fractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: true,
    });
    formats.set(fractionDigits, format);
  }
  return format.format(value);
}
