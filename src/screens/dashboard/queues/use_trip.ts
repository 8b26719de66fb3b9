import { useCallback, useRef, useState } from 'react';
import { Booking } from '../../../models/booking';
import type { MyQueue } from '../../../models/my_queue';
import { QueuePlace } from '../../../models/queue_place';
import { reader, type JsonObject } from '../../../models/readers';
import { SeatArrangement } from '../../../models/seat_arrangement';
import { platform } from '../../../platform';
import { boundsOf, type Bounds } from '../../../platform/map';
import { load } from '../../../services/api/load';
import { api } from '../../../services/api/request';
import { showToast } from '../../../services/toast';
import { errorText } from '../../../utils/error_text';
import { log } from '../../../utils/log';
import { useOnce } from '../../../widgets/use_once';
import { useScreenClose } from '../../../widgets/use_screen_close';
import { getSeatView, type SeatCell } from '../trip/seat_view';
import { DEFAULT_POSITION, TripEngine, type LatLng, type LivePosition, type TripMarker } from '../trip/trip_engine';
import { runTripAction, tripRequests } from './trip_actions';
import { pickupOf } from './trip_map';

/** The route between two points; no points when the maps service answered with no route. */
export type RouteLookup = (origin: LatLng, destination: LatLng) => Promise<{ points: readonly LatLng[] }>;

const placeMarker = (id: string, text: string, position: LatLng, colour: 'green' | 'indigo'): TripMarker => ({
  id,
  position: { latitude: position.latitude, longitude: position.longitude },
  look: { kind: 'label', text, colour },
});

const isBookingMarker = (m: TripMarker) => m.look.kind === 'label' && m.look.colour === 'indigo';

/** The trip's stops, its vehicle's seats and its bookings, read whole before any is shown. */
function readTripBookings(body: JsonObject) {
  const reply = reader('Reply', body);
  return {
    places: reply.list(['queue', 'queue_places'], QueuePlace.fromJson),
    seatArrangements: reply.list(['queue', 'vehicle', 'seat', 'seat_arrangements'], SeatArrangement.fromJson),
    bookings: reply.list('bookings', Booking.fromJson),
  };
}

