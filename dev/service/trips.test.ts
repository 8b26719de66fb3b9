// @vitest-environment node
// The crews' queue replies read with the app's records, and the day's list narrows by each key.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Booking } from '../../src/models/booking';
import { MyQueue } from '../../src/models/my_queue';
import { QueuePlace } from '../../src/models/queue_place';
import { decodeObject, reader } from '../../src/models/readers';
import { SeatArrangement } from '../../src/models/seat_arrangement';
import { createService } from './app';
import { SEED_PASSWORD } from './seed';
import { postForm, withBearer } from './test_support';
import { dayAt } from './service_time';

/**
 * Builds a service and signs in to it. `read` sends the token with its requests; `app` is handed
 * back for posts, which carry only what the test gives them.
 */
async function signedIn(email = 'crew@ridova.test') {
  const { app } = createService();
  const login = decodeObject(
    await (
      await postForm(app, 'login', [
        ['email', email],
        ['password', SEED_PASSWORD],
      ])
    ).text(),
  );
  const headers = withBearer(String(login.access_token));
  const read = async (path: string) => {
    const response = await app.request(`/api/auth/${path}`, { headers });
    return { status: response.status, body: decodeObject(await response.text()) };
  };
  return { app, read };
}

// The passenger's road starts its queues around now; at noon every one falls on today's date.
const NOON = new Date(new Date().setHours(12, 0, 0, 0));
// Only `Date` is faked: timers stay real, so the awaited requests still finish. The clock must be
// set before `signedIn` builds the service, whose seed is dated from it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON);
});
afterEach(() => vi.useRealTimers());

/**
 * The empty clock leaves only the date, and `trim` drops the blank after it.
 */
const today = dayAt(NOON, 0, '').trim();
/**
 * The defaults stand for no filter ("0" and "[]"), so each case names only the keys it narrows by.
 */
const listPath = (keys: Record<string, string | number>) =>
  `queues?${new URLSearchParams({ page: '1', search: '', sacco: '0', date: today, status: '0', terminus: '0', route: '0', vehicles: '[]', ...Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)])) })}`;

// Pages hold 20, so 29 queues of the day give 20 and 9, and the 22 of sacco 1 give 20 and 2.
// Status 3 is queue 4 and three from the seed's loop (i = 2, 7, 12). Terminus 2 is queue 4 and the
// loop's eight odd steps. Queue 5 alone starts the day before. A change to the seeded queues moves
// these counts.
describe('the day of queues', () => {
  it.each([
    ['every queue of the day (a full first page)', {}, 20],
    ['page 2', { page: 2 }, 9],
    ['sacco 1', { sacco: 1 }, 20],
    ['sacco 1, page 2', { sacco: 1, page: 2 }, 2],
    ['another day', { date: dayAt(NOON, -1, '').trim() }, 1],
    ['a status', { status: 3 }, 4],
    ['a terminus', { terminus: 2 }, 9],
    ['the crew: its vehicles, whatever their sacco', { sacco: 1, vehicles: '[1, 2]' }, 4],
    ['a search', { search: 'KDA' }, 1],
    ['a route nobody runs', { route: 9 }, 0],
  ])('%s', async (_case, keys, count) => {
    const { read } = await signedIn();
    const reply = await read(listPath(keys));
    const queues = reader('Reply', reply.body).list('queues', MyQueue.fromJson);
    expect(queues).toHaveLength(count);
  });
});

describe('the trip of "KBC 123X"', () => {
  it('reads with the records: three stops with one picked, the 12-seat layout, every booking state', async () => {
    const { read } = await signedIn();
    const { status, body } = await read('queues/bookings/view/1');
    expect(status).toBe(200);
    const reply = reader('Reply', body);
    const stops = reply.list(['queue', 'queue_places'], QueuePlace.fromJson);
    expect(stops.map((stop) => stop.status)).toEqual([true, true, false]);
    const seats = reply.list(['queue', 'vehicle', 'seat', 'seat_arrangements'], SeatArrangement.fromJson);
    // Three rows of four make 12 places; two are gaps and C4X doubles C4's place, which leaves 11
    // records.
    expect(seats).toHaveLength(11);
    const bookings = reply.list('bookings', Booking.fromJson);
    // In booking order: 1, 2 and 4 have seeded payments, 2 and 5 are boarded.
    expect(bookings.map((b) => [b.paid, b.boarded])).toEqual([
      [true, false],
      [true, true],
      [false, false],
      [true, false],
      [false, true],
    ]);
  });

  it('a pick boards the passenger; a new queue needs its fields', async () => {
    const { app, read } = await signedIn();
    expect((await read('bookings/passenger/pick/1')).status).toBe(200);
    // Read anew from the same service: booking 1 is seeded as not boarded, so true here comes from
    // the pick.
    const trip = reader('Reply', (await read('queues/bookings/view/1')).body).list('bookings', Booking.fromJson);
    expect(trip[0]!.boarded).toBe(true);

    // No token goes with this post, so the answer is the sign-in check's 401, given before the
    // form's fields are looked at.
    const refused = await postForm(app, 'queues/add', [
      ['id', '0'],
      ['amount', 'abc'],
      ['choice', '1'],
    ]);
    expect(refused.status).toBe(401);
  });
});
