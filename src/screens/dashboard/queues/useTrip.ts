/*
 * Holds the state behind a trip view: bookings, seats, pickup stops, map markers, route line and
 * camera moves. One load reads the trip, fills the lists, starts the live vehicle listener and
 * asks for the route; later loads refresh the lists but keep the listener and a route already
 * drawn. Live values move the vehicle marker between loads. Values that callbacks must see at once
 * sit in refs, and asynchronous work checks `closed` before it goes on.
 */
import { useCallback, useRef, useState } from 'react';
import { Booking } from '../../../models/booking';
import type { MyQueue } from '../../../models/my_queue';
import { QueuePlace } from '../../../models/queue_place';
import { reader } from '../../../models/readers';
import { SeatArrangement } from '../../../models/seat_arrangement';
import { platform } from '../../../platform';
import { messageOf } from '../../../services/api/replies';
import { api } from '../../../services/api/request';
import { positionNodePath } from '../../../services/geofence/position_node';
import { showToast } from '../../../services/toast';
import { useOnce } from '../../../widgets/useOnce';
import { useScreenClose } from '../../../widgets/useScreenClose';
import { getSeatView, type SeatRow } from './seat_view';
import { runTripAction, tripRequests } from './trip_actions';
import { boundsOf } from '../../../platform/map';
import { DEFAULT_POSITION, pickupOf, readLivePosition, type Bounds, type LatLng } from './trip_map';

export type TripMarker =
  | { kind: 'label'; id: string; position: LatLng; text: string; colour: 'green' | 'indigo' }
  | { kind: 'vehicle'; id: string; position: LatLng; rotation: number; title: string; snippet: string };

/** A camera move for the map, kept until the map exists to make it. */
type CameraRequest =
  | { kind: 'bounds'; bounds: Bounds; padding: number; animate: boolean }
  | { kind: 'position'; position: LatLng; zoom: number };
/**
 * `seq` rises with each request, so two equal moves in a row can still be told apart.
 */
export type CameraMove = CameraRequest & { seq: number };

/** The route between two points; no points when the maps service answered with no route. */
export type RouteLookup = (origin: LatLng, destination: LatLng) => Promise<{ points: readonly LatLng[] }>;

const placeMarker = (id: string, text: string, position: LatLng, colour: 'green' | 'indigo'): TripMarker => ({
  kind: 'label',
  id,
  position,
  text,
  colour,
});

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text as
 * it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The trip view's state and its loads, live vehicle and actions. */
