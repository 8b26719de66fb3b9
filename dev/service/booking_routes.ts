// The passenger's booking road: ride search, seats, trip and booking reads, the booking post, the
// bookings and parcels lists, and the crew's pick. Every read is scoped by the bearer's user.
import type { Context, Hono } from 'hono';
import { bookingJson, isOpen, parcelJson, seatLayoutJson } from './booking_json';
import { saccoRouteJson } from './fleet_json';
import { filterId, matchesSearch, pageNumber, pageOf } from './paging';
import { placeJson, queueJson, queueStatusOf, routeJson } from './record_json';
import type { SeedBooking, SeedData, SeedQueue, SeedRoute, SeedUser } from './record_types';
import { readForm, unauthenticated } from './replies';
import { localDay, utcText } from './service_time';
import type { ServiceState } from './service_state';

/**
 * Case and outer spaces do not count, so " thika town" equals "Thika Town".
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * An unknown id gives an empty name, which matches no search because routePasses lets blank names
 * through before it compares.
 */
function placeName(data: SeedData, id: number): string {
  return data.places.find((p) => p.id === id)?.name ?? '';
}

/** Whether a route passes the named place (its ends or a stage); an empty name passes any route. */
function routePasses(data: SeedData, route: SeedRoute, name: string | undefined): boolean {
  if (name === undefined || name.trim() === '') return true;
  // Only membership counts, not the order of the stops, so a search from a route's end to its
  // start finds the same route.
  const stops = [route.fromPlaceId, ...route.stages.map((stage) => stage.placeId), route.toPlaceId];
  return stops.some((id) => same(placeName(data, id), name));
}

/** The open routes through both named places. */
function routesBetween(c: Context, data: SeedData): SeedRoute[] {
  // A route record without a status counts as open.
  return data.routes.filter(
    (route) =>
      (route.status ?? 1) === 1 &&
      routePasses(data, route, c.req.query('from')) &&
      routePasses(data, route, c.req.query('to')),
  );
}

/**
 * A queue of today or later, or one that started in the last 12 hours (the day may have turned
 * since): the booking road offers no trip of an earlier day.
 */
function current(queue: SeedQueue): boolean {
  // The zero-padded date text sorts like the dates themselves, so a plain text comparison is
  // enough here. The second test covers the turn of the day: a queue that started at 23:30 is
  // still offered at 00:10.
  const now = new Date();
  if (queue.startTime.slice(0, 10) >= localDay(now)) return true;
  // The T and Z turn the stored text into an ISO time in UTC; without the Z it would be read in
  // the machine's own zone. Text that does not parse gives NaN, and the queue is left out.
  const started = Date.parse(`${queue.startTime.replace(' ', 'T')}Z`);
  return Number.isFinite(started) && started >= now.getTime() - 12 * 3_600_000;
}

/** What a passenger sees queued on a route: open trips, and finished ones, which take no booking. */
function shownOnRoad(data: SeedData, queue: SeedQueue): boolean {
  // A status other than Pending, Active or Completed keeps the queue out of the list, however
  // recent it is.
  return current(queue) && (isOpen(data, queue) || queueStatusOf(data, queue).status === 'Completed');
}

/**
 * Null covers both an unknown vehicle and one of no sacco. Callers compare the result with a sacco
 * id that is not null, so neither case matches.
 */
function saccoOfVehicle(data: SeedData, vehicleId: number): number | null {
  return data.vehicles.find((v) => v.id === vehicleId)?.saccoId ?? null;
}

function plateOf(data: SeedData, vehicleId: number | null): string {
  return data.vehicles.find((v) => v.id === vehicleId)?.plate ?? '';
}

/**
 * A user's own bookings, and for one with "View Passengers" the bookings on the vehicles they
 * oversee: their sacco's and their own, or every vehicle for an official of no sacco.
 */
function visibleBookings(data: SeedData, user: SeedUser): SeedBooking[] {
  const crew = user.permissions.includes('View Passengers');
  return data.bookings.filter((booking) => {
    // The user's own booking passes before the queue is looked up, so it stays visible without the
    // permission and even when its queue is gone.
    if (booking.userId === user.id) return true;
    if (!crew) return false;
    const queue = data.queues.find((q) => q.id === booking.queueId);
    if (queue === undefined) return false;
    // The null test has to be here: a user of no sacco would otherwise match only their own
    // vehicles and those of no sacco, not every vehicle.
    return (
      user.saccoId === null ||
      user.vehicleIds.includes(queue.vehicleId) ||
      saccoOfVehicle(data, queue.vehicleId) === user.saccoId
    );
  });
}

