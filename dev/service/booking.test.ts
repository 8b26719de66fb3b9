// @vitest-environment node
// The booking road of the stand-in: its replies read with the app's own records, and it prices,
// refuses and pays the way the app relies on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Booked } from '../../src/models/booked';
import { Booking } from '../../src/models/booking';
import { BookingRoute } from '../../src/models/booking_route';
import { MyQueue } from '../../src/models/my_queue';
import { Parcel } from '../../src/models/parcel';
import { Place } from '../../src/models/place';
import { decodeObject, type Json, type JsonObject } from '../../src/models/readers';
import { SaccoRoute } from '../../src/models/sacco_route';
import { Seat } from '../../src/models/seat';
import { SeatArrangement } from '../../src/models/seat_arrangement';
import { STKMpesa } from '../../src/models/stk_mpesa';
import { createService } from './app';
import { SEED_PASSWORD } from './seed';
import { formBody, postForm, withBearer } from './test_support';

/**
 * Walks the booking road against the local service: finding a route, sacco, queue and seats,
 * booking, and paying by an M-Pesa prompt. Replies are parsed with the app's own model classes, so
 * a change of shape on either side fails here. Each test signs in on a service of its own, acts
 * through the API, then reads bookings, payments and prompts through the control address to see
 * what was really stored. Prompts are answered after a delay, so those tests run on a fake clock
 * that must be installed before the prompt is sent.
 */
const list = (value: Json | undefined): JsonObject[] => {
  // A missing key or an error reply stops here with a plain message. The cast below checks nothing
  // about the elements; that is left to the model parsers.
  if (!Array.isArray(value)) throw new Error('expected a list');
  return value as JsonObject[];
};

/**
 * Builds a new service per call, so bookings made in one test cannot take seats in another. The
 * returned helpers share its token and its state. A failed sign-in does not throw here: the bearer
 * would then be the text "undefined" and the later calls would be refused.
 */
async function signedIn(email = 'passenger@ridova.test') {
  const service = createService();
  const login = decodeObject(
    await (
      await postForm(service.app, 'login', [
        ['email', email],
        ['password', SEED_PASSWORD],
      ])
    ).text(),
  );
  const headers = withBearer(String(login.access_token));
  const read = async (path: string) => {
    const response = await service.app.request(`/api/auth/${path}`, { headers });
    return { status: response.status, body: decodeObject(await response.text()) };
  };
  // With bearer set to false only the Authorization header is left out; the form and the other
  // headers stay the same.
  const post = async (path: string, pairs: [string, string][], bearer = true) => {
    const response = await service.app.request(`/api/auth/${path}`, {
      method: 'POST',
      headers: {
        'Content-type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        ...(bearer ? { Authorization: headers.Authorization } : {}),
      },
      body: formBody(pairs),
    });
    return { status: response.status, body: decodeObject(await response.text()) };
  };
  // Reads the stored state rather than an API reply. The path lies outside "/api/auth/", so the
  // read is neither logged nor replaced by a scripted reply.
  const control = async () => decodeObject(await (await service.app.request('/__control/bookings')).text());
  return { service, read, post, control };
}

/**
 * The amount is fixed at 1.0, whatever the seats cost, so a stored price that is right must have
 * been worked out by the service. Seats travel as the text of a JSON list.
 */
const book = (queue: number, seats: string, bookingId = '') =>
  [
    ['id', String(queue)],
    ['seats', seats],
    ['booking_id', bookingId],
    ['name', 'Carol Njeri'],
    ['phone', '0700000003'],
    ['fromId', '0'],
    ['toId', '0'],
    ['amount', '1.0'],
  ] as [string, string][];

