// Time to read bookings through Booking.fromJson (decode + factories), against JSON.parse of the same
// text. Prints figures only.
import { Booking } from '../src/models/booking';
import { bookingJson } from '../src/test/fixtures';
import { decodeJson, decodeObject, reader } from '../src/models/readers';

/**
 * Every booking is the fixture with its own id and name, so count 20 gives ids 1 to 20.
 */
function replyOf(count: number): string {
  const bookings = Array.from({ length: count }, (_, i) => ({ ...bookingJson, id: i + 1, name: `Passenger ${i + 1}` }));
  return JSON.stringify({ bookings });
}

/** Median milliseconds of one run, over enough runs to fill about `budgetMs`. */
function time(run: () => unknown, budgetMs: number): number {
  for (let i = 0; i < 3; i++) run(); // warm up
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  // At least five samples are taken even when each run outlasts the budget, so slow cases overrun
  // it and the median below always exists.
  while (performance.now() < end || samples.length < 5) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the numbers as text and put 10 before 9.
  samples.sort((a, b) => a - b);
  // Five samples give index 2, the middle one; six give index 3, the upper of the two middle ones.
  return samples[Math.floor(samples.length / 2)]!;
}

/**
 * Parses the text afresh on each call, so its timing includes the decoding.
 */
const readBookings = (text: string) => reader('Reply', decodeObject(text)).list('bookings', Booking.fromJson);

console.log('records: bookings through Booking.fromJson, against JSON.parse of the same text');
for (const [label, count, budget] of [
  ['page of 20', 20, 1000],
  ['list of 5,000', 5000, 4000],
] as const) {
  const text = replyOf(count);
  // Checked before any timing, so a reader that drops bookings stops the bench instead of looking
  // fast.
  if (readBookings(text).length !== count) throw new Error('the bench reply did not read');
  const plain = time(() => JSON.parse(text), budget);
  const decoded = time(() => decodeJson(text), budget);
  const full = time(() => readBookings(text), budget);
  console.log(
    `  ${label.padEnd(14)} ${(text.length / 1024).toFixed(0).padStart(6)} KiB` +
      `  JSON.parse ${plain.toFixed(3)} ms` +
      `  decode ${decoded.toFixed(3)} ms (${(decoded / plain).toFixed(2)}x)` +
      `  decode + fromJson ${full.toFixed(3)} ms (${(full / plain).toFixed(2)}x JSON.parse)`,
  );
}
