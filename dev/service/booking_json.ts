// Reply records of the booking road, nested the way the service nests them.
import { placeJson, saccoJson, vehicleByIdJson } from './record_json';
import type { RecordJson, SeedData } from './record_types';
import type { BookingSeed, BookingSeedBooking, BookingSeedQueue, BookingSeedRoute } from './booking_seed';

/**
 * A fixed time keeps these records the same from run to run.
 */
const CREATED = '2024-01-15 08:00:00';
/**
 * A status missing from this table is sent with id 1, the id of Pending, while its name goes out
 * unchanged.
 */
const STATUS_IDS: Record<string, number> = { Pending: 1, Active: 2, Suspended: 3, Cancelled: 4, Completed: 5 };

/**
 * One rule used in three places: which queues are listed under a route, whether a booking post is
 * accepted, and the `status` flag of a booking.
 */
export const OPEN_STATUSES = new Set(['Pending', 'Active']);

/**
 * Throws where a plain search would give undefined, so a seed whose ids do not fit together shows
 * up at once. Inside a request the app's error handler turns it into a 500 with this message.
 */
function find<T extends { id: number }>(list: readonly T[], id: number, kind: string): T {
  const found = list.find((item) => item.id === id);
  if (!found) throw new Error(`booking seed has no ${kind} ${id}`);
  return found;
}

/**
 * The name is derived from the two end places, as in "Nairobi CBD - Thika Town", so it follows any
 * change of a place's name.
 */
function bookingRouteName(data: SeedData, route: BookingSeedRoute): string {
  return `${String(placeJson(data, route.fromPlaceId).name)} - ${String(placeJson(data, route.toPlaceId).name)}`;
}

/** The route with its stages (each a stop at a place). */
export function bookingRouteJson(data: SeedData, route: BookingSeedRoute): RecordJson {
  return {
    id: route.id,
    name: bookingRouteName(data, route),
    from: placeJson(data, route.fromPlaceId),
    to: placeJson(data, route.toPlaceId),
    status: 1,
    route_stages: route.stagePlaceIds.map((placeId, index) => {
      const place = placeJson(data, placeId);
      // Stage ids come from the route's id: the third stage of route 2 gets 2 * 10 + 3 = 23 and a
      // distance of 3 * 7.5 = 22.5. With consecutive route ids they stay unique up to ten stages;
      // an eleventh on route 1 would be 21, the first stage of route 2.
      return {
        id: route.id * 10 + index + 1,
        place,
        latitude: place.latitude,
        longitude: place.longitude,
        distance: (index + 1) * 7.5,
        status: 1,
      };
    }),
  };
}

export function bookingQueueJson(data: SeedData, seed: BookingSeed, queue: BookingSeedQueue): RecordJson {
  const route = find(seed.routes, queue.routeId, 'route');
  // The terminus has no seed record of its own. It is made up at the route's starting place, with
  // its id derived from the route's.
  const from = placeJson(data, route.fromPlaceId);
  return {
    id: queue.id,
    queue_number: `BQ${queue.id}`,
    vehicle: vehicleByIdJson(data, queue.vehicleId),
    route: bookingRouteJson(data, route),
    terminus: {
      id: 100 + route.id,
      name: `${String(from.name)} Terminus`,
      place: from,
      latitude: from.latitude,
      longitude: from.longitude,
      status: 1,
    },
    amount: queue.amount,
    start_time: queue.startTime,
    schedule_time: queue.startTime,
    end_time: null,
    queue_status: {
      id: STATUS_IDS[queue.status] ?? 1,
      name: queue.status,
      status: queue.status,
      active: queue.status === 'Active' ? 1 : 0,
      created_at: CREATED,
    },
    created_at: queue.startTime,
  };
}

/**
 * Takes the id and looks the record up again, so the sacco route and its route must both be in the
 * seed, or it throws.
 */
export function saccoRouteJson(data: SeedData, seed: BookingSeed, id: number): RecordJson {
  const saccoRoute = find(seed.saccoRoutes, id, 'sacco route');
  return {
    id: saccoRoute.id,
    sacco: saccoJson(data, saccoRoute.saccoId),
    route: bookingRouteJson(data, find(seed.routes, saccoRoute.routeId, 'route')),
    amount: saccoRoute.amount,
    min_amount: saccoRoute.minAmount,
    created_at: CREATED,
    status: 1,
  };
}

/**
 * `seatId` names a whole seat layout, not one seat. A layout without arrangements gives an empty
 * list, and the copies leave the seed untouched when `seat_id` is added.
 */
export function seatLayoutJson(data: SeedData, seed: BookingSeed, seatId: number): RecordJson {
  const seat = find(data.seats, seatId, 'seat');
  return { ...seat, seat_arrangements: (seed.arrangements[seatId] ?? []).map((a) => ({ ...a, seat_id: seatId })) };
}

/**
 * A booking stores seat ids without their layout, so all layouts are searched and the first match
 * wins. Arrangement ids must therefore be unique across layouts, as with 1401 in one and 3301 in
 * another.
 */
function arrangementById(seed: BookingSeed, id: number): RecordJson | null {
  for (const list of Object.values(seed.arrangements)) {
    const found = list.find((a) => a.id === id);
    if (found) return { ...found };
  }
  return null;
}

/**
 * The sum starts at 0, so a booking without payments counts as having paid nothing.
 */
export function paidOf(seed: BookingSeed, bookingId: number): number {
  return seed.payments.filter((p) => p.bookingId === bookingId).reduce((sum, p) => sum + p.amount, 0);
}

/**
 * `paid` is worked out on each read: part payments add up, and 150 towards a booking of 300 still
 * gives 0. `status` follows the queue, so closing a trip closes its bookings too. A seat id found
 * in no layout is sent as a null seat.
 */
export function bookingJson(data: SeedData, seed: BookingSeed, booking: BookingSeedBooking): RecordJson {
  const queue = find(seed.queues, booking.queueId, 'queue');
  const payments = seed.payments.filter((p) => p.bookingId === booking.id);
  return {
    id: booking.id,
    name: booking.name,
    phone: booking.phone,
    queue: bookingQueueJson(data, seed, queue),
    from: placeJson(data, booking.fromPlaceId),
    to: placeJson(data, booking.toPlaceId),
    seats: booking.seatIds.map((id) => ({ seat: arrangementById(seed, id) })),
    passengers: String(booking.seatIds.length),
    user_id: booking.userId,
    amount: String(booking.amount),
    paid: paidOf(seed, booking.id) >= booking.amount ? 1 : 0,
    status: OPEN_STATUSES.has(queue.status) ? 1 : 0,
    boarded: booking.boarded,
    created_at: booking.createdAt,
    start_time: booking.startTime,
    stop_time: booking.stopTime,
    mpesa_booking_callbacks: payments.map((p) => ({
      id: p.id,
      amount: String(p.amount),
      transid: p.transId,
      transdate: p.transDate,
      phone: p.phone,
    })),
  };
}

/**
 * A null amount or vehicle must stay null; passing the amount straight to `String` would send the
 * text "null".
 */
export function parcelJson(data: SeedData, parcel: BookingSeed['parcels'][number]): RecordJson {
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
