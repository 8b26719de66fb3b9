// One prompt at a time on a phone: M-Pesa locks a subscriber while a prompt waits for the PIN, and
// refuses a second prompt for the same booking or the same phone with its own reply until the first
// is answered or times out.
import type { BookingSeed, BookingSeedPrompt } from './booking_seed';
import type { JsonObject } from './json';

export type RefusedPrompt = { bookingId: number; phone: string; amount: number; openPromptId: number };

const refusals = new WeakMap<BookingSeed, RefusedPrompt[]>();

/** The prompts this seed's gateway refused because another was open, in order. */
export function refusedPrompts(seed: BookingSeed): RefusedPrompt[] {
  let list = refusals.get(seed);
  if (!list) {
    list = [];
    refusals.set(seed, list);
  }
  return list;
}

/** "0700000003", "254700000003" and "+254700000003" are one subscriber. */
const subscriber = (phone: string) => phone.replace(/\D/g, '').slice(-9);

/** The prompt still open for this booking or this phone, if any. */
export function openPrompt(seed: BookingSeed, bookingId: number, phone: string): BookingSeedPrompt | undefined {
  return seed.prompts.find(
    (p) => !p.settled && (p.bookingId === bookingId || subscriber(p.phone) === subscriber(phone)),
  );
}

/** Records the refusal and answers the gateway's reply for it, relayed by the service as it came. */
export function refuseInProcess(
  seed: BookingSeed,
  refused: Omit<RefusedPrompt, 'openPromptId'>,
  open: BookingSeedPrompt,
): JsonObject {
  const list = refusedPrompts(seed);
  list.push({ ...refused, openPromptId: open.id });
  return {
    requestId: `in-process-${list.length}`,
    errorCode: '500.001.1001',
    errorMessage: 'Unable to lock subscriber, a transaction is already in process for the current subscriber',
  };
}
