// The requests of the payment flow: the booking post, the M-Pesa prompt, the booking read again and the
// passenger's own bookings, each turned into what the flow decides on.
import { format } from 'date-fns';
import { localStore } from '../../../data/local_store';
import { Booking } from '../../../models/booking';
import { isJsonObject, textForm } from '../../../models/readers';
import { api } from '../../../services/api/request';
import { messageOf, textOf } from '../../../services/api/replies';
import { excludeSomeScreens, mpesaOutcome } from '../../../services/payments/mpesa_reply';
import {
  PaymentFlows,
  type BookingOrder,
  type OwnBooking,
  type PaymentDeps,
  type PostResult,
  type PromptResult,
} from '../../../services/payments/payment_flow';
import { onPaymentPush } from '../../../services/push/payment_pushes';
import { showToast } from '../../../services/toast';
import { errorText } from '../../../utils/error_text';
import { log } from '../../../utils/log';
import { readServiceTime } from '../../../utils/service_time';
import { ownVehiclesText } from '../bookings/list_filters';

const seatIdsText = (ids: readonly number[]) => `[${ids.join(', ')}]`;

/** _addBook: a booking made or changed; a reply that cannot be read is a lost one, not a refusal. */
async function postBooking(order: BookingOrder, bookingId: number | null): Promise<PostResult> {
  try {
    const [name, phone] = await Promise.all([localStore.getText('name'), localStore.getText('phone')]);
    const outcome = await api.payment(
      'book_a_ride/booking/add',
      [
        ['id', order.queueId],
        ['seats', seatIdsText(order.seatIds)],
        ['booking_id', bookingId ?? ''],
        ['name', name ?? 'null'],
        ['phone', phone ?? 'null'],
        ['fromId', order.pickupId],
        ['toId', order.dropoffId],
        ['amount', order.amount],
      ],
      { bearer: true },
    );
    if (outcome.offline) return { kind: 'offline', closed: outcome.closed };
    const { status, body } = outcome.reply;
    if (status !== 200) return { kind: 'refused', message: textOf(body, 'error') ?? textForm(body['message']) };
    const id = textForm(body['booking_id']);
    // A 200 without a usable id: the service took the booking, the app cannot name it.
    if (!/^\d+$/.test(id)) return { kind: 'lost', message: `The booking came back without its id (${id})` };
    return { kind: 'booked', bookingId: Number(id), message: textForm(body['success']) };
  } catch (error) {
    log.warn('Booking post failed', error);
    return { kind: 'lost', message: errorText(error) };
  }
}

/** _stkPush: the prompt for the balance. */
async function sendPrompt(bookingId: number, amount: number): Promise<PromptResult> {
  try {
    const phone = await localStore.getText('phone');
    const outcome = await api.payment('mpesa/stk', [
      ['booking_id', bookingId],
      ['phone', phone ?? 'null'],
      ['amount', amount],
    ]);
    if (outcome.offline) return { kind: 'offline', closed: outcome.closed };
    const result = mpesaOutcome(outcome.reply);
    if (result.sent) return { kind: 'sent', message: result.message };
    // A reply's body is never written down: it can carry the phone number.
    if (outcome.reply.status === 200) log.warn('M-Pesa prompt not sent despite status 200');
    return { kind: 'refused', message: result.message };
  } catch (error) {
    log.warn('M-Pesa prompt failed', error);
    return { kind: 'lost', message: errorText(error) };
  }
}

/** The booking read again at the end of a prompt's window; quiet offline, as no screen asked. */
async function readPaid(bookingId: number): Promise<boolean | null> {
  try {
    const outcome = await api.read(`bookings/passengers/view/${bookingId}`, [], { whenOffline: 'silent' });
    if (outcome.offline || outcome.reply.status !== 200) return null;
    const json = outcome.reply.body['booking'];
    return isJsonObject(json) ? Booking.fromJson(json).paid : null;
  } catch {
    return null;
  }
}

const userId = async () => (await localStore.getInt('id')) ?? 0;

/** The first page of today's bookings list, the passenger's own only. */
async function ownBookings(): Promise<readonly OwnBooking[] | null> {
  try {
    const ownerId = await userId();
    // No passenger known: no row can be told to be theirs (a row without "user_id" reads 0 too).
    if (ownerId === 0) return [];
    const outcome = await api.read('bookings/passengers', [
      ['page', 1],
      ['search', ''],
      ['sacco', 0],
      ['from', 0],
      ['to', 0],
      ['date', format(new Date(), 'yyyy-MM-dd')],
      ['vehicles', ownVehiclesText()],
    ]);
    if (outcome.offline) return null;
    const { status, body } = outcome.reply;
    if (status !== 200) {
      showToast(messageOf(body), 'red');
      return null;
    }
    const rows = body['bookings'];
    if (!Array.isArray(rows)) throw new Error('The reply holds no list of bookings');
    return rows
      .map((row) => {
        if (!isJsonObject(row)) throw new Error('A booking is not an object');
        return Booking.fromJson(row);
      })
      .filter((b) => b.userId === ownerId)
      .map((b) => ({
        id: b.id,
        queueId: b.queue.id,
        seatIds: b.seats.map((s) => s.id),
        paid: b.paid,
        createdAt: readServiceTime(b.createdAt, 'utc')?.getTime() ?? null,
      }));
  } catch (error) {
    showToast(errorText(error), 'red');
    return null;
  }
}

export const bookingPaymentDeps: PaymentDeps = {
  postBooking,
  sendPrompt,
  readPaid,
  userId,
  ownBookings,
  onPaymentPush,
  toast: showToast,
  openBookings: () => void excludeSomeScreens('/bookings'),
  now: () => Date.now(),
};

/** The app's one payment flow: every trip screen pays through it. */
export const paymentFlows = new PaymentFlows(bookingPaymentDeps);
