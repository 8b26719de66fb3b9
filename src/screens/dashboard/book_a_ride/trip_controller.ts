// The trip screen's state and its loads: the trip of a new booking or an existing booking, the
// markers, the route line and the live vehicle. The map only draws what this holds.
import { Booking } from '../../../models/booking';
import { MyQueue } from '../../../models/my_queue';
import { Place } from '../../../models/place';
import { isJsonObject, reader, type JsonObject } from '../../../models/readers';
import type { SeatArrangement } from '../../../models/seat_arrangement';
import { STKMpesa } from '../../../models/stk_mpesa';
import type { Vehicle } from '../../../models/vehicle';
import { load } from '../../../services/api/load';
import { api, type Query } from '../../../services/api/request';
import { showToast } from '../../../services/toast';
import { errorText } from '../../../utils/error_text';
import { log } from '../../../utils/log';
import {
  at,
  distanceFrom,
  midpoint,
  travelTime,
  TripEngine,
  type LatLng,
  type LivePosition,
  type TripMapDeps,
  type TripMarker,
} from '../trip/trip_engine';
import { balanceOf, fareOf, perSeatFare, type Fare } from './fare';
import { bookingTimeText, durationText } from './trip_texts';
import { Listeners } from '../../../utils/listeners';

export interface TripArgs {
  /** The queue's id. */
  id: number;
  pickup: string;
  dropoff: string;
  booking?: Booking;
}

