// The pay action of the trip screen: the booking post, the M-Pesa prompt and the wait for its payment.
import { localStore } from '../../../data/local_store';
import { showLoaderDialog } from '../../../data/dialogs';
import { textForm } from '../../../models/readers';
import { api, type Outcome } from '../../../services/api/request';
import { textOf } from '../../../services/api/replies';
import { excludeSomeScreens, mpesaOutcome } from '../../../services/payments/mpesa_reply';
import { PROMPT_BOUND_MS, PROMPT_IN_FLIGHT_TEXT, promptsInFlight } from '../../../services/payments/prompts_in_flight';
import { onPaymentPush } from '../../../services/push/payment_pushes';
import { showToast } from '../../../services/toast';
import { amountText, fareOf } from './fare';
import { errorText, type TripController } from './trip_controller';

export const NOT_CONFIRMED_TEXT = 'Payment not confirmed yet. You can try again.';
const POLL_MS = 5000;

const seatIdsText = (ids: readonly number[]) => `[${ids.join(', ')}]`;

/** The label of the pay button: "Book & Pay" until the screen holds a booking id. */
export function payLabel(trip: TripController): string {
  return trip.state.bookingId > 0 ? 'Make Payments' : 'Book & Pay';
}

/** _addBook: the booking made or changed, 0 for none. */
export async function addBook(trip: TripController): Promise<number> {
  const { state } = trip;
  const queue = state.queue;
  if (!queue) return 0;
  const seatIds = state.seats.map((s) => s.id);
  const price = state.price ?? fareOf(queue.amount);
  let outcome: Outcome;
  try {
    trip.update({ loading: true });
    const [name, phone] = await Promise.all([localStore.getText('name'), localStore.getText('phone')]);
    outcome = await api.payment(
      'book_a_ride/booking/add',
      [
        ['id', trip.args.id],
        ['seats', seatIdsText(seatIds)],
        // Paying again after a refused prompt changes the booking the first post made: never a second one.
        ['booking_id', state.bookingId > 0 ? state.bookingId : ''],
        ['name', name ?? 'null'],
        ['phone', phone ?? 'null'],
        ['fromId', state.pickupId],
        ['toId', state.dropoffId],
        ['amount', amountText(price, seatIds.length)],
      ],
      { bearer: true },
    );
  } catch (error) {
    console.log(`My ERROR${errorText(error)}`);
    showToast(errorText(error), 'red');
    // The panel's content comes back: the chosen seats are still there to pay for.
    trip.update({ loading: false });
    return 0;
  }
  if (outcome.offline) {
    // The refresh's loader, not the trip read: a screen holding a booking reads that booking again.
    void outcome.closed.then(() => (trip.isClosed ? undefined : refreshTrip(trip)));
    return 0;
  }
  trip.update({ loading: false });
  const { status, body } = outcome.reply;
  if (status !== 200) {
    showToast(textOf(body, 'error') ?? textForm(body['message']), 'red');
    return 0;
  }
  const id = textForm(body['booking_id']);
  if (!/^\d+$/.test(id)) {
    const text = `The booking came back without its id (${id})`;
    console.log(`My ERROR${text}`);
    showToast(text, 'red');
    return 0;
  }
  showToast(textForm(body['success']), 'indigo');
  const bookingId = Number(id);
  if (bookingId > 0) trip.update({ bookingId });
  return bookingId;
}

/** _stkPush: true when the prompt reached the phone. Offline, nothing is sent again by itself. */
export async function stkPush(trip: TripController, bookingId: number): Promise<boolean> {
  try {
    const phone = await localStore.getText('phone');
    // A flag left by an earlier payment must not end this wait.
    await localStore.setBool('payments', false);
    const outcome = await api.payment('mpesa/stk', [
      ['booking_id', bookingId],
      ['phone', phone ?? 'null'],
      ['amount', trip.state.balance],
    ]);
    if (outcome.offline) return false;
    const result = mpesaOutcome(outcome.reply);
    if (result.sent) {
      showToast(result.message, 'indigo');
      return true;
    }
    if (outcome.reply.status === 200) console.log(`STK RESPONSE: ${JSON.stringify(outcome.reply.body)}`);
    showToast(result.message, 'red');
    return false;
  } catch (error) {
    console.log(errorText(error));
    showToast(errorText(error), 'red');
    return false;
  }
}

/**
 * checkPayments: waits for this booking's payment message, looking every 5 seconds. Another booking's
 * message, or a flag left from before, ends nothing. At the bound the booking is read again.
 */
export function checkPayments(trip: TripController, bookingId: number): void {
  promptsInFlight.begin(bookingId);
  trip.update({ waiting: true });
  let arrived = false;
  const stopListening = onPaymentPush((id) => {
    if (id === bookingId) arrived = true;
  });
  const poll = setInterval(() => {
    void (async () => {
      if (!arrived || trip.isClosed) return;
      await localStore.setBool('payments', false);
      finish();
      void excludeSomeScreens('/bookings');
    })();
  }, POLL_MS);
  const bound = setTimeout(() => void settleWait(trip), PROMPT_BOUND_MS);
  const finish = () => {
    stopListening();
    clearInterval(poll);
    clearTimeout(bound);
    removeCleanup();
    waits.delete(trip);
  };
  const removeCleanup = trip.onClose(finish);
  waits.set(trip, { bookingId, finish });
}

const waits = new WeakMap<TripController, { bookingId: number; finish: () => void }>();

/**
 * After the bound or a refresh: the booking read again tells. Paid ends the wait as its message
 * would; otherwise the pay button comes back.
 */
export async function settleWait(trip: TripController, alreadyRead = false): Promise<void> {
  const wait = waits.get(trip);
  if (!wait || trip.isClosed) return;
  if (!alreadyRead) {
    await trip.getBooking();
    trip.updatePayments();
  }
  if (waits.get(trip) !== wait || trip.isClosed) return;
  wait.finish();
  promptsInFlight.end(wait.bookingId);
  if (trip.state.booking && trip.state.balance <= 0) {
    await localStore.setBool('payments', false);
    void excludeSomeScreens('/bookings');
    return;
  }
  trip.update({ waiting: false });
  showToast(NOT_CONFIRMED_TEXT, 'red');
}

/** The refresh button: the screen's loader, the balance, and a running wait settled by what was read. */
export async function refreshTrip(trip: TripController): Promise<void> {
  await trip.load();
  trip.updatePayments();
  if (waits.has(trip)) await settleWait(trip, true);
}

/** The pay button. */
export async function pay(trip: TripController): Promise<void> {
  const { state } = trip;
  if (state.seats.length === 0) {
    showToast('No seats selected yet!', 'red');
    return;
  }
  if (state.bookingId > 0 && promptsInFlight.has(state.bookingId)) {
    showToast(PROMPT_IN_FLIGHT_TEXT, 'red');
    return;
  }
  const loader = showLoaderDialog('Booking ...');
  try {
    const bookingId = await addBook(trip);
    if (bookingId > 0) {
      if (promptsInFlight.has(bookingId)) showToast(PROMPT_IN_FLIGHT_TEXT, 'red');
      else if (await stkPush(trip, bookingId)) checkPayments(trip, bookingId);
    }
  } finally {
    // Closed by its handle: an offline screen pushed meanwhile stays where it is.
    loader.close();
  }
}
