import { Booking } from '../../../models/booking';
import type { MyQueue } from '../../../models/my_queue';
import { QueuePlace } from '../../../models/queue_place';
import { reader, type JsonObject } from '../../../models/readers';
import { SeatArrangement } from '../../../models/seat_arrangement';
import { readOnce } from '../../../services/api/screen_read';
import { getSeatView, type SeatCell } from '../trip/seat_view';
import { TripController, tripMapDeps, type TripSpec } from '../trip/trip_controller';
import type { LatLng, TripMarker } from '../trip/trip_engine';
import { useTripController } from '../trip/use_trip_controller';
import { runTripAction, tripRequests } from './trip_actions';
import { pickupOf } from './trip_map';

/** The route between two points; no points when the maps service answered with no route. */
export type RouteLookup = (origin: LatLng, destination: LatLng) => Promise<{ points: readonly LatLng[] }>;

/** The crew's part of the trip: the three list tabs and the actions under way. */
export interface CrewTrip {
  readonly bookings: readonly Booking[];
  readonly seatRows: readonly (readonly SeatCell[])[];
  readonly queuePlaces: readonly QueuePlace[];
  /** A stop pick or the completion is under way. */
  readonly busy: boolean;
  /** A single passenger's pick is under way: the tabs spin as during a load. */
  readonly picking: boolean;
}

interface TripBookings {
  places: QueuePlace[];
  seatArrangements: SeatArrangement[];
  bookings: Booking[];
}

const placeMarker = (id: string, text: string, position: LatLng, colour: 'green' | 'indigo'): TripMarker => ({
  id,
  position: { latitude: position.latitude, longitude: position.longitude },
  look: { kind: 'label', text, colour },
});

const isBookingMarker = (m: TripMarker) => m.look.kind === 'label' && m.look.colour === 'indigo';

/** The trip's stops, its vehicle's seats and its bookings, read whole before any is shown. */
function readTripBookings(body: JsonObject): TripBookings {
  const reply = reader('Reply', body);
  return {
    places: reply.list(['queue', 'queue_places'], QueuePlace.fromJson),
    seatArrangements: reply.list(['queue', 'vehicle', 'seat', 'seat_arrangements'], SeatArrangement.fromJson),
    bookings: reply.list('bookings', Booking.fromJson),
  };
}

/** The crew's declaration over the trip controller: one read, the tabs it fills, the car by its heading. */
function crewTripSpec(queue: MyQueue): TripSpec<TripBookings, void, CrewTrip> {
  const { route, vehicle } = queue;
  return {
    read: { name: 'Trip bookings read', path: `queues/bookings/view/${queue.id}`, record: readTripBookings },
    params: () => undefined,
    view: { bookings: [], seatRows: [], queuePlaces: [], busy: false, picking: false },
    animateFit: true,
    show: async ({ places, seatArrangements, bookings }, trip) => {
      trip.update({ queuePlaces: places });
      trip.map.putMarkers([
        placeMarker(`marker${route.from.name}`, route.from.name, route.from, 'green'),
        placeMarker(`marker${route.to.name}`, route.to.name, route.to, 'green'),
      ]);
      trip.follow(vehicle);
      // Each load replaces the booking markers: a booking gone from the reply leaves the map.
      trip.map.putMarkers(
        bookings.map((b) => placeMarker(`marker${b.id}`, b.name, pickupOf(b, route.from), 'indigo')),
        isBookingMarker,
      );
      const bookedIds = bookings.flatMap((b) => b.seats).map((seat) => seat.id);
      trip.update({ bookings, seatRows: getSeatView(vehicle.seat, seatArrangements, bookedIds) });
      await trip.drawRoute(route.from, route.to);
    },
    // A value without a heading moves the bus button's target but not the car.
    vehicleMarker: (v, live) =>
      live.heading === null
        ? null
        : {
            id: v.plate,
            position: { latitude: live.latitude, longitude: live.longitude },
            look: { kind: 'car', rotation: live.heading },
            info: { title: v.sacco ? v.sacco.name : 'No Sacco', snippet: v.plate },
          },
  };
}

/** The crew's trip view: the trip controller with the crew's declaration, and the crew's actions. */
export function useTrip(queue: MyQueue, lookupRoute?: RouteLookup) {
  const [trip, state] = useTripController(() => new TripController(crewTripSpec(queue), tripMapDeps(lookupRoute)));
  const { view } = state;

  const pickPassenger = async (bookingId: number): Promise<boolean> => {
    // The list tabs spin and the camera buttons wait while the pick runs.
    trip.update({ picking: true });
    try {
      // Its status alone counts: no toast, and nothing more after the offline screen.
      const result = await readOnce(
        {
          name: 'Passenger pick',
          send: () => tripRequests.pickPassenger(bookingId),
          record: () => true,
          refused: () => null,
          brokenText: () => null,
        },
        undefined,
      );
      return result.kind === 'loaded';
    } finally {
      trip.update({ picking: false });
    }
  };

  const action = async (send: () => ReturnType<typeof tripRequests.completeQueue>): Promise<boolean> => {
    trip.update({ busy: true });
    try {
      return await runTripAction(send, { afterOffline: () => void trip.load() });
    } finally {
      trip.update({ busy: false });
    }
  };

  const pickPassengers = async (queuePlaceId: number): Promise<boolean> => {
    const ok = await action(() => tripRequests.pickPassengers(queue.id, queuePlaceId));
    if (ok) {
      trip.update({
        queuePlaces: trip.state.view.queuePlaces.map((p) => (p.id === queuePlaceId ? { ...p, status: false } : p)),
      });
    }
    return ok;
  };

  const markBoarded = (bookingId: number) =>
    trip.update({ bookings: trip.state.view.bookings.map((b) => (b.id === bookingId ? { ...b, boarded: true } : b)) });

  return {
    isLoading: state.phase === 'loading' || view.picking,
    busy: view.busy,
    bookings: view.bookings,
    seatRows: view.seatRows,
    queuePlaces: view.queuePlaces,
    controller: trip,
    reload: () => trip.load(),
    pickPassenger,
    markBoarded,
    pickPassengers,
    completeQueue: () => action(() => tripRequests.completeQueue(queue.id)),
  };
}
