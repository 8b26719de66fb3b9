// @vitest-environment node
// One set of data behind every role: what the passenger books and pays is what the crew's trip view,
// the officials' lists and the money figures show.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createService } from './app';
import { isJsonObject, type Json, type JsonObject } from './json';
import { createSeed, SEED_PASSWORD } from './seed';
import { localDay } from './service_time';
import { formBody, postForm } from './test_support';

/**
 * Follows one booking, its boarding and its payment through the replies that different roles get
 * from the same service. Each of these tests builds its own service with world(), signs in by role
 * name and compares what the other roles then read. The booking tests start from bookA1, whose
 * returned id ties the later replies together. The last test skips the routes and checks the dates
 * of a seed built at fixed clock times. Since reply fields are loosely typed JSON, the helper here
 * turns anything that is not a list into an empty one and drops entries that are not objects.
 */
const objects = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * Signs a role in on its first call and keeps the token, so later calls by the same role reuse one
 * login. The service is new per call of world(), which keeps bookings and payments of one test out
 * of the next.
 */
async function world() {
  const { app } = createService();
  const tokens = new Map<string, string>();
  const tokenOf = async (who: string) => {
    if (!tokens.has(who)) {
      const login = await postForm(app, 'login', [
        ['email', `${who}@ridova.test`],
        ['password', SEED_PASSWORD],
      ]);
      tokens.set(who, String(((await login.json()) as JsonObject).access_token));
    }
    return tokens.get(who)!;
  };
  const call = async (who: string | null, path: string, form?: [string, string][]) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (who !== null) headers.Authorization = `Bearer ${await tokenOf(who)}`;
    // The presence of a form decides the method: even an empty list is truthy and sends a POST
    // with an empty body, which the stop's pick below relies on.
    const init = form ? { method: 'POST', headers, body: formBody(form) } : { headers };
    const reply = await app.request(`/api/auth/${path}`, init);
    return { status: reply.status, body: (await reply.json()) as JsonObject };
  };
  return { app, call };
}

const today = localDay(new Date());
const dayList = (keys: string) => `queues?page=1&search=&date=${today}&status=0&route=0&${keys}`;
const ids = (rows: JsonObject[]) => rows.map((row) => row.id);
const seatNames = (booking: JsonObject) => objects(booking.seats).map((s) => (s.seat as JsonObject).name);

/** The passenger books seat A1 of the crew's running trip (queue 1, "KBC 123X"), picked up at Githurai. */
async function bookA1(call: Awaited<ReturnType<typeof world>>['call']) {
  const made = await call('passenger', 'book_a_ride/booking/add', [
    ['id', '1'],
    ['seats', '[301]'],
    ['booking_id', ''],
    ['name', 'Carol Njeri'],
    ['phone', '0700000003'],
    ['fromId', '3'],
    ['toId', '5'],
    ['amount', '150.0'],
  ]);
  // Checking the success text here makes a refused booking fail at its cause, before a meaningless
  // id reaches the later steps.
  expect(made.body).toMatchObject({ success: 'Booking successful' });
  return Number(made.body.booking_id);
}