export interface TripDeps extends TripMapDeps {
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

export interface TripState {
  readonly loading: boolean;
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
  readonly distance: number;
  readonly speed: number;
  readonly time: number;
  readonly panelOpen: boolean;
}

const place = (p: Place) => ({ label: p.name, position: at(p) });

/** A marker drawn as its label, whose info window names the vehicle's sacco and plate. */
function labelMarker(
  vehicle: Vehicle,
  { label, position }: { label: string; position: LatLng },
  colour: 'indigo' | 'red',
): TripMarker {
  return {
    id: label,
    position,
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

export class TripController {
  private current: TripState;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;
  /** The map side: markers, route line, camera and the followed vehicle. */
  readonly map: TripEngine;
  private mapMade = false;
  private closed = false;

  constructor(
    readonly args: TripArgs,
    private readonly deps: TripDeps,
  ) {
    this.map = new TripEngine(deps);
    this.current = {
      loading: true,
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
      distance: 0,
      speed: 0,
      time: 0,
      panelOpen: false,
    };
  }

  get state(): TripState {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  update(patch: Partial<TripState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    this.listeners.notify();
  }

  /** _onMapCreated: the first load waits for the map, which the loads move. */
  async onMapCreated(): Promise<void> {
    // A map made again (development's double effects) moves the same screen; the first load runs once.
    if (this.mapMade) return;
    this.mapMade = true;
    await this.load();
    if (this.current.queue) {
      this.updatePayments();
      if (this.current.balance > 0) this.update({ panelOpen: true });
    }
  }

  /** The screen's loader: the booking once the screen holds one (shown, or made by a post), else the trip. */
  load(): Promise<void> {
    return this.current.booking || this.deps.bookingId() > 0 ? this.getBooking() : this.getTrip();
  }

  /** updatePayments: balance := whole part of (per-seat price × chosen seats) − paid. */
  updatePayments(): void {
    const { price, seats, paid } = this.current;
    this.update({ balance: price === null ? -paid : balanceOf(price, seats.length, paid) });
  }

  setSeats(seats: readonly SeatArrangement[]): void {
    this.update({ seats: [...seats] });
    this.updatePayments();
  }

  /**
   * One read of a load: its record on status 200, else null once its toast has shown; offline, the
   * load runs `again` once the offline screen closes.
   */
  private async read<T>(
    name: string,
    path: string,
    query: Query,
    parse: (body: JsonObject) => T,
    again: () => Promise<void>,
  ): Promise<T | null> {
    const result = await load({ name, send: (options) => api.read(path, query, options), parse });
    if (result.kind === 'offline') void result.closed.then(() => (this.closed ? undefined : again()));
    return result.kind === 'loaded' ? result.record : null;
  }

  /** The trip's queue (else the one shown) and the places the passenger asked for. */
  private readTrip = (body: JsonObject) => {
    const queueJson = body['queue'];
    const queue =
      isJsonObject(queueJson) && Object.keys(queueJson).length > 0 ? MyQueue.fromJson(queueJson) : this.current.queue;
    const pickup = isJsonObject(body['from']) ? Place.fromJson(body['from']) : null;
    const dropoff = isJsonObject(body['to']) ? Place.fromJson(body['to']) : null;
    if (queue === null) throw new Error('The trip came without its queue');
    return { queue, pickup, dropoff };
  };

  async getTrip(): Promise<void> {
    this.update({ loading: true });
    // The panel opens whatever the outcome, offline and failed ones included.
    try {
      const [trip, own] = await Promise.all([
        this.read(
          'Trip read',
          `queues/view/${this.args.id}`,
          [
            ['from', this.args.pickup],
            ['to', this.args.dropoff],
          ],
          this.readTrip,
          () => this.load(),
        ),
        this.deps.ownBooking?.() ?? 0,
      ]);
      if (trip === null) return;
      if (own > 0) {
        await this.getBooking();
        return;
      }
      const { queue, pickup, dropoff } = trip;
      this.update({
        queue,
        price: fareOf(queue.amount),
        pickup,
        dropoff,
        pickupId: pickup?.id ?? this.current.pickupId,
        dropoffId: dropoff?.id ?? this.current.dropoffId,
      });
      const from = pickup ?? queue.route.from;
      const to = dropoff ?? queue.route.to;
      this.follow(queue.vehicle);
      this.placeMarkers(queue.vehicle, from, to);
      await this.drawRoute(from, to);
      this.update({ loading: false });
    } catch (error) {
      this.fail(error);
    } finally {
      this.update({ panelOpen: true });
    }
  }

  async getBooking(): Promise<void> {
    // An id set by an earlier load or by the booking post stays. The chosen seats are replaced only
    // by a booking that has been read whole, so a failed refresh loses none.
    const bookingId = this.deps.bookingId() || (this.args.booking?.id ?? 0);
    this.update({ loading: true });
    try {
      const read = await this.read('Trip booking read', `bookings/passengers/view/${bookingId}`, [], readBooking, () =>
        this.getBooking(),
      );
      if (read === null) return;
      const { booking, payments } = read;
      const startText = bookingTimeText(booking.startTime);
      const stopText = bookingTimeText(booking.stopTime);
      // The price per seat is shared out exactly; a booking without seats keeps the queue's fare.
      const price = perSeatFare(booking.amount, booking.seats.length, booking.queue.amount);
      this.update({
        booking,
        queue: booking.queue,
        seats: [...booking.seats],
        paid: payments.reduce((sum, p) => sum + p.amount, 0),
        price,
        startText,
        stopText,
        durationText: durationText(startText, stopText),
      });
      this.updatePayments();
      this.deps.onBooking?.(booking);
      this.follow(booking.queue.vehicle);
      this.placeMarkers(booking.queue.vehicle, booking.from, booking.to);
      const points = await this.drawRoute(booking.from, booking.to);
      if (!booking.paid) this.update({ panelOpen: true });
      this.map.fit(points, 20, false);
      this.map.move({
        kind: 'position',
        animate: true,
        target: midpoint(at(booking.from), at(booking.to)),
        zoom: 13,
        bearing: 0,
        tilt: 0,
      });
      this.update({ loading: false });
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    const text = errorText(error);
    log.warn('Trip load failed', error);
    showToast(text, 'red');
  }

  private placeMarkers(vehicle: Vehicle, from: Place, to: Place): void {
    this.map.putMarkers(
      [labelMarker(vehicle, place(from), 'indigo'), labelMarker(vehicle, place(to), 'indigo')],
      isPlaceMarker,
    );
  }

  /** Asks for the route and fits the camera to it at once. */
  private async drawRoute(from: Place, to: Place): Promise<readonly LatLng[]> {
    const points = await this.map.askRoute(from, to);
    this.map.fit(points, 20, false);
    return points;
  }

  private follow(vehicle: Vehicle): void {
    this.map.follow(vehicle, (position) => this.onPosition(vehicle, position));
  }

  private onPosition(vehicle: Vehicle, { latitude, longitude, speed: read }: LivePosition): void {
    const speed = read ?? this.current.speed;
    const reference = this.referencePlace();
    if (!reference) return;
    const distance = distanceFrom(reference, { latitude, longitude });
    this.map.putMarkers([labelMarker(vehicle, { label: vehicle.plate, position: { latitude, longitude } }, 'red')]);
    this.update({ speed, distance, time: travelTime(distance, speed, this.current.time) });
  }

  /** Distances are told from the pickup, or, on a booking, from its drop-off once the passenger boarded. */
  private referencePlace(): Place | null {
    const { booking, pickup, queue } = this.current;
    if (booking) return booking.boarded ? booking.to : booking.from;
    return pickup ?? queue?.route.from ?? null;
  }

  /** Closing the screen ends its subscription and timers; nothing is handled after it. */
  close(): void {
    this.closed = true;
    this.map.close();
    this.listeners.clear();
  }
}
