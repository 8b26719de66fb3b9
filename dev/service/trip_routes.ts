// The crews' queues: the day's list, a new queue, the trip view, picking passengers and completing.
import type { Hono } from 'hono';
import type { JsonObject } from './json';
import { filterId, filterIds, matchesSearch, pageNumber, pageOf } from './paging';
import { placeJson, queueJson } from './record_json';
import type { SeedData, SeedQueue } from './record_types';
import { readForm, requiredField, unauthenticated, validationFailed, type FieldErrors } from './replies';
import type { ServiceState } from './service_state';
import { amountFault } from './storable';
import type { SeedBooking } from './trip_seed';

/**
 * Groups 1 to 3 are day, month and year, 4 to 6 the clock. The add route relies on this order to
 * turn "01-03-2025 09:05:00" into "2025-03-01 09:05:00".
 */
const SCHEDULE = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Gives undefined for a vehicle id with no record, so callers read its fields with `?.`.
 */
function vehicleOf(data: SeedData, queue: SeedQueue) {
  return data.vehicles.find((vehicle) => vehicle.id === queue.vehicleId);
}

/** The list's filters; a crew's own vehicles show whatever their sacco, the crew runs them. */
function queuesOfDay(data: SeedData, query: (key: string) => string | undefined): SeedQueue[] {
  // Null from `filterId` or `filterIds` means the key does not narrow the list; each condition
  // below passes on null first.
  const saccoId = filterId(query('sacco'));
  const statusId = filterId(query('status'));
  const terminusId = filterId(query('terminus'));
  const routeId = filterId(query('route'));
  const vehicleIds = filterIds(query('vehicles'));
  // Without a date the day is an empty text, which equals no start time's first ten characters, so
  // the reply is an empty list and not every day's queues.
  const day = query('date') ?? '';
  return data.queues.filter((queue) => {
    const vehicle = vehicleOf(data, queue);
    // True only when a vehicle list was sent and names this vehicle. With such a list, the two
    // conditions below let just these queues through and the sacco no longer matters; without one,
    // the sacco filter decides.
    const own = vehicleIds !== null && vehicleIds.includes(queue.vehicleId);
    return (
      queue.startTime.slice(0, 10) === day &&
      (vehicleIds === null || own) &&
      (saccoId === null || own || vehicle?.saccoId === saccoId) &&
      (statusId === null || queue.statusId === statusId) &&
      (terminusId === null || queue.terminusId === terminusId) &&
      (routeId === null || queue.routeId === routeId) &&
      matchesSearch(query('search'), [queue.queueNumber, vehicle?.plate ?? '', vehicle?.fleetNo ?? ''])
    );
  });
}

/**
 * Throws on an unknown id, so a booking that names a seat outside the seed fails at once and does
 * not go out with a seat missing.
 */
function seatJson(data: SeedData, id: number): JsonObject {
  const seat = data.trips.seatArrangements.find((item) => item.id === id);
  if (!seat) throw new Error(`seed has no seat arrangement ${id}`);
  // Takes `seat_id` out of the reply: it only ties the seat to its layout, which `tripJson`
  // filters by.
  const { seat_id: _layout, ...json } = seat;
  return { ...json };
}

/**
 * `queue` is JSON built once by `tripJson` and shared by its bookings. A numeric `from` is the id
 * of a known place and is looked up; an object is a pickup of its own and is copied as it stands.
 */
function bookingJson(data: SeedData, booking: SeedBooking, queue: JsonObject): JsonObject {
  return {
    id: booking.id,
    name: booking.name,
    phone: booking.phone,
    queue,
    from: typeof booking.from === 'number' ? placeJson(data, booking.from) : { ...booking.from },
    to: placeJson(data, booking.toPlaceId),
    seats: booking.seatIds.map((id) => ({ seat: seatJson(data, id) })),
    passengers: String(booking.passengers),
    user_id: 3,
    amount: booking.amount,
    paid: booking.paid,
    status: booking.status,
    boarded: booking.boarded,
    created_at: booking.createdAt,
    start_time: null,
    stop_time: null,
  };
}

/** The trip view's read: the queue with its stops and the seats of its layout, and its bookings. */
function tripJson(data: SeedData, queue: SeedQueue): JsonObject {
  const json = queueJson(data, queue);
  const vehicle = json.vehicle as JsonObject;
  const seat = vehicle.seat as JsonObject;
  // Filters on the raw records, because `seatJson` drops the `seat_id` compared here.
  const arrangements = data.trips.seatArrangements
    .filter((item) => item.seat_id === seat.id)
    .map((item) => seatJson(data, item.id));
  // The spreads build new objects and leave `json` as it was, so the seat arrangements appear once
  // under the trip's queue and are not repeated inside each booking.
  const withSeats = { ...json, vehicle: { ...vehicle, seat: { ...seat, seat_arrangements: arrangements } } };
  return {
    queue: withSeats,
    bookings: data.trips.bookings.filter((b) => b.queueId === queue.id).map((b) => bookingJson(data, b, json)),
  };
}

/**
 * Gathers the faults of all fields in one pass, keyed by field; an empty object means the form can
 * be stored.
 */
