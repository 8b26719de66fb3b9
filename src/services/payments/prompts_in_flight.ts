// M-Pesa prompts now on the passenger's phone, by booking id. A second prompt for the same booking
// while one is open would ask the passenger to pay twice, so every screen that prompts asks here
// first. A prompt ends with its payment message or, unanswered, after the bound, whether or not the
// screen that sent it is still open.
import { onPaymentPush } from '../push/payment_pushes';

/** How long an unanswered prompt is taken to be on the phone. */
export const PROMPT_BOUND_MS = 120_000;

export const PROMPT_IN_FLIGHT_TEXT = 'A payment request is already on your phone';

const open = new Map<number, ReturnType<typeof setTimeout>>();

function end(bookingId: number): void {
  clearTimeout(open.get(bookingId));
  open.delete(bookingId);
}

onPaymentPush(end);

export const promptsInFlight = {
  has: (bookingId: number): boolean => open.has(bookingId),
  begin(bookingId: number): void {
    end(bookingId);
    open.set(bookingId, setTimeout(() => open.delete(bookingId), PROMPT_BOUND_MS));
  },
  end,
};
