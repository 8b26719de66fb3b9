// @vitest-environment jsdom
// The trip screen's loads against the stand-in itself, with a fake position node to write.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService } from '../../../../dev/service/app';
import { SEED_PASSWORD } from '../../../../dev/service/seed';
import { MyHttpOverrides } from '../../../services/api/http_client';
import { clearToasts } from '../../../services/toast';
import { fakePlatform } from '../../../test/fake_platform';
import { formatDistance, formatTime } from '../trip/trip_engine';
import { bookingTrip, type BookingTrip, type TripArgs } from './booking_trip';

/**
 * One entry per subscription, in the order they were opened. Tests push positions through onValue
 * and see from ended whether the trip has unsubscribed.
 */
let listens: { path: string; onValue: (value: unknown) => void; ended: boolean }[];

/** `own`: the passenger's unpaid booking of the queue, as the payment flow finds it for a new trip. */
async function signedInController(args: TripArgs, own = 0) {
  // Stands for the payment flow's booking id. With own = 1003 the first load asks bookingId and
  // gets 0, so it reads the queue; ownBooking then sets 1003, and the trip loads again, this time
  // as that booking. With own = 0 the trip stays a new one.
  let found = 0;
  const service = createService();
  const login = await service.app.request('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `email=passenger%40ridova.test&password=${SEED_PASSWORD}`,
  });
  const token = String(((await login.json()) as { access_token: string }).access_token);
  fakePlatform({ token });
  // Host and scheme are dropped and only path and query passed on, so requests are answered in
  // process whatever base address the app uses.
  MyHttpOverrides.install((url, init) =>
    Promise.resolve(service.app.request(new URL(url).pathname + new URL(url).search, init)),
  );
  const trip = bookingTrip(args, {
    directions: async () => [],
    listen: (path, onValue) => {
      const entry = { path, onValue, ended: false };
      listens.push(entry);
      // Only marks the entry: onValue still works afterwards, which lets a test deliver a position
      // late.
      return () => void (entry.ended = true);
    },
    bookingId: () => found,
    ownBooking: async () => (found = own),
  });
  // Attached before the load, since showing a booking fits and moves the camera.
  trip.map.attach({ moveCamera: () => undefined });
  await trip.load();
  return trip;
}

beforeEach(() => {
  listens = [];
});

afterEach(() => {
  MyHttpOverrides.install(null);
  clearToasts();
});

const sentence = (trip: BookingTrip) => `${formatDistance(trip.state.distance)}, ${formatTime(trip.state.time)}`;

describe('the live vehicle', () => {
  it('is told from the pickup of a new trip; a value without speed keeps the last speed; bad values are ignored', async () => {
    const trip = await signedInController({ id: 101, pickup: 'Ruiru', dropoff: 'Thika Town' });
    expect(listens.map((l) => l.path)).toEqual(['Locations/1/KDD 101A']);
    const node = listens[0]!;
    // Ruiru is at -1.146, 36.96: 0.0126 degrees north is 1400 m.
    node.onValue({ latitude: '-1.1334', longitude: 36.96, speed: '10' });
    // About 1400 m at speed 10 takes 140 seconds, told as 2 whole minutes. Latitude and speed came
    // as text, so numeric strings count as numbers.
    expect(sentence(trip)).toBe('1 km, 2 Minutes');
    // Without a speed the last one stands.
    node.onValue({ latitude: -1.1415, longitude: 36.96 });
    // 0.0045 degrees is about 501 m, and at the kept speed of 10 that makes 50 seconds.
    expect(sentence(trip)).toBe('501 m, 50 Seconds');
    // Carries a valid speed of 1 beside the bad latitude: had that been taken over, the time would
    // have grown tenfold.
    node.onValue({ latitude: 'north', longitude: 36.96, speed: 1 });
    node.onValue(null);
    expect(sentence(trip)).toBe('501 m, 50 Seconds');
    // Red is the vehicle's label and indigo the places', so this finds the vehicle, still at its
    // last good position.
    expect(
      [...trip.map.state.markers.values()].find((m) => m.look.kind === 'label' && m.look.colour === 'red')?.position,
    ).toEqual({ latitude: -1.1415, longitude: 36.96 });
  });

  it.each([
    ['not yet boarded: from its from place', 1003, 102, { latitude: -1.221, longitude: 36.898 }],
    ['boarded: from its to place', 1004, 106, { latitude: -1.2463, longitude: 36.6629 }],
  ])('a booking %s', async (_case, bookingId, queueId, place) => {
    // The id is enough of a booking here, because the load reads the rest from the service.
    const trip = await signedInController({
      id: queueId,
      pickup: '',
      dropoff: '',
      booking: { id: bookingId } as never,
    });
    // The vehicle is put right on the expected place, so a distance near zero proves which of the
    // two places is measured from.
    listens[0]!.onValue({ ...place, speed: 0 });
    expect(trip.state.distance).toBeLessThan(1);
  });
});

describe('booking loads', () => {
  it('count each payment once however often the booking is read, and keep one subscription', async () => {
    const trip = await signedInController({
      id: 102,
      pickup: 'Kasarani',
      dropoff: 'Ruiru',
      booking: { id: 1003 } as never,
    });
    expect([trip.state.view.paid, trip.state.view.balance]).toEqual([150, 300]);
    await trip.load();
    await trip.load();
    // Payments are summed afresh on each read; adding them to the former sum would give 450 after
    // three loads.
    expect([trip.state.view.paid, trip.state.view.balance, trip.state.view.seats.length]).toEqual([150, 300, 3]);
    // A single entry, not ended: reading the same vehicle again neither opened a second
    // subscription nor dropped the first.
    expect(listens.map((l) => l.ended)).toEqual([false]);
  });

  it('a new trip of a queue on which the passenger holds an unpaid booking shows that booking', async () => {
    const trip = await signedInController({ id: 102, pickup: 'Kasarani', dropoff: 'Ruiru' }, 1003);
    const { view } = trip.state;
    // A new trip leaves the booking null, so its id here shows that the second load took the first
    // one's place.
    expect([view.booking?.id, view.seats.length, view.paid, view.balance]).toEqual([1003, 3, 150, 300]);
    expect([trip.state.phase, view.panelOpen]).toEqual(['shown', true]);
  });

  it('handles no position after the screen closed', async () => {
    const trip = await signedInController({ id: 101, pickup: '', dropoff: '' });
    trip.close();
    // Sent after the close on purpose; the distance stays at its initial 0 because no position
    // arrived earlier.
    listens[0]!.onValue({ latitude: -1.2, longitude: 36.8, speed: 5 });
    expect(listens[0]!.ended).toBe(true);
    expect(trip.state.distance).toBe(0);
  });
});
