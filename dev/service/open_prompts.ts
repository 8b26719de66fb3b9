// One prompt at a time on a phone: M-Pesa locks a subscriber while a prompt waits for the PIN, and
// refuses a second prompt for the same booking or the same phone with its own reply until the first
// is answered or times out. A booking's prompt and a QR payment's prompt hold the same lock.
import type { JsonObject } from './json';
import type { RefusedPrompt, SeedData } from './record_types';

/** How long a QR payment's prompt waits for the PIN before the gateway drops it. */
export const QR_PROMPT_MS = 60_000;

/** "0700000003", "254700000003" and "+254700000003" are one subscriber. */
const subscriber = (phone: string) => phone.replace(/\D/g, '').slice(-9);

type OpenPrompt = Pick<RefusedPrompt, 'openPromptId' | 'openQrPaymentId'>;

/** The prompt still open for this booking (null for a QR payment's) or this phone, if any. */
export function openPrompt(
  data: SeedData,
  bookingId: number | null,
  phone: string,
  now = Date.now(),
): OpenPrompt | undefined {
  const booking = data.prompts.find(
    (p) => !p.settled && (p.bookingId === bookingId || subscriber(p.phone) === subscriber(phone)),
  );
  if (booking) return { openPromptId: booking.id };
  const qr = data.payments.qrPayments.find(
    (p) => p.promptOpenUntil !== null && p.promptOpenUntil > now && subscriber(p.phone) === subscriber(phone),
  );
  return qr ? { openQrPaymentId: qr.id } : undefined;
}

/** Records the refusal and answers the gateway's reply for it, relayed by the service as it came. */
export function refuseInProcess(
  data: SeedData,
  refused: Pick<RefusedPrompt, 'bookingId' | 'phone' | 'amount'>,
  open: OpenPrompt,
): JsonObject {
  data.refusedPrompts.push({ ...refused, ...open });
  return {
    requestId: `in-process-${data.refusedPrompts.length}`,
    errorCode: '500.001.1001',
    errorMessage: 'Unable to lock subscriber, a transaction is already in process for the current subscriber',
  };
}