// The prompt tests install fake timers; left in place they would freeze the clock of the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('booking road replies read with the app records', () => {
  it('routes, saccos, queues, seats, trip, bookings and parcels', async () => {
    const { read } = await signedIn();
    const routes = list((await read('book_a_ride/routes?page=1&from=Nairobi%20CBD&to=')).body.routes).map(
      BookingRoute.fromJson,
    );
    expect(routes.map((r) => r.route.name)).toEqual([
      'Nairobi CBD - Thika Town',
      'Nairobi CBD - Rongai',
      'Nairobi CBD - Embakasi',
    ]);
    // Only the places between the two ends are stages; Nairobi CBD and Thika Town are not repeated
    // here.
    expect(routes[0]!.routeStages.map((s) => s.place.name)).toEqual(['Kasarani', 'Githurai', 'Ruiru']);

    // Ruiru is a stage and not an end of the route, so the search must also find saccos for
    // someone who boards on the way.
    const saccos = list(
      (await read('book_a_ride/route_saccos?search=&page=1&from=Ruiru&to=Thika%20Town')).body.sacco_routes,
    ).map(SaccoRoute.fromJson);
    expect(saccos.map((s) => s.sacco.name)).toEqual(['Amani Sacco', 'Metro & Sons Sacco']);

    // The ampersand in the sacco's name is encoded as %26; a bare one would end the parameter
    // after "Metro ".
    const queues = list(
      (
        await read(
          'book_a_ride/queues?search=&page=1&from=Nairobi%20CBD&to=Thika%20Town&sacco=Metro%20%26%20Sons%20Sacco',
        )
      ).body.queues,
    ).map(MyQueue.fromJson);
    expect(queues.map((q) => [q.vehicle.plate, q.vehicle.seat.name, q.amount])).toEqual([
      ['KDE 202D', '33 Seater Bus', 200],
    ]);

    const seats = (await read('book_a_ride/seats?bus_id=101&id=101')).body;
    const layout = seats.seats as JsonObject;
    const seat = Seat.fromJson(layout.seat as JsonObject);
    const arrangements = list((layout.seat as JsonObject).seat_arrangements).map(SeatArrangement.fromJson);
    // A grid of 4 by 4 has 16 cells but only 14 arrangements come back, so the number of seats
    // cannot be worked out from rows times columns.
    expect([seat.rows, seat.columns, arrangements.length]).toEqual([4, 4, 14]);
    expect(
      list(seats.booked)
        .map(Booked.fromJson)
        .map((b) => b.seatId),
    ).toEqual([1403, 1404]);

    const trip = (await read('queues/view/101?from=Kasarani&to=Nowhere')).body;
    // The result is dropped on purpose: the line fails only if the queue cannot be parsed.
    MyQueue.fromJson(trip.queue as JsonObject);
    expect(Place.fromJson(trip.from as JsonObject).name).toBe('Kasarani');
    // An unknown place name gives null for that end and leaves the rest of the trip readable.
    expect(trip.to).toBeNull();

    const mine = list(
      (await read('bookings/passengers?page=1&search=&sacco=0&from=0&to=0&date=&vehicles=%5B%5D')).body.bookings,
    ).map(Booking.fromJson);
    // Booking 1001 belongs to another passenger and must not appear in this list.
    expect(mine.map((b) => [b.id, b.paid])).toEqual([
      [1002, false],
      [1003, false],
      [1004, true],
    ]);
    const view = (await read('bookings/passengers/view/1003')).body.booking as JsonObject;
    // Booking 1003 has a payment of 150 and is still listed as unpaid above, so a payment on
    // record does not by itself mean paid.
    expect(
      list(view.mpesa_booking_callbacks)
        .map(STKMpesa.fromJson)
        .map((p) => p.amount),
    ).toEqual([150]);

    const parcels = list(
      (await read('bookings/parcels?page=1&search=&sacco=0&from=0&to=0&date=&vehicle=0')).body.parcels,
    ).map(Parcel.fromJson);
    expect(parcels.map((p) => [p.status, p.plate])).toEqual([
      ['Pending', 'KDD 101A'],
      ['Delivered', 'KDE 202D'],
      ['Pending', 'N/A'],
    ]);
  });

  it("a passenger never reads another's booking", async () => {
    const { read } = await signedIn();
    // The answer is 404, the same as for changing another passenger's booking below.
    expect((await read('bookings/passengers/view/1001')).status).toBe(404);
  });
});

