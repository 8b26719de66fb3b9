// The passenger's declaration over the trip controller: the trip of a new booking or an existing booking
// read, the booking panel it fills, and the vehicle told by its distance from the passenger's place.
import { Booking } from '../../../models/booking';
import { MyQueue } from '../../../models/my_queue';
import { Place } from '../../../models/place';
import { isJsonObject, reader, type JsonObject } from '../../../models/readers';
import type { SeatArrangement } from '../../../models/seat_arrangement';
import { STKMpesa } from '../../../models/stk_mpesa';
import type { Vehicle } from '../../../models/vehicle';
import { TripController, type TripSpec } from '../trip/trip_controller';
import { at, midpoint, type LatLng, type TripMapDeps, type TripMarker } from '../trip/trip_engine';
import { balanceOf, fareOf, perSeatFare, type Fare } from './fare';
import { bookingTimeText, durationText } from './trip_texts';

export interface TripArgs {
  /** The queue's id. */
  id: number;
  pickup: string;
  dropoff: string;
  booking?: Booking;
}

export interface BookingTripDeps {
  /** The booking the payment flow pays: the one shown or the one its post made; 0 for none yet. */
  bookingId: () => number;
  /**
   * The passenger's own unpaid booking of this queue, 0 for none: a screen opened for a new booking
   * shows and pays that one instead, its seats the passenger's own.
   */
  ownBooking?: () => Promise<number>;
  /** Each booking read whole, so that the payment flow sees a paid one. */
  onBooking?: (booking: Booking) => void;
}

/** The booking panel's state. */
export interface BookingPanel {
  readonly queue: MyQueue | null;
  readonly booking: Booking | null;
  readonly pickup: Place | null;
  readonly dropoff: Place | null;
  readonly pickupId: number;
  readonly dropoffId: number;
  readonly seats: readonly SeatArrangement[];
  /** Per seat: the booking's amount shared by its seats, else the queue's fare. */
  readonly price: Fare | null;
  readonly paid: number;
  readonly balance: number;
  readonly startText: string;
  readonly stopText: string;
  readonly durationText: string;
  readonly panelOpen: boolean;
}

/** A trip read goes out beside the question for the passenger's own unpaid booking of the queue. */
type Params = { kind: 'trip'; own: Promise<number> } | { kind: 'booking'; id: number };

type TripRecord =
  | { kind: 'trip'; queue: MyQueue | null; pickup: Place | null; dropoff: Place | null; own: number }
  | { kind: 'booking'; booking: Booking; payments: STKMpesa[] };

export type BookingTrip = TripController<TripRecord, Params, BookingPanel>;

/** A marker drawn as its label, whose info window names the vehicle's sacco and plate. */
function labelMarker(vehicle: Vehicle, label: string, position: LatLng, colour: 'indigo' | 'red'): TripMarker {
  return {
    id: label,
    position: at(position),
    look: { kind: 'label', text: label, colour },
    info: { title: vehicle.sacco?.name ?? 'N/A', snippet: vehicle.plate },
  };
}

const isPlaceMarker = (m: TripMarker) => m.look.kind === 'label' && m.look.colour === 'indigo';

/** The booking read whole, with its M-Pesa payments. */
function readBooking(body: JsonObject) {
  const json = body['booking'];
  if (!isJsonObject(json)) throw new Error('The reply holds no booking');
  return {
    booking: Booking.fromJson(json),
    payments: reader('Booking', json).listOrEmpty('mpesa_booking_callbacks', STKMpesa.fromJson),
  };
}

/** The trip's queue (none when the reply's is empty) and the places the passenger asked for. */
function readTrip(body: JsonObject) {
  const queueJson = body['queue'];
  const queue = isJsonObject(queueJson) && Object.keys(queueJson).length > 0 ? MyQueue.fromJson(queueJson) : null;
  const pickup = isJsonObject(body['from']) ? Place.fromJson(body['from']) : null;
  const dropoff = isJsonObject(body['to']) ? Place.fromJson(body['to']) : null;
  return { queue, pickup, dropoff };
}

/** The balance := whole part of (per-seat price × chosen seats) − paid. */
export function withBalance(panel: BookingPanel): BookingPanel {
  const { price, seats, paid } = panel;
  return { ...panel, balance: price === null ? -paid : balanceOf(price, seats.length, paid) };
}

/** The chosen seats changed (the seat chooser, a chip's delete mark): the balance follows at once. */
export function setSeats(trip: BookingTrip, seats: readonly SeatArrangement[]): void {
  trip.update(withBalance({ ...trip.state.view, seats: [...seats] }));
}

