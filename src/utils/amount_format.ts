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

let warming = false;

/**
 * The first number format the page builds loads the number data, tens of milliseconds of the main
 * thread on a slow phone, just when the first figures come in; that data is the browser process's, so
 * a short-lived worker that builds one first leaves the page's own build cheap. Once per run; where
 * no worker can start, the first figures simply pay for it.
 */
export function warmAmountFormat(): void {
  if (warming || typeof Worker === 'undefined') return;
  warming = true;
  try {
    const worker = new Worker(new URL('./amount_format_warmup.ts', import.meta.url));
    const end = () => worker.terminate();
    worker.addEventListener('message', end);
    worker.addEventListener('error', end);
  } catch {
    // No worker: nothing is lost but the head start.
  }
}