/** The trip view's reads, live vehicle and actions, declared over the trip engine. */
export function useTrip(queue: MyQueue, lookupRoute: RouteLookup) {
  const route = queue.route;
  const vehicle = queue.vehicle;
  const [isLoading, setIsLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [bookings, setBookings] = useState<Booking[]>([]);
  const [seatRows, setSeatRows] = useState<SeatCell[][]>([]);
  const [queuePlaces, setQueuePlaces] = useState<QueuePlace[]>([]);
  const [result, setResult] = useState<readonly LatLng[] | null>(null);
  const engineRef = useRef<TripEngine | null>(null);
  engineRef.current ??= new TripEngine({
    directions: async (from, to) => (await lookupRoute(from, to)).points,
    listen: (path, onValue) => platform().realtimeDb.listen(path, onValue),
  });
  const engine = engineRef.current;
  const vehiclePosition = useRef<LatLng>(DEFAULT_POSITION);
  // Where a map made afresh opens: the car's last position; it moves no map already shown.
  const cameraPosition = useRef<LatLng>(DEFAULT_POSITION);
  const routeDrawn = useRef(false);
  const routeAsking = useRef(false);

  const placesBounds = useCallback((): Bounds => boundsOf([route.from, route.to])!, [route.from, route.to]);

  const onLiveValue = useCallback(
    (live: LivePosition) => {
      vehiclePosition.current = { latitude: live.latitude, longitude: live.longitude };
      cameraPosition.current = vehiclePosition.current;
      if (live.heading === null) return;
      engine.putMarkers([
        {
          id: vehicle.plate,
          position: vehiclePosition.current,
          look: { kind: 'car', rotation: live.heading },
          info: { title: vehicle.sacco ? vehicle.sacco.name : 'No Sacco', snippet: vehicle.plate },
        },
      ]);
    },
    [engine, vehicle],
  );

  const drawRoute = useCallback(async () => {
    if (routeDrawn.current || routeAsking.current) return;
    // One question at a time: a second load while the answer is on its way must not ask again.
    routeAsking.current = true;
    try {
      const points = await engine.askRoute(route.from, route.to);
      if (engine.isClosed) return;
      setResult(points);
      if (!engine.fit(points, 20, true)) engine.move({ kind: 'bounds', animate: true, padding: 50, ...placesBounds() });
      routeDrawn.current = true;
    } finally {
      routeAsking.current = false;
    }
  }, [engine, placesBounds, route.from, route.to]);

  const reload = useCallback(async (): Promise<void> => {
    setIsLoading(true);
    try {
      const result = await load({
        name: 'Trip bookings read',
        send: (options) => api.read(`queues/bookings/view/${queue.id}`, [], options),
        parse: readTripBookings,
        isCurrent: () => !engine.isClosed,
      });
      if (result.kind === 'offline') {
        setIsLoading(false);
        void result.closed.then(() => {
          if (!engine.isClosed) void reload();
        });
      }
      if (result.kind !== 'loaded') return;
      const { places, seatArrangements, bookings: parsed } = result.record;
      setQueuePlaces(places);
      engine.putMarkers([
        placeMarker(`marker${route.from.name}`, route.from.name, route.from, 'green'),
        placeMarker(`marker${route.to.name}`, route.to.name, route.to, 'green'),
      ]);
      if (!engine.following) engine.follow(vehicle, onLiveValue);
      setBookings(parsed);
      const bookedSeats = parsed.flatMap((b) => b.seats);
      // Each load replaces the booking markers: a booking gone from the reply leaves the map.
      engine.putMarkers(
        parsed.map((b) => placeMarker(`marker${b.id}`, b.name, pickupOf(b, route.from), 'indigo')),
        isBookingMarker,
      );
      setSeatRows(
        getSeatView(
          vehicle.seat,
          seatArrangements,
          bookedSeats.map((seat) => seat.id),
        ),
      );
      await drawRoute();
    } catch (error) {
      log.warn('Trip bookings draw failed', error);
      showToast(errorText(error), 'red');
    } finally {
      if (!engine.isClosed) setIsLoading(false);
    }
  }, [drawRoute, engine, onLiveValue, queue.id, route.from, route.to, vehicle]);

  // The first load only: later loads come from the offline screen, the sync button and actions.
  useOnce(() => void reload());
  // The car is followed until the screen closes; nothing is handled after.
  useScreenClose(() => engine.close());

  /** The bus button: the car's last known position (Nairobi before the first value). */
  const showVehicle = () =>
    engine.move({ kind: 'position', animate: true, target: vehiclePosition.current, zoom: 12, bearing: 0, tilt: 0 });

  /** The crosshair button: the route again at once, or both places; nothing before the answer. */
  const fitRoute = () => {
    if (result === null) return;
    if (!engine.fit(result, 20, false)) engine.move({ kind: 'bounds', animate: true, padding: 50, ...placesBounds() });
  };

  const pickPassenger = async (bookingId: number): Promise<boolean> => {
    // The list tabs spin and the camera buttons wait while the pick runs.
    setIsLoading(true);
    try {
      // Its status alone counts: no toast, and nothing more after the offline screen.
      const result = await load({
        name: 'Passenger pick',
        send: () => tripRequests.pickPassenger(bookingId),
        parse: () => true,
        refused: () => null,
        brokenText: () => null,
      });
      return result.kind === 'loaded';
    } finally {
      if (!engine.isClosed) setIsLoading(false);
    }
  };

  const action = async (send: () => ReturnType<typeof tripRequests.completeQueue>): Promise<boolean> => {
    setBusy(true);
    try {
      return await runTripAction(send, {
        afterOffline: () => {
          if (!engine.isClosed) void reload();
        },
      });
    } finally {
      if (!engine.isClosed) setBusy(false);
    }
  };

  const pickPassengers = async (queuePlaceId: number): Promise<boolean> => {
    const ok = await action(() => tripRequests.pickPassengers(queue.id, queuePlaceId));
    if (ok) setQueuePlaces((places) => places.map((p) => (p.id === queuePlaceId ? { ...p, status: false } : p)));
    return ok;
  };

  const markBoarded = (bookingId: number) =>
    setBookings((list) => list.map((b) => (b.id === bookingId ? { ...b, boarded: true } : b)));

  return {
    isLoading,
    busy,
    bookings,
    seatRows,
    queuePlaces,
    engine,
    cameraPosition,
    reload,
    showVehicle,
    fitRoute,
    pickPassenger,
    markBoarded,
    pickPassengers,
    completeQueue: () => action(() => tripRequests.completeQueue(queue.id)),
  };
}
