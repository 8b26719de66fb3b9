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

/**
 * Builds the formatter while the page is idle (a reply on its way), ahead of the figures: its first
 * build loads the number data, tens of milliseconds on a slow phone, which would otherwise come
 * after the reply.
 */
export function prepareAmountFormat(fractionDigits = 2): void {
  const build = () => void formatAmount(0, fractionDigits);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(build, { timeout: 1000 });
  else setTimeout(build, 0);
}