describe('the booking post', () => {
  // The change sends the full new seat list, which replaces the old one. Seats 1401 and 1402 are
  // already held by this booking and must not block its own change.
  it('prices the booking itself and treats "booking_id" as a change of that booking', async () => {
    const { post, control } = await signedIn();
    const made = await post('book_a_ride/booking/add', book(101, '[1401, 1402]'));
    expect(made).toEqual({ status: 200, body: { success: 'Booking successful', booking_id: 2001 } });
    const changed = await post('book_a_ride/booking/add', book(101, '[1401, 1402, 1405]', '2001'));
    expect(changed.body.booking_id).toBe(2001);
    const bookings = list((await control()).bookings).filter((b) => b.id === 2001);
    // One row proves that the change made no second booking under this id. Three seats at 150 make
    // 450, whatever amount the form sent.
    expect(bookings).toEqual([
      { id: 2001, userId: 3, queueId: 101, seatIds: [1401, 1402, 1405], amount: 450, paid: 0 },
    ]);
  });

  // Seat 1403 is one of the booked seats read in the test above, and 3301 is not a seat of queue
  // 101's vehicle. A booking that is not the caller's gives 404, the other refusals 422.
  it.each([
    ['a held seat', book(101, '[1403]'), 422],
    ['a closed queue', book(106, '[1401]'), 422],
    ['no seat', book(101, '[]'), 422],
    ['a seat of another vehicle', book(101, '[3301]'), 422],
    ["another passenger's booking", book(101, '[1401]', '1001'), 404],
  ])('refuses %s with an "error"', async (_case, pairs, status) => {
    const { post } = await signedIn();
    const reply = await post('book_a_ride/booking/add', pairs);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
  });

  it('refuses without a bearer', async () => {
    const { post } = await signedIn();
    expect((await post('book_a_ride/booking/add', book(101, '[1401]'), false)).status).toBe(401);
  });
});

describe('the M-Pesa prompt', () => {
  async function prompt(outcome: string) {
    // Must come before the prompt is posted: a timer started on the real clock would not move when
    // the test advances the fake one.
    vi.useFakeTimers();
    const road = await signedIn();
    // The outcome and delay have to be set before the prompt is sent. The prompt itself then goes
    // out without a bearer.
    await road.service.app.request('/__control/mpesa', {
      method: 'POST',
      body: JSON.stringify({ outcome, delayMs: 1000 }),
    });
    const reply = await road.post(
      'mpesa/stk',
      [
        ['booking_id', '1002'],
        ['phone', '0700000003'],
        ['amount', '100'],
      ],
      false,
    );
    return { ...road, reply };
  }

  // The immediate reply is the same for all outcomes, so "0" means only that the prompt was
  // accepted, not that money came. Even "paid_twice" must leave a single payment.
  it.each([
    ['paid', 1, true],
    ['paid_twice', 1, true],
    ['cancelled', 0, false],
    ['timeout', 0, false],
    ['other_push', 0, false],
    ['paid_unannounced', 1, true],
  ])('%s: "ResponseCode" "0" at once, then %i payment(s)', async (outcome, payments, paid) => {
    const { reply, control } = await prompt(outcome);
    expect(reply.body.ResponseCode).toBe('0');
    // Moves the clock exactly to the delay of 1000 ms; the async form also lets promises started
    // by the timer run before the state is read.
    await vi.advanceTimersByTimeAsync(1000);
    const after = await control();
    expect(list(after.payments).filter((p) => p.bookingId === 1002)).toHaveLength(payments);
    expect(list(after.bookings).find((b) => b.id === 1002)?.paid === 100).toBe(paid);
    // Cancelled and timed-out prompts count as settled too, so this flag says that the prompt is
    // over and not that it was paid.
    expect(list(after.prompts).map((p) => p.settled)).toEqual([true]);
  });

  it.each([
    ['a zero amount', '0', '0700000003'],
    ['a fraction', '99.5', '0700000003'],
    ['ten digits', '1000000000', '0700000003'],
    ['a bad phone', '100', '12345'],
  ])('refuses %s with another "ResponseCode"', async (_case, amount, phone) => {
    const { post } = await signedIn();
    const reply = await post(
      'mpesa/stk',
      [
        ['booking_id', '1002'],
        ['phone', phone],
        ['amount', amount],
      ],
      false,
    );
    // The refusal comes with HTTP 200, so a caller that looks only at the status would take it for
    // success; the code in the body decides.
    expect(reply.status).toBe(200);
    expect(reply.body.ResponseCode).toBe('1');
    expect(typeof reply.body.errorMessage).toBe('string');
  });
});