/** "[1, 2]" as the app sends seat ids; null for anything else. */
function seatIdsOf(text: string | null): number[] | null {
  // The group is optional, so "[]" matches with match[1] undefined and gives an empty list, while
  // "[1,]", "1,2" and a missing field give null. The pattern lets negative numbers through; the
  // booking post then turns them down unless the vehicle's layout has such an id.
  const match = /^\[\s*((?:-?\d+\s*,\s*)*-?\d+)?\s*\]$/.exec(text ?? '');
  if (!match) return null;
  return match[1] === undefined ? [] : match[1].split(',').map((s) => Number(s.trim()));
}

/** Seats of the queue that other bookings hold. */
function heldSeats(data: SeedData, queueId: number, exceptBookingId: number | null): Set<number> {
  // Leaving out one booking lets a passenger who changes it keep seats they already hold. With
  // null no booking is left out, since no id equals null.
  return new Set(
    data.bookings.filter((b) => b.queueId === queueId && b.id !== exceptBookingId).flatMap((b) => b.seatIds),
  );
}

/**
 * The first ten characters are the date both in "yyyy-MM-dd HH:mm:ss" and in the ISO form with a
 * T.
 */
const dayOf = (time: string) => time.slice(0, 10);

/**
 * Whether a record made at `time` (universal time) belongs to the phone's `date`: the phone's day
 * may run up to a day apart from the universal one, so both neighbours count.
 */
function onDay(time: string, date: string): boolean {
  // An empty date means no filter. Otherwise both dates become UTC midnights that may lie at most
  // 86,400,000 ms, one day, apart: asking for 2024-05-10 accepts records of the 9th, 10th and
  // 11th. A date that does not parse matches nothing.
  if (date === '') return true;
  const made = Date.parse(`${dayOf(time)}T00:00:00Z`);
  const asked = Date.parse(`${date}T00:00:00Z`);
  return Number.isFinite(made) && Number.isFinite(asked) && Math.abs(made - asked) <= 86_400_000;
}

/**
 * Registers the handlers on the app. Each one reads state.data during the request and not once at
 * registration, so when the seed on the state is replaced the next request works on the new one.
 */