function bookingSpec(args: TripArgs, deps: BookingTripDeps): TripSpec<TripRecord, Params, BookingPanel> {
  let opened = false;

  const showTrip = async (record: Extract<TripRecord, { kind: 'trip' }>, trip: BookingTrip) => {
    // The passenger's own unpaid booking of this queue is shown in place of a new one.
    if (record.own > 0 && deps.bookingId() > 0) return trip.load();
    const view = trip.state.view;
    // An empty queue keeps the one shown.
    const queue = record.queue ?? view.queue;
    if (queue === null) throw new Error('The trip came without its queue');
    const { pickup, dropoff } = record;
    trip.update({
      queue,
      price: fareOf(queue.amount),
      pickup,
      dropoff,
      pickupId: pickup?.id ?? view.pickupId,
      dropoffId: dropoff?.id ?? view.dropoffId,
    });
    const from = pickup ?? queue.route.from;
    const to = dropoff ?? queue.route.to;
    trip.follow(queue.vehicle);
    placeMarkers(trip, queue.vehicle, from, to);
    await trip.drawRoute(from, to);
  };

  // The chosen seats are replaced only by a booking read whole, so a failed refresh loses none.
  const showBooking = async ({ booking, payments }: Extract<TripRecord, { kind: 'booking' }>, trip: BookingTrip) => {
    const startText = bookingTimeText(booking.startTime);
    const stopText = bookingTimeText(booking.stopTime);
    trip.update(
      withBalance({
        ...trip.state.view,
        booking,
        queue: booking.queue,
        seats: [...booking.seats],
        paid: payments.reduce((sum, p) => sum + p.amount, 0),
        // The price per seat is shared out exactly; a booking without seats keeps the queue's fare.
        price: perSeatFare(booking.amount, booking.seats.length, booking.queue.amount),
        startText,
        stopText,
        durationText: durationText(startText, stopText),
      }),
    );
    deps.onBooking?.(booking);
    trip.follow(booking.queue.vehicle);
    placeMarkers(trip, booking.queue.vehicle, booking.from, booking.to);
    const points = await trip.drawRoute(booking.from, booking.to);
    if (!booking.paid) trip.update({ panelOpen: true });
    trip.map.fit(points, 20, false);
    trip.map.move({
      kind: 'position',
      animate: true,
      target: midpoint(at(booking.from), at(booking.to)),
      zoom: 13,
      bearing: 0,
      tilt: 0,
    });
  };

  return {
    // A booking once the screen holds one (shown, or made by a post), else the trip.
    params: () => {
      const id = deps.bookingId() || (args.booking?.id ?? 0);
      return id > 0 || args.booking
        ? { kind: 'booking', id }
        : // A question that fails shows the trip as a new booking.
          { kind: 'trip', own: (deps.ownBooking?.() ?? Promise.resolve(0)).catch(() => 0) };
    },
    read: {
      name: 'Trip read',
      path: (p) => (p.kind === 'trip' ? `queues/view/${args.id}` : `bookings/passengers/view/${p.id}`),
      query: (p) =>
        p.kind === 'trip'
          ? [
              ['from', args.pickup],
              ['to', args.dropoff],
            ]
          : [],
      record: async (body, p) =>
        p.kind === 'trip'
          ? { kind: 'trip', ...readTrip(body), own: await p.own }
          : { kind: 'booking', ...readBooking(body) },
    },
    view: {
      queue: null,
      booking: args.booking ?? null,
      pickup: null,
      dropoff: null,
      pickupId: 0,
      dropoffId: 0,
      seats: [],
      price: null,
      paid: 0,
      balance: 0,
      startText: '',
      stopText: '',
      durationText: '-',
      panelOpen: false,
    },
    animateFit: false,
    show: (record, trip) => (record.kind === 'trip' ? showTrip(record, trip) : showBooking(record, trip)),
    settled: (params, trip) => {
      const first = !opened;
      opened = true;
      const { queue, balance } = trip.state.view;
      // A trip's panel opens whatever its load's outcome; the screen opens it too on an amount owed.
      if (params.kind === 'trip' || (first && queue !== null && balance > 0)) trip.update({ panelOpen: true });
    },
    vehicleMarker: (vehicle, live) => labelMarker(vehicle, vehicle.plate, live, 'red'),
    // Distances are told from the pickup, or, on a booking, from its drop-off once the passenger boarded.
    reference: ({ booking, pickup, queue }) => {
      if (booking) return booking.boarded ? booking.to : booking.from;
      return pickup ?? queue?.route.from ?? null;
    },
  };
}

function placeMarkers(trip: BookingTrip, vehicle: Vehicle, from: Place, to: Place): void {
  trip.map.putMarkers(
    [labelMarker(vehicle, from.name, from, 'indigo'), labelMarker(vehicle, to.name, to, 'indigo')],
    isPlaceMarker,
  );
}

/** The passenger's trip screen's controller. */
export function bookingTrip(args: TripArgs, deps: BookingTripDeps & TripMapDeps): BookingTrip {
  return new TripController(bookingSpec(args, deps), deps);
}
