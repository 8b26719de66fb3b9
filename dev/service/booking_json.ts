// Reply records of bookings, seats and parcels, nested the way the service nests them.
import { paidOf, paymentsOf } from './booking_money';
import { byId, placeJson, queueJson, queueStatusOf, vehicleByIdJson } from './record_json';
import type { RecordJson, SeedBooking, SeedData, SeedParcel, SeedQueue } from './record_types';

/**
 * A status outside this set counts as closed, 'Completed' included. isOpen is its only reader, so
 * a status added here opens trips for the booking post, the ride search and the status flag of
 * booking replies together.
 */
const OPEN_STATUSES = new Set(['Pending', 'Active']);

/** A queue that still takes bookings. */
export function isOpen(data: SeedData, queue: SeedQueue): boolean {
  return OPEN_STATUSES.has(queueStatusOf(data, queue).status);
}

/** One seat as a booking or a trip lists it: without the layout it belongs to. */
export function seatJson(data: SeedData, id: number): RecordJson {
  // The rest pattern builds a new object without seat_id, so the stored arrangement keeps its link
  // to the layout.
  const { seat_id: _layout, ...json } = byId(data.seatArrangements, id, 'seat arrangement');
  return { ...json };
}

/** A seat layout with its seats. */
export function seatLayoutJson(data: SeedData, seatId: number): RecordJson {
  return {
    ...byId(data.seats, seatId, 'seat'),
    seat_arrangements: data.seatArrangements.filter((a) => a.seat_id === seatId).map((a) => ({ ...a })),
  };
}

/**
 * A caller that already holds the queue's reply record can pass it; null has it built here. The
 * status flag still comes from the stored queue. paid turns 1 once the payments reach the amount,
 * so 150 of 450 gives 0 and 300 of 300 gives 1. The payer's phone must start with a 0, which gives
 * way to 254: 0700000003 becomes 254700000003.
 */
export function bookingJson(data: SeedData, booking: SeedBooking, queue: RecordJson | null = null): RecordJson {
  const own = byId(data.queues, booking.queueId, 'queue');
  return {
    id: booking.id,
    name: booking.name,
    phone: booking.phone,
    queue: queue ?? queueJson(data, own),
    from: typeof booking.from === 'number' ? placeJson(data, booking.from) : { ...booking.from },
    to: placeJson(data, booking.toPlaceId),
    seats: booking.seatIds.map((id) => ({ seat: seatJson(data, id) })),
    passengers: String(booking.seatIds.length),
    user_id: booking.userId,
    amount: String(booking.amount),
    paid: paidOf(data, booking.id) >= booking.amount ? 1 : 0,
    status: isOpen(data, own) ? 1 : 0,
    boarded: booking.boarded,
    created_at: booking.createdAt,
    start_time: booking.startTime,
    stop_time: booking.stopTime,
    mpesa_booking_callbacks: paymentsOf(data, booking.id).map((t) => ({
      id: t.id,
      amount: String(t.cents / 100),
      transid: t.reference,
      transdate: t.transDate,
      phone: `254${t.payer.phone.slice(1)}`,
    })),
  };
}

/**
 * A null vehicle or amount stays null in the reply, so a missing amount never becomes the text
 * "null".
 */
export function parcelJson(data: SeedData, parcel: SeedParcel): RecordJson {
  return {
    id: parcel.id,
    name: parcel.name,
    vehicle: parcel.vehicleId === null ? null : vehicleByIdJson(data, parcel.vehicleId),
    from: placeJson(data, parcel.fromPlaceId),
    to: placeJson(data, parcel.toPlaceId),
    amount: parcel.amount === null ? null : String(parcel.amount),
    status: parcel.status,
    sender_name: 'Carol Njeri',
    sender_phone: '0700000003',
    recipient_name: 'John Kariuki',
    recipient_phone: '0733000111',
    created_at: parcel.createdAt,
  };
}
