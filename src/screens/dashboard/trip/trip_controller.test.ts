/*
 * Runs the trip controller with its outside answers held back, so each test decides the order in
 * which they arrive. A load travels from a held HTTP reply to the record, then to a held
 * directions question, and its promise settles once that question is answered. Position values are
 * pushed by hand through the recorded node subscriptions, and camera moves are collected as the
 * map receives them. The recordings start empty before each test, so the indexes in a test count
 * from its own first request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import type { CameraMove } from '../../../platform/map';
import type { Vehicle } from '../../../models/vehicle';
import { NavigationService } from '../../../services/navigation/navigation_service';
import { answer as answerHeld, requestBed } from '../../../test/request_bed';
import { TripController, type TripSpec } from './trip_controller';
import type { LatLng } from './trip_engine';

/**
 * B lies north and east of A, so the two are exactly the corners of their own bounds, and C is the
 * point halfway between them.
 */
const A: LatLng = { latitude: -1.2, longitude: 36.8 };
const B: LatLng = { latitude: -1.0, longitude: 37.0 };
const C: LatLng = { latitude: -1.1, longitude: 36.9 };

/**
 * Only the plate and the sacco are filled in, hence the cast; the node path is built from these,
 * as in "Locations/1/KDD 101A".
 */
const vehicle = (plate: string, saccoId = 1) =>
  ({ plate, sacco: { id: saccoId, name: 'Amani' } }) as unknown as Vehicle;

const bed = requestBed();
const { held, toasts } = bed;
/**
 * The index picks the held request in the order asked, so a later load can be answered before an
 * earlier one.
 */
const answer = (status: number, text: string, index = 0) => answerHeld(bed, status, text, index);
let asked: { from: LatLng; to: LatLng; answer: (points: readonly LatLng[] | Error) => void }[];
let listens: { path: string; onValue: (value: unknown) => void; ended: boolean }[];
let moves: CameraMove[];

beforeEach(() => {
  asked = [];
  listens = [];
  moves = [];
});

/** A trip whose record names its vehicle and its route's ends; what each load showed is kept. */
interface Trip {
  plate: string;
  ends: [LatLng, LatLng];
}
const PLACES: Record<string, LatLng> = { A, B, C };

function trip(overrides: Partial<TripSpec<Trip, void, { shown: string[] }>> = {}) {
  const controller = new TripController<Trip, void, { shown: string[] }>(
    {
      read: {
        path: 'trip',
        // An unknown or absent place name gives undefined, which the `!` hides from the compiler;
        // it throws only when drawRoute copies the coordinates.
        record: (body) => ({
          plate: String(body['plate']),
          ends: [PLACES[String(body['from'])]!, PLACES[String(body['to'])]!],
        }),
      },
      params: () => undefined,
      view: { shown: [] },
      animateFit: true,
      // Appending rather than replacing keeps a trace of each load that got this far. Awaiting the
      // route keeps the load under way until the directions answer, and lets their failure reach
      // it.
      show: async (record, t) => {
        t.update({ shown: [...t.state.view.shown, record.plate] });
        t.follow(vehicle(record.plate));
        await t.drawRoute(...record.ends);
      },
      vehicleMarker: (v, live) => ({ id: v.plate, position: live, look: { kind: 'car', rotation: 0 } }),
      reference: () => A,
      ...overrides,
    },
    {
      directions: (from, to) =>
        new Promise((resolve, reject) =>
          asked.push({ from, to, answer: (p) => (p instanceof Error ? reject(p) : resolve(p)) }),
        ),
      // Unsubscribing only marks the entry, so a test can still push a value through it
      // afterwards.
      listen: (path, onValue) => {
        const entry = { path, onValue, ended: false };
        listens.push(entry);
        return () => void (entry.ended = true);
      },
    },
  );
  // With a map attached from the start each move is recorded; without one, the engine would keep
  // only the last.
  controller.map.attach({ moveCamera: (move) => moves.push(move) });
  return controller;
}

const reply = (plate: string, from = 'A', to = 'B') => JSON.stringify({ plate, from, to });