export function addBookingRoutes(app: Hono, state: ServiceState): void {
  const userOf = (c: Context) => state.userOfAuthorization(c.req.header('Authorization'));

  app.get('/api/auth/book_a_ride/routes', (c) => {
    if (!userOf(c)) return unauthenticated(c);
    const data = state.data;
    // Paging counts routes, before their queues are attached. A route without an open queue
    // therefore still takes a place on the page, with an empty queues list.
    const routes = pageOf(routesBetween(c, data), pageNumber(c.req.query('page')));
    return c.json({
      routes: routes.map((route) => ({
        ...routeJson(data, route.id),
        queues: data.queues
          .filter((q) => q.routeId === route.id && current(q) && isOpen(data, q))
          .map((q) => queueJson(data, q)),
      })),
    });
  });

  app.get('/api/auth/book_a_ride/route_saccos', (c) => {
    if (!userOf(c)) return unauthenticated(c);
    const data = state.data;
    const routeIds = new Set(routesBetween(c, data).map((r) => r.id));
    // The result has one entry for each sacco and route pair, so a sacco that serves two matching
    // routes appears twice.
    const found = data.saccoRoutes.filter(
      (sr) =>
        sr.status === 1 &&
        routeIds.has(sr.routeId) &&
        matchesSearch(c.req.query('search'), [String(data.saccos.find((x) => x.id === sr.saccoId)?.name)]),
    );
    return c.json({
      sacco_routes: pageOf(found, pageNumber(c.req.query('page'))).map((sr) => saccoRouteJson(data, sr)),
    });
  });

  app.get('/api/auth/book_a_ride/queues', (c) => {
    if (!userOf(c)) return unauthenticated(c);
    const data = state.data;
    const routeIds = new Set(routesBetween(c, data).map((r) => r.id));
    const saccoName = c.req.query('sacco') ?? '';
    // Unlike the place names, the sacco name must match exactly, case included. A queue whose
    // vehicle or sacco is not found passes only while no sacco is asked for.
    const found = data.queues.filter((q) => {
      const vehicle = data.vehicles.find((v) => v.id === q.vehicleId);
      const sacco = data.saccos.find((x) => x.id === vehicle?.saccoId);
      return (
        routeIds.has(q.routeId) &&
        shownOnRoad(data, q) &&
        (saccoName === '' || (sacco !== undefined && sacco.name === saccoName)) &&
        matchesSearch(c.req.query('search'), [vehicle?.plate ?? '', vehicle?.fleetNo ?? ''])
      );
    });
    return c.json({ queues: pageOf(found, pageNumber(c.req.query('page'))).map((q) => queueJson(data, q)) });
  });

  app.get('/api/auth/book_a_ride/seats', (c) => {
    if (!userOf(c)) return unauthenticated(c);
    const data = state.data;
    const vehicle = data.vehicles.find((v) => v.id === filterId(c.req.query('bus_id')));
    if (!vehicle) return c.json({ message: 'Vehicle not found' }, 404);
    const queueId = filterId(c.req.query('id')) ?? 0;
    // The booking_id names a booking being changed: its seats are left out of the booked list, so
    // the passenger sees them as free to keep.
    const held = heldSeats(data, queueId, filterId(c.req.query('booking_id')));
    return c.json({
      seats: { seat: seatLayoutJson(data, vehicle.seatId) },
      booked: [...held].map((seatId) => ({ seatId })),
    });
  });

  app.get('/api/auth/queues/view/:id', (c) => {
    if (!userOf(c)) return unauthenticated(c);
    const data = state.data;
    // A path value that is not a number becomes NaN, which equals no id, so it ends in the same
    // 404 as an unknown trip.
    const queue = data.queues.find((q) => q.id === Number(c.req.param('id')));
    if (!queue) return c.json({ message: 'Trip not found' }, 404);
    // A missing, blank or unknown name gives null in the reply rather than an error.
    const byName = (name: string | undefined) => {
      const place = data.places.find((p) => name !== undefined && name.trim() !== '' && same(p.name, name));
      return place ? placeJson(data, place.id) : null;
    };
    // Runs before the reply, so the vehicle already has a position when the app opens its map.
    seedPosition(state, queue.vehicleId);
    return c.json({
      queue: queueJson(data, queue),
      from: byName(c.req.query('from')),
      to: byName(c.req.query('to')),
    });
  });

  app.get('/api/auth/bookings/passengers/view/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    // The search covers only the bookings this user may see, so someone else's booking answers
    // with the same 404 as one that does not exist.
    const booking = visibleBookings(state.data, user).find((b) => b.id === Number(c.req.param('id')));
    if (!booking) return c.json({ message: 'Booking not found' }, 404);
    const queue = state.data.queues.find((q) => q.id === booking.queueId);
    if (queue) seedPosition(state, queue.vehicleId);
    return c.json({ booking: bookingJson(state.data, booking) });
  });

  app.post('/api/auth/book_a_ride/booking/add', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const data = state.data;
    // The only wait in this handler. From here to the reply everything runs in one go, so no other
    // request can take a seat between the held-seats check and the write. An await added after
    // that check would break this. All checks also come before the first write, so a refused
    // request changes nothing.
    const form = await readForm(c);
    const queue = data.queues.find((q) => q.id === Number(form.get('id')));
    if (!queue) return c.json({ error: 'This trip does not exist' }, 404);
    if (!isOpen(data, queue)) return c.json({ error: 'This trip is closed for booking' }, 422);
    const seatIds = seatIdsOf(form.get('seats'));
    if (seatIds === null || seatIds.length === 0) return c.json({ error: 'Choose at least one seat' }, 422);
    const seatLayout = data.vehicles.find((v) => v.id === queue.vehicleId)?.seatId ?? 0;
    // Each seat must belong to the layout of the queue's vehicle and appear once. Without the size
    // comparison, a list such as 1405 twice would be priced as two seats.
    const layoutIds = new Set(data.seatArrangements.filter((a) => a.seat_id === seatLayout).map((a) => a.id));
    if (seatIds.some((id) => !layoutIds.has(id)) || new Set(seatIds).size !== seatIds.length)
      return c.json({ error: 'Choose seats of this vehicle' }, 422);

    const bookingIdText = form.get('booking_id') ?? '';
    let existing: SeedBooking | undefined;
    if (bookingIdText !== '') {
      // The owner test is stricter than visibleBookings: crew who can read a passenger's booking
      // still cannot change it here.
      existing = data.bookings.find((b) => String(b.id) === bookingIdText && b.userId === user.id);
      if (!existing) return c.json({ error: 'Booking not found' }, 404);
      if (existing.queueId !== queue.id) return c.json({ error: 'That booking is for another trip' }, 422);
    }
    const held = heldSeats(data, queue.id, existing?.id ?? null);
    const taken = seatIds.filter((id) => held.has(id));
    if (taken.length > 0) return c.json({ error: 'Seat already booked, choose another one' }, 422);

    // The service prices the booking itself: the amount the app sends is not trusted.
    const amount = queue.amount * seatIds.length;
    // An update replaces the whole seat list and the price; name, phone, places and boarding stay.
    // Earlier payments stay too, so going from one paid seat at 100 to two makes the amount 200
    // and the paid flag falls back to 0.
    if (existing) {
      existing.seatIds = seatIds;
      existing.amount = amount;
      return c.json({ success: 'Booking updated', booking_id: existing.id });
    }
    const route = data.routes.find((r) => r.id === queue.routeId)!;
    // A missing, malformed or unknown place id falls back to the route's own end, so the stored
    // booking points at a known place.
    const placeOr = (text: string | null, fallback: number) => {
      const id = Number(text);
      return data.places.some((p) => p.id === id) ? id : fallback;
    };
    // The id is taken and the counter moved on in one step. The name and phone defaults fill in
    // only for absent fields; an empty text that was sent is kept.
    const booking: SeedBooking = {
      id: data.nextIds.booking++,
      userId: user.id,
      name: form.get('name') ?? `${user.firstname} ${user.lastname}`,
      phone: form.get('phone') ?? user.phone,
      queueId: queue.id,
      from: placeOr(form.get('fromId'), route.fromPlaceId),
      toPlaceId: placeOr(form.get('toId'), route.toPlaceId),
      seatIds,
      amount,
      boarded: 0,
      createdAt: utcText(new Date()),
      startTime: null,
      stopTime: null,
    };
    data.bookings.push(booking);
    return c.json({ success: 'Booking successful', booking_id: booking.id });
  });

  // A crew member picks one passenger of the vehicles they oversee.
  app.get('/api/auth/bookings/passenger/pick/:id', (c) => {
    const user = userOf(c);
    if (!user) return c.json({ error: 'Unauthenticated.' }, 401);
    const booking = visibleBookings(state.data, user).find((b) => b.id === Number(c.req.param('id')));
    if (!booking) return c.json({ message: 'Booking not found' }, 404);
    // Sets a fixed value, so picking the same passenger twice leaves the same state.
    booking.boarded = 1;
    return c.json({ success: 'Passenger picked successfully' });
  });

  app.get('/api/auth/bookings/passengers', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const data = state.data;
    const saccoId = filterId(c.req.query('sacco'));
    const fromId = filterId(c.req.query('from'));
    const toId = filterId(c.req.query('to'));
    const date = c.req.query('date') ?? '';
    const found = visibleBookings(data, user).filter((b) => {
      const queue = data.queues.find((q) => q.id === b.queueId)!;
      // The filters combine with "and", and a null filter lets everything through. A booking whose
      // from is a place record instead of an id never equals a from filter.
      return (
        (saccoId === null || saccoOfVehicle(data, queue.vehicleId) === saccoId) &&
        (fromId === null || b.from === fromId) &&
        (toId === null || b.toPlaceId === toId) &&
        onDay(b.createdAt, date) &&
        matchesSearch(c.req.query('search'), [b.name, plateOf(data, queue.vehicleId)])
      );
    });
    return c.json({ bookings: pageOf(found, pageNumber(c.req.query('page'))).map((b) => bookingJson(data, b)) });
  });

  app.get('/api/auth/bookings/parcels', (c) => {
    if (!userOf(c)) return unauthenticated(c);
    const data = state.data;
    const saccoId = filterId(c.req.query('sacco'));
    const fromId = filterId(c.req.query('from'));
    const toId = filterId(c.req.query('to'));
    const vehicleId = filterId(c.req.query('vehicle'));
    const date = c.req.query('date') ?? '';
    // A parcel with no vehicle drops out as soon as a sacco or vehicle filter is set. Otherwise it
    // is listed, with an empty plate for the search.
    const found = data.parcels.filter(
      (p) =>
        (saccoId === null || (p.vehicleId !== null && saccoOfVehicle(data, p.vehicleId) === saccoId)) &&
        (vehicleId === null || p.vehicleId === vehicleId) &&
        (fromId === null || p.fromPlaceId === fromId) &&
        (toId === null || p.toPlaceId === toId) &&
        onDay(p.createdAt, date) &&
        matchesSearch(c.req.query('search'), [p.name, String(p.id), plateOf(data, p.vehicleId)]),
    );
    return c.json({ parcels: pageOf(found, pageNumber(c.req.query('page'))).map((p) => parcelJson(data, p)) });
  });
}

/** A parked vehicle has a position before its crew's phone writes one, so `npm start` shows it on the map. */
function seedPosition(state: ServiceState, vehicleId: number): void {
  const vehicle = state.data.vehicles.find((v) => v.id === vehicleId);
  if (!vehicle) return;
  // The path has three parts for a sacco's vehicle, as in Locations, 1, KDD 101A, and two for one
  // of no sacco. Whatever else reads or writes the position has to build the same path.
  const segments =
    vehicle.saccoId === null ? ['Locations', vehicle.plate] : ['Locations', String(vehicle.saccoId), vehicle.plate];
  // A position that is already there is never overwritten, so opening a trip cannot move a vehicle
  // back to the fixed point below.
  if (state.rtdb.get(segments) !== null) return;
  state.rtdb.set(segments, {
    latitude: -1.2834,
    longitude: 36.8235,
    altitude: 1661,
    speed: 0,
    heading: 0,
    accuracy: 5,
    timestamp: String(Date.now()),
    sacco_id: String(vehicle.saccoId ?? ''),
  });
}