// Runs after a failed test too, so the fake clock of the payment test cannot stay on for the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('one world', () => {
  it("the passenger's booking is on the crew's and the officials' trip view, and its seat is held", async () => {
    const { call } = await world();
    const road = await call('passenger', 'book_a_ride/queues?search=&page=1&from=&to=&sacco=Amani%20Sacco');
    expect(ids(objects(road.body.queues))).toContain(1);
    const id = await bookA1(call);

    const crewDay = await call('crew', dayList('sacco=1&terminus=1&vehicles=%5B1%2C%202%5D'));
    const officialDay = await call('superadmin', dayList('sacco=0&terminus=0&vehicles=%5B%5D'));
    // The crew asks with its own sacco, terminus and vehicles, the official with zeros and an
    // empty list; both must find the same queue.
    for (const day of [crewDay, officialDay]) expect(ids(objects(day.body.queues))).toContain(1);

    for (const who of ['crew', 'superadmin']) {
      const trip = (await call(who, 'queues/bookings/view/1')).body;
      const booking = objects(trip.bookings).find((b) => b.id === id)!;
      // Nothing has been paid yet, hence 0; the payment test below sees the same field turn to 1.
      expect([booking.name, seatNames(booking), booking.paid]).toEqual(['Carol Njeri', ['A1'], 0]);
      const githurai = objects((trip.queue as JsonObject).queue_places).find((p) => p.id === 102)!;
      expect([((githurai.route_stage as JsonObject).place as JsonObject).name, githurai.status]).toEqual([
        'Githurai',
        1,
      ]);
    }

    const seats = await call('admin', 'book_a_ride/seats?bus_id=1&id=1');
    expect(objects(seats.body.booked).map((b) => b.seatId)).toContain(301);
    // A different role tries the same seat, so the refusal has to come from the shared booking and
    // not from anything kept per user.
    const again = await call('admin', 'book_a_ride/booking/add', [
      ['id', '1'],
      ['seats', '[301]'],
      ['booking_id', ''],
    ]);
    expect([again.status, again.body.error]).toEqual([422, 'Seat already booked, choose another one']);
  });

  it("the crew's pick is in the passenger's booking; a stop's pick boards everyone picked up there", async () => {
    const { call } = await world();
    const id = await bookA1(call);
    expect((await call('crew', `bookings/passenger/pick/${id}`)).status).toBe(200);
    const own = (await call('passenger', `bookings/passengers/view/${id}`)).body.booking as JsonObject;
    expect(own.boarded).toBe(1);

    // The geofence's notice names a plate and boards nobody; the stop's pick boards the stop.
    const stop = (query: string) => call('crew', `bookings/passengers/pick?${query}`, []);
    expect((await stop('queueId=1&plate=KBC%20123X&pickupId=2')).status).toBe(200);
    // Reads the trip again on each call, so the expectations before and after a pick compare fresh
    // replies. Carol's booking is left out of it, being picked up at Githurai.
    const kasarani = async () => {
      const trip = (await call('crew', 'queues/bookings/view/1')).body;
      const boarded = objects(trip.bookings)
        .filter((b) => (b.from as JsonObject).name === 'Kasarani')
        .map((b) => b.boarded);
      const place = objects((trip.queue as JsonObject).queue_places).find((p) => p.id === 101)!;
      return { boarded, status: place.status };
    };
    // Still one passenger waiting after the plate notice, although that request was answered with
    // 200. The stop shows status 1 while someone there is not boarded and 0 once both are.
    expect(await kasarani()).toEqual({ boarded: [0, 1], status: 1 });
    expect((await stop('queueId=1&pickupId=101')).status).toBe(200);
    expect(await kasarani()).toEqual({ boarded: [1, 1], status: 0 });
    expect((await stop('queueId=1&pickupId=109')).status).toBe(422);
  });

  it("a paid prompt is a payment of the sacco's day: in its transactions, its vehicle's summary and the dashboard", async () => {
    // The fake clock has to be in place before the prompt is sent, because the service schedules
    // the payer's answer with setTimeout; a timer set on the real clock would not move with the
    // advance below.
    vi.useFakeTimers();
    const { app, call } = await world();
    const id = await bookA1(call);
    const money = `sacco=1&date=${today}&vehicles=%5B%5D`;
    // Reads one payment from three replies. The amount filter narrows the transaction rows and
    // their totals alike, and the plate search brings the wanted vehicle's summary to the front.
    // Money arrives as decimal text, so Number is needed before adding.
    const figures = async () => {
      const all = (await call('admin', `transactions?page=1&search=&${money}&amount=150`)).body;
      const summaries = objects((await call('admin', `summaries?page=1&search=KBC%20123X&${money}`)).body.summaries);
      const dashboard = (await call('admin', 'dashboard?sacco=1&year=0&vehicles=%5B%5D')).body;
      return {
        rows: objects(all.transactions).length,
        mpesa: Number(all.mpesa),
        summary: Number(summaries[0]!.mpesa_amount),
        dashboard: Number(dashboard.mpesa),
      };
    };
    const before = await figures();
    // Must come before the prompt: a prompt copies the outcome and delay set at the moment it is
    // created, and a later change does not touch it.
    await app.request('/__control/mpesa', { method: 'POST', body: JSON.stringify({ outcome: 'paid', delayMs: 1000 }) });
    const prompt = await call(null, 'mpesa/stk', [
      ['booking_id', String(id)],
      ['phone', '0700000003'],
      ['amount', '150'],
    ]);
    expect(prompt.body.ResponseCode).toBe('0');
    // Exactly the delay set above, so the payment is recorded by the time this resolves.
    await vi.advanceTimersByTimeAsync(1000);

    // Compared as growth over the earlier figures, so payments already in the seed do not matter.
    // Each figure must rise by one payment of 150, which also catches one counted twice.
    expect(await figures()).toEqual({
      rows: before.rows + 1,
      mpesa: before.mpesa + 150,
      summary: before.summary + 150,
      dashboard: before.dashboard + 150,
    });
    const booking = (await call('passenger', `bookings/passengers/view/${id}`)).body.booking as JsonObject;
    expect([booking.paid, objects(booking.mpesa_booking_callbacks).map((p) => p.amount)]).toEqual([1, ['150']]);
  });

  it.each(['00:05', '02:30', '12:00'])(
    "at %s UTC the passenger's road queues on today's date, and its finished trip took 65 minutes",
    (clock) => {
      // Just after midnight is the hard case: at 00:05 a start placed ten minutes back would fall
      // on 2027-01-04 and drop out of the day's list.
      const data = createSeed(new Date(`2027-01-05T${clock}:00Z`));
      const road = data.queues.filter((q) => q.id > 100);
      // The set also guards against an empty list, since no queues would give an empty set instead
      // of the one date.
      expect(new Set(road.map((q) => q.startTime.slice(0, 10)))).toEqual(new Set(['2027-01-05']));
      const trip = data.bookings.find((b) => b.id === 1004)!;
      // Stored times carry no zone; adding "Z" to both reads them alike, so the difference does
      // not depend on the machine's time zone.
      expect(Date.parse(`${trip.stopTime}Z`) - Date.parse(`${trip.startTime}Z`)).toBe(65 * 60_000);
    },
  );
});
