// The requests of the booking's payment: the booking post, the M-Pesa prompt, the booking read again and
// the passenger's own bookings, each turned into what the payment flow decides on.
import { Credentials } from '../../data/credentials';
import { localStore } from '../../data/local_store';
import { Booking } from '../../models/booking';
import { isJsonObject, textForm, type JsonObject } from '../../models/readers';
import { isoDay } from '../../utils/dates';
import { errorText } from '../../utils/error_text';
import { log } from '../../utils/log';
import { readServiceTime } from '../../utils/service_time';
import { load } from '../api/load';
import { api, type Query } from '../api/request';
import { textOf } from '../api/replies';
import { showToast } from '../toast';
import { mpesaOutcome } from './mpesa_reply';
import type { BookingOrder, OwnBooking, PostResult, PromptResult } from './payment_flow';

const seatIdsText = (ids: readonly number[]) => `[${ids.join(', ')}]`;

/** A load whose outcome the payment flow words: it shows no toast of its own. */
const QUIET = { refused: () => null, brokenText: () => null } as const;

/**
 * No readable reply: the request failed, or its body was not JSON. (These loads have no `isCurrent`,
 * so none is ever stale.)
 */
const lost = (result: { kind: 'broken'; error: unknown } | { kind: 'stale' }): { kind: 'lost'; message: string } => ({
  kind: 'lost',
  message: errorText(result.kind === 'broken' ? result.error : 'The reply came too late'),
});

/** A booking made or changed; a reply that cannot be read is a lost one, not a refusal. */
export async function postBooking(order: BookingOrder, bookingId: number | null): Promise<PostResult> {
  const result = await load({
    ...QUIET,
    name: 'Booking post',
    send: async (options) => {
      const [name, phone] = await Promise.all([localStore.getText('name'), localStore.getText('phone')]);
      return api.payment(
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
        { ...options, bearer: true },
      );
    },
    parse: (body) => ({ id: textForm(body['booking_id']), message: textForm(body['success']) }),
  });
  switch (result.kind) {
    case 'offline':
      return result;
    case 'refused': {
      const { body } = result.reply;
      return { kind: 'refused', message: textOf(body, 'error') ?? textForm(body['message']) };
    }
    case 'loaded': {
      const { id, message } = result.record;
      // A 200 without a usable id: the service took the booking, the app cannot name it.
      if (!/^\d+$/.test(id)) return { kind: 'lost', message: `The booking came back without its id (${id})` };
      return { kind: 'booked', bookingId: Number(id), message };
    }
    default:
      return lost(result);
  }
}

/** The prompt for the balance; every status is worded by the M-Pesa reply rule. */
export async function sendPrompt(bookingId: number, amount: number): Promise<PromptResult> {
  const result = await load({
    ...QUIET,
    name: 'M-Pesa prompt',
    send: async (options) => {
      const phone = await localStore.getText('phone');
      return api.payment(
        'mpesa/stk',
        [
          ['booking_id', bookingId],
          ['phone', phone ?? 'null'],
          ['amount', amount],
        ],
        options,
      );
    },
    parse: (body) => body,
  });
  if (result.kind === 'offline') return result;
  if (result.kind !== 'loaded' && result.kind !== 'refused') return lost(result);
  const reply = result.kind === 'loaded' ? { status: 200, body: result.record } : result.reply;
  const outcome = mpesaOutcome(reply);
  if (outcome.sent) return { kind: 'sent', message: outcome.message };
  if ('inProcess' in outcome) return { kind: 'in process', message: outcome.message };
  // A reply's body is never written down: it can carry the phone number.
  if (reply.status === 200) log.warn('M-Pesa prompt not sent despite status 200');
  return { kind: 'refused', message: outcome.message };
}

/** The booking read again at the end of a prompt's window; quiet offline, as no screen asked. */
export async function readPaid(bookingId: number): Promise<boolean | null> {
  const result = await load({
    ...QUIET,
    name: 'Paid booking read',
    send: (options) => api.read(`bookings/passengers/view/${bookingId}`, [], { ...options, whenOffline: 'silent' }),
    parse: (body) => {
      const json = body['booking'];
      return isJsonObject(json) ? Booking.fromJson(json).paid : null;
    },
  });
  return result.kind === 'loaded' ? result.record : null;
}

export const userId = async () => (await localStore.getInt('id')) ?? 0;

/** The passenger's own rows of a bookings page. */
function ownRows(body: JsonObject, ownerId: number): readonly OwnBooking[] {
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
}

/** The first page of the bookings list as it opens: no search, no filter, today, the user's own vehicles. */
function firstBookingsPage(): Query {
  return [
    ['page', 1],
    ['search', ''],
    ['sacco', 0],
    ['from', 0],
    ['to', 0],
    ['date', isoDay(new Date())],
    [
      'vehicles',
      `[${Credentials.getVehicles()
        .map((v) => v.id)
        .join(', ')}]`,
    ],
  ];
}

/** The first page of today's bookings list, the passenger's own only; a quiet read shows no failure. */
export async function ownBookings(quiet: boolean): Promise<readonly OwnBooking[] | null> {
  let ownerId: number;
  try {
    ownerId = await userId();
  } catch (error) {
    log.warn('Own bookings read failed', error);
    if (!quiet) showToast(errorText(error), 'red');
    return null;
  }
  // No passenger known: no row can be told to be theirs (a row without "user_id" reads 0 too).
  if (ownerId === 0) return [];
  const result = await load({
    ...(quiet ? QUIET : {}),
    name: 'Own bookings read',
    send: (options) =>
      api.read('bookings/passengers', firstBookingsPage(), quiet ? { ...options, whenOffline: 'silent' } : options),
    parse: (body) => ownRows(body, ownerId),
  });
  return result.kind === 'loaded' ? result.record : null;
}