describe('a trip load', () => {
  it('met offline, it says so and runs again once the offline screen closes', async () => {
    const t = trip();
    bed.env.state.online = false;
    await t.load();
    expect(t.state.phase).toBe('offline');
    expect(held).toHaveLength(0);
    await expect.poll(() => NavigationService.navigatorKey.stack.length).toBe(1);
    bed.env.state.online = true;
    NavigationService.navigatorKey.pop();
    await answer(200, reply('KDD 101A'));
    asked[0]!.answer([A, B]);
    // The controller started this second load itself, so there is no promise to await and the
    // phase is polled.
    await expect.poll(() => t.state.phase).toBe('shown');
    expect(t.state.view.shown).toEqual(['KDD 101A']);
  });

  it('overtaken by a later load, shows nothing of its own', async () => {
    const t = trip();
    const first = t.load();
    const second = t.load();
    // Answered in reverse order: the second load is the current generation, so the first finds
    // itself outdated and never reaches `show`. The only directions question is therefore the
    // later one's.
    await answer(200, reply('LATER'), 1);
    await answer(200, reply('EARLIER'), 0);
    asked[0]!.answer([A, B]);
    await Promise.all([first, second]);
    expect(t.state.view.shown).toEqual(['LATER']);
    expect(t.state.phase).toBe('shown');
  });

  // The broken reply passes the read but names no usable places, so it fails inside `show`; its
  // null means the toast's wording is left unchecked.
  it.each([
    ['refused', 500, '{"message": "No trip"}', 'No trip'],
    ['broken', 200, '{"plate": "X", "from": "nowhere"}', null],
  ])('%s: failed, with its toast', async (_case, status, body, text) => {
    const t = trip();
    const done = t.load();
    await answer(status, body);
    await done;
    expect(t.state.phase).toBe('failed');
    expect(toasts).toHaveLength(1);
    if (text) expect(toasts[0]!.text).toBe(text);
  });

  it('a failed directions question fails the load with its text, and the next load asks again', async () => {
    const t = trip();
    const first = t.load();
    await answer(200, reply('KDD 101A'));
    asked[0]!.answer(new Error('Unable to get route: Response ---> ZERO_RESULTS '));
    await first;
    expect(t.state.phase).toBe('failed');
    expect(toasts.map((x) => x.text)).toEqual(['Unable to get route: Response ---> ZERO_RESULTS ']);
    const second = t.load();
    await answer(200, reply('KDD 101A'), 1);
    // A second question exists only because the failure cleared the remembered route; had it
    // stayed, the same ends would have reused the rejected promise.
    asked[1]!.answer([A, C, B]);
    await second;
    expect([t.state.phase, t.map.state.route]).toEqual(['shown', [A, C, B]]);
  });

  it('closed, it shows nothing more and ends the node subscription', async () => {
    const t = trip();
    const done = t.load();
    await answer(200, reply('KDD 101A'));
    asked[0]!.answer([A, B]);
    await done;
    t.close();
    // Pushed after closing, this value would otherwise set a distance of about 15.7 km.
    listens[0]!.onValue({ latitude: -1.1, longitude: 36.9 });
    expect([listens[0]!.ended, t.state.distance]).toEqual([true, 0]);
  });
});

describe('the route and the camera', () => {
  it('the same ends are asked once, also while the answer is on its way; new ends are asked again', async () => {
    const t = trip();
    const first = t.load();
    await answer(200, reply('KDD 101A'));
    const second = t.load();
    await answer(200, reply('KDD 101A'), 1);
    // The second load finds the same ends with no points yet and waits on the first load's
    // promise.
    expect(asked).toHaveLength(1);
    asked[0]!.answer([A, C, B]);
    await Promise.all([first, second]);
    // Only the call that asked the question fits the camera. It does so although its load has been
    // overtaken, because the check is on the route, not on the load.
    expect(moves.filter((m) => m.kind === 'bounds')).toHaveLength(1);

    const third = t.load();
    await answer(200, reply('KDD 101A', 'A', 'C'), 2);
    expect(asked.map((q) => q.to)).toEqual([B, C]);
    asked[1]!.answer([A, C]);
    await third;
    expect(t.map.state.route).toEqual([A, C]);
  });

  it('a route without points moves the camera to both places with padding 50, and so does a fit asked later', async () => {
    const t = trip();
    const done = t.load();
    // Asked from B to A, so the expected corners also show that the bounds do not depend on the
    // direction of travel.
    await answer(200, reply('KDD 101A', 'B', 'A'));
    asked[0]!.answer([]);
    await done;
    expect(moves.at(-1)).toMatchObject({ kind: 'bounds', padding: 50, southWest: A, northEast: B });
    t.fitRoute();
    expect(moves.at(-1)).toMatchObject({ kind: 'bounds', padding: 50 });
  });

  it('the vehicle button goes to the last position the node gave, the settings position before any', async () => {
    const t = trip();
    t.showVehicle();
    expect(moves.at(-1)).toMatchObject({ kind: 'position', zoom: 12, target: config.defaultMapPosition });
    const done = t.load();
    await answer(200, reply('KDD 101A'));
    asked[0]!.answer([A, B]);
    await done;
    // The latitude comes as text and must still be read as a number, since the target is compared
    // with C.
    listens[0]!.onValue({ latitude: '-1.1', longitude: 36.9, speed: 10 });
    t.showVehicle();
    expect(moves.at(-1)).toMatchObject({ kind: 'position', target: C });
    expect(t.openingCamera.target).toEqual(C);
    // A to C is 0.1 degrees each way, about 11.1 km north and 11.1 km east here, so roughly 15.7
    // km in a straight line.
    expect(t.state.distance).toBeGreaterThan(15_000);
  });
});

describe('the followed node', () => {
  it('one subscription for the same vehicle however often the trip is read; another vehicle replaces it', async () => {
    const t = trip();
    for (const [i, plate] of ['KDD 101A', 'KDD 101A', 'KBC 123X'].entries()) {
      const done = t.load();
      await answer(200, reply(plate), i);
      // The three loads share their ends, so only the first asks for directions.
      if (i === 0) asked[0]!.answer([A, B]);
      await done;
    }
    // Two entries for three loads: the repeated plate gives the same path and returns early, and
    // the new one ends the old subscription.
    expect(listens.map((l) => [l.path, l.ended])).toEqual([
      ['Locations/1/KDD 101A', true],
      ['Locations/1/KBC 123X', false],
    ]);
  });
});