export function useTrip(queue: MyQueue, lookupRoute: RouteLookup) {
  const route = queue.route;
  const vehicle = queue.vehicle;
  // Starts true, so the tabs spin from the first render and do not briefly report empty lists.
  const [isLoading, setIsLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [bookings, setBookings] = useState<Booking[]>([]);
  const [seatRows, setSeatRows] = useState<SeatRow[]>([]);
  const [queuePlaces, setQueuePlaces] = useState<QueuePlace[]>([]);
  // Keyed by marker id: adding a marker under a known id replaces it, which is how the vehicle
  // moves without leaving a trail.
  const [markers, setMarkers] = useState<ReadonlyMap<string, TripMarker>>(new Map());
  const [routeLine, setRouteLine] = useState<readonly LatLng[] | null>(null);
  // Null until a route answer has come, then its points, possibly none. `fitRoute` depends on that
  // difference.
  const [result, setResult] = useState<readonly LatLng[] | null>(null);
  const [camera, setCamera] = useState<CameraMove | null>(null);
  const vehiclePosition = useRef<LatLng>(DEFAULT_POSITION);
  // Where a map made afresh opens: the car's last position; it moves no map already shown.
  const cameraPosition = useRef<LatLng>(DEFAULT_POSITION);
  // Handed out beside `camera` and not used in this hook. It starts at 0, below the first `seq`,
  // which is 1.
  const cameraApplied = useRef(0);
  const routeDrawn = useRef(false);
  const routeAsking = useRef(false);
  // The function that stops the live listener, or null while there is none.
  const listening = useRef<(() => void) | null>(null);
  const closed = useRef(false);
  const cameraSeq = useRef(0);

  const moveCamera = useCallback((move: CameraRequest) => {
    cameraSeq.current += 1;
    setCamera({ ...move, seq: cameraSeq.current });
  }, []);

  // The `!` rests on the list holding two points, the ends of the route.
  const placesBounds = useCallback(
    (): Bounds => boundsOf([route.from, route.to])!,
    [route.from, route.to],
  );

  // Booking markers are recognised as indigo labels, so any other indigo label would be dropped
  // with them. The green ends and the vehicle stay. The change is made on a copy, because React
  // skips a state update that returns the same map.
  const addMarkers = useCallback((added: readonly TripMarker[], dropBookings = false) => {
    setMarkers((current) => {
      const next = new Map(current);
      // Each load replaces the booking markers: a booking gone from the reply leaves the map.
      if (dropBookings) for (const [id, m] of current) if (m.kind === 'label' && m.colour === 'indigo') next.delete(id);
      for (const m of added) next.set(m.id, m);
      return next;
    });
  }, []);

  const onLiveValue = useCallback(
    (value: unknown) => {
      if (closed.current) return;
      const live = readLivePosition(value);
      // A value that yields no position is ignored, and the last known one stays.
      if (!live) return;
      vehiclePosition.current = { latitude: live.latitude, longitude: live.longitude };
      cameraPosition.current = vehiclePosition.current;
      // Without a heading the position is still remembered for the bus button, but the marker is
      // left as last drawn.
      if (live.heading === null) return;
      addMarkers([
        {
          kind: 'vehicle',
          id: vehicle.plate,
          position: vehiclePosition.current,
          rotation: live.heading,
          title: vehicle.sacco ? vehicle.sacco.name : 'No Sacco',
          snippet: vehicle.plate,
        },
      ]);
    },
    [addMarkers, vehicle],
  );

  // Runs on each load but stops at once when the route is drawn or being asked for. A failed
  // lookup is thrown on to `load`, which shows it.
  const drawRoute = useCallback(async () => {
    if (routeDrawn.current || routeAsking.current) return;
    // One question at a time: a second load while the answer is on its way must not ask again.
    routeAsking.current = true;
    try {
      const answer = await lookupRoute(
        { latitude: route.from.latitude, longitude: route.from.longitude },
        { latitude: route.to.latitude, longitude: route.to.longitude },
      );
      if (closed.current) return;
      const points = [...answer.points];
      setResult(points);
      // Without bounds from the answer, the camera falls back to the two ends of the route, with
      // the wider padding of 50.
      const bounds = boundsOf(points);
      if (bounds) moveCamera({ kind: 'bounds', bounds, padding: 20, animate: true });
      else moveCamera({ kind: 'bounds', bounds: placesBounds(), padding: 50, animate: true });
      // Kept whatever the map's state: the map draws it whenever it is shown.
      setRouteLine(points);
      // Set only after an answer, so a failed lookup is tried again by the next load. An answer
      // without points counts as drawn too.
      routeDrawn.current = true;
    } finally {
      routeAsking.current = false;
    }
  }, [lookupRoute, moveCamera, placesBounds, route.from, route.to]);

  const load = useCallback(async (): Promise<void> => {
    try {
      setIsLoading(true);
      const outcome = await api.read(`queues/bookings/view/${queue.id}`);
      // Offline, this load ends here and a new one starts once the offline screen has closed,
      // unless the trip view has closed by then.
      if (outcome.offline) {
        setIsLoading(false);
        void outcome.closed.then(() => {
          if (!closed.current) void load();
        });
        return;
      }
      if (closed.current) return;
      const { status, body } = outcome.reply;
      // A refusal shows its message and leaves the lists from an earlier load in place.
      if (status !== 200) {
        showToast(messageOf(body), 'red');
        return;
      }
      const reply = reader('Reply', body);
      setQueuePlaces(reply.list(['queue', 'queue_places'], QueuePlace.fromJson));
      addMarkers([
        placeMarker(`marker${route.from.name}`, route.from.name, route.from, 'green'),
        placeMarker(`marker${route.to.name}`, route.to.name, route.to, 'green'),
      ]);
      const seatArrangements = reply.list(['queue', 'vehicle', 'seat', 'seat_arrangements'], SeatArrangement.fromJson);
      const parsed = reply.list('bookings', Booking.fromJson);
      // `??=` does not evaluate the right side when a listener exists, so a reload adds no second
      // one. It stands after the parsing, so a first reply that cannot be read starts no listener.
      listening.current ??= platform().realtimeDb.listen(positionNodePath(vehicle), onLiveValue);
      setBookings(parsed);
      // The seats of all bookings in one list, since `getSeatView` only asks whether a seat's id
      // is among them.
      const bookedSeats = parsed.flatMap((b) => b.seats);
      addMarkers(
        parsed.map((b) => placeMarker(`marker${b.id}`, b.name, pickupOf(b, route.from), 'indigo')),
        true,
      );
      setSeatRows(getSeatView(vehicle.seat, seatArrangements, bookedSeats));
      // Comes last, so a failed route lookup leaves the bookings and seats already set. It is
      // awaited, so `isLoading` stays true until the route has been answered.
      await drawRoute();
    } catch (error) {
      console.log(`MY ERROR: ${errorText(error)}`);
      showToast(errorText(error), 'red');
    } finally {
      if (!closed.current) setIsLoading(false);
    }
  }, [addMarkers, drawRoute, onLiveValue, queue.id, route.from, route.to, vehicle]);

  // The first load only: later loads come from the offline screen, the sync button and actions.
  useOnce(() => void load());
  // The car is followed until the screen closes; nothing is handled after.
  useScreenClose(() => {
    // Set before the listener is stopped, so a value arriving during the stop is already ignored.
    closed.current = true;
    listening.current?.();
    listening.current = null;
  });

  /** The bus button: the car's last known position (Nairobi before the first value). */
  const showVehicle = () => moveCamera({ kind: 'position', position: vehiclePosition.current, zoom: 12 });

  /** The crosshair button: the route again at once, or both places; nothing before the answer. */
  const fitRoute = () => {
    if (result === null) return;
    const bounds = boundsOf(result);
    if (bounds) moveCamera({ kind: 'bounds', bounds, padding: 20, animate: false });
    else moveCamera({ kind: 'bounds', bounds: placesBounds(), padding: 50, animate: true });
  };

  // True only for status 200. Offline, another status and a thrown error all give false, without a
  // toast from here. The booking itself is left unchanged; `markBoarded` does that as a separate
  // step.
  const pickPassenger = async (bookingId: number): Promise<boolean> => {
    // The list tabs spin and the camera buttons wait while the pick runs.
    setIsLoading(true);
    try {
      const outcome = await tripRequests.pickPassenger(bookingId);
      if (outcome.offline) return false;
      return outcome.reply.status === 200;
    } catch (error) {
      console.log(errorText(error));
      return false;
    } finally {
      if (!closed.current) setIsLoading(false);
    }
  };

  // `busy` is cleared on failure too, but an error thrown by the action still reaches the caller.
  const action = async (send: () => ReturnType<typeof tripRequests.completeQueue>): Promise<boolean> => {
    setBusy(true);
    try {
      return await runTripAction(send, {
        afterOffline: () => {
          if (!closed.current) void load();
        },
      });
    } finally {
      if (!closed.current) setBusy(false);
    }
  };

  const pickPassengers = async (queuePlaceId: number): Promise<boolean> => {
    const ok = await action(() => tripRequests.pickPassengers(queue.id, queuePlaceId));
    // The stop is marked as picked locally, without a new load. For id 5, only the place with id 5
    // gets `status: false`; the others are kept as they are.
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
    markers,
    routeLine,
    camera,
    cameraPosition,
    cameraApplied,
    reload: load,
    showVehicle,
    fitRoute,
    pickPassenger,
    markBoarded,
    pickPassengers,
    // Success changes no trip data here; the caller acts on the returned boolean.
    completeQueue: () => action(() => tripRequests.completeQueue(queue.id)),
  };
}