describe('one prompt at a time on a phone', () => {
  const stk = (bookingId: string, phone: string): [string, string][] => [
    ['booking_id', bookingId],
    ['phone', phone],
    ['amount', '100'],
  ];

  // The second row writes the same phone with 254 in place of the leading 0, and it must still
  // count as the same subscriber.
  it.each([
    ['the same booking', 'refused', stk('1002', '0700000003')],
    ['the same phone, another booking', 'refused', stk('1003', '254700000003')],
    ['another phone and booking', 'accepted', stk('1003', '0711000003')],
  ])('while a prompt is open, a prompt for %s is %s', async (_case, outcome, second) => {
    vi.useFakeTimers();
    const { service, post, control } = await signedIn();
    // The clock is never advanced in this test, so the 60-second delay keeps the first prompt open
    // while the second is posted.
    await service.app.request('/__control/mpesa', {
      method: 'POST',
      body: JSON.stringify({ outcome: 'timeout', delayMs: 60_000 }),
    });
    expect((await post('mpesa/stk', stk('1002', '0700000003'), false)).body.ResponseCode).toBe('0');
    const reply = await post('mpesa/stk', second, false);
    const after = await control();
    if (outcome === 'accepted') {
      expect([reply.body.ResponseCode, list(after.refusedPrompts)]).toEqual(['0', []]);
      return;
    }
    // This refusal carries "errorCode" and no "ResponseCode" at all, unlike the refused amounts
    // and phones above, so a reader must cope with the missing key.
    expect(reply).toEqual({
      status: 200,
      body: {
        requestId: 'in-process-1',
        errorCode: '500.001.1001',
        errorMessage: 'Unable to lock subscriber, a transaction is already in process for the current subscriber',
      },
    });
    // The refused prompt is kept apart from the accepted one, with the phone as it was sent and
    // the id of the prompt that blocked it.
    expect([list(after.prompts).length, list(after.refusedPrompts)]).toEqual([
      1,
      [{ bookingId: Number(second[0]![1]), phone: second[1]![1], amount: 100, openPromptId: 1 }],
    ]);
  });

  it('takes a prompt again once the open one has been answered', async () => {
    vi.useFakeTimers();
    const { service, post } = await signedIn();
    await service.app.request('/__control/mpesa', {
      method: 'POST',
      body: JSON.stringify({ outcome: 'cancelled', delayMs: 1000 }),
    });
    await post('mpesa/stk', stk('1002', '0700000003'), false);
    // Once the delay has passed the cancellation is played, which frees the phone for a new
    // prompt.
    await vi.advanceTimersByTimeAsync(1000);
    expect((await post('mpesa/stk', stk('1002', '0700000003'), false)).body.ResponseCode).toBe('0');
  });

  it('the answer control plays an open prompt at once, and never again at its delay', async () => {
    vi.useFakeTimers();
    const { service, post, control } = await signedIn();
    await service.app.request('/__control/mpesa', {
      method: 'POST',
      body: JSON.stringify({ outcome: 'paid', delayMs: 60_000 }),
    });
    await post('mpesa/stk', stk('1002', '0700000003'), false);
    const answered = await (await service.app.request('/__control/mpesa/answer', { method: 'POST' })).json();
    expect(answered).toEqual({ answered: 1 });
    // Runs past the original delay: if the early answer had left its timer working, the payment
    // could be played a second time here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(list((await control()).payments).filter((p) => p.bookingId === 1002)).toHaveLength(1);
  });
});