function newQueueErrors(data: SeedData, form: URLSearchParams): FieldErrors {
  const errors: FieldErrors = {};
  // An absent key is looked up as 0, and a text that is no number becomes NaN, which equals no id,
  // so it gets the same "required" error.
  const known = (key: string, ids: readonly { id: number }[]) => {
    const id = Number(form.get(key) ?? '0');
    if (!ids.some((item) => item.id === id)) errors[key] = [requiredField(key)];
  };
  known('vehicle', data.vehicles);
  known('route', data.routes);
  known('terminus', data.termini);
  const amount = form.get('amount') ?? '';
  const fault = amountFault('amount', amount);
  if (fault) errors.amount = [fault];
  if (!['0', '1'].includes(form.get('choice') ?? '')) errors.choice = [requiredField('choice')];
  const status = Number(form.get('status') ?? '0');
  if (!data.queueStatuses.some((item) => item.id === status))
    errors.queue_status = ['The selected queue status is invalid.'];
  // Only a scheduled queue (choice 1) needs the time; an instant one passes without it.
  if (form.get('choice') === '1' && !SCHEDULE.test(form.get('schedule_time') ?? '')) {
    errors.schedule_time = ['The schedule time does not match the format d-m-Y H:i:s.'];
  }
  return errors;
}

/**
 * The handlers share `state.data` and change it in place, so a queue added, completed or a
 * passenger picked shows in the next read. Each handler checks the sign-in before it looks
 * anything up.
 */
export function addTripRoutes(app: Hono, state: ServiceState): void {
  app.get('/api/auth/queues', (c) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return unauthenticated(c);
    const queues = queuesOfDay(state.data, (key) => c.req.query(key));
    // Filtering comes before paging, so page numbers count the filtered queues, and only the
    // page's own queues are turned into JSON.
    return c.json({
      queues: pageOf(queues, pageNumber(c.req.query('page'))).map((queue) => queueJson(state.data, queue)),
    });
  });

  app.post('/api/auth/queues/add', async (c) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return unauthenticated(c);
    const form = await readForm(c);
    // Checked in full before anything is stored: the `Number(...)` conversions below rely on ids
    // that exist and an amount that reads as a decimal.
    const errors = newQueueErrors(state.data, form);
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);
    const data = state.data;
    // One above the highest id, not the count: the seeded ids have gaps, such as 22 to 25, so a
    // count could repeat an id in use. If 41 is the highest, the new queue is 42 with number
    // QUE0042.
    const id = Math.max(...data.queues.map((queue) => queue.id)) + 1;
    const scheduled = SCHEDULE.exec(form.get('schedule_time') ?? '');
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The start time is written year first because the day's list compares its first ten
    // characters with the date asked for. An instant queue takes the local clock with the seconds
    // set to 00; `getMonth` counts from 0, hence the 1 added.
    data.queues.push({
      id,
      queueNumber: `QUE${String(id).padStart(4, '0')}`,
      vehicleId: Number(form.get('vehicle')),
      routeId: Number(form.get('route')),
      terminusId: Number(form.get('terminus')),
      amount: Number(form.get('amount')),
      statusId: Number(form.get('status')),
      startTime:
        form.get('choice') === '1' && scheduled
          ? `${scheduled[3]}-${scheduled[2]}-${scheduled[1]} ${scheduled[4]}:${scheduled[5]}:${scheduled[6]}`
          : `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
      pickupStageIds: [],
    });
    return c.json({ success: 'Queue created successfully' });
  });

  app.get('/api/auth/queues/bookings/view/:id', (c) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return unauthenticated(c);
    // An id that is no number becomes NaN and matches nothing, so it gets the 404 too.
    const queue = state.data.queues.find((item) => item.id === Number(c.req.param('id')));
    if (!queue) return c.json({ message: 'Queue not found' }, 404);
    return c.json(tripJson(state.data, queue));
  });

  app.post('/api/auth/queues/complete/queue', (c) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return c.json({ error: 'Unauthenticated.' }, 401);
    // The id comes from the query string, although this is a POST.
    const queue = state.data.queues.find((item) => item.id === Number(c.req.query('id')));
    if (!queue) return c.json({ message: 'Queue not found' }, 422);
    // Finds the status by its text, not by a fixed id; without a "Completed" status the queue
    // keeps the one it has.
    queue.statusId = state.data.queueStatuses.find((status) => status.status === 'Completed')?.id ?? queue.statusId;
    return c.json({ success: 'Queue completed successfully' });
  });

  // A GET that changes the booking. An id not found among the trip's bookings is passed on, so a
  // handler registered later for the same path can answer.
  app.get('/api/auth/bookings/passenger/pick/:id', (c, next) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return c.json({ error: 'Unauthenticated.' }, 401);
    const booking = state.data.trips.bookings.find((item) => item.id === Number(c.req.param('id')));
    // The booking road's own bookings are picked by its routes.
    if (!booking) return next();
    // Sets a fixed value, so picking the same passenger twice gives the same result.
    booking.boarded = 1;
    return c.json({ success: 'Passenger picked successfully' });
  });
}
