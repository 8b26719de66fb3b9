/*
 * Runs the geofence service from start to stop against a fake phone, database and server. After a
 * start has read the geofence, `move` hands a position to each registered watcher, and the effects
 * are read from `writes`, `sent`, the navigator stack, the toast calls and the log lines. The
 * fakes look up their replies and states when called, so a test can change them midway. The
 * started service and the toasts are shared between tests, so teardown stops the one and clears
 * the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  otherPlaceJson,
  queuePlaceJson,
  routeStageJson,
  saccoJson,
  terminusJson,
  vehicleJson,
  type PlainJson,
} from '../../test/fixtures';
import type { PermissionState, PositionFix } from '../../platform/geolocation';
import { fakePlatform } from '../../test/fake_platform';
import { MyHttpOverrides } from '../api/http_client';
import { NavigationService } from '../navigation/navigation_service';
import { clearToasts, showToast } from '../toast';
import { distanceBetween } from '../../platform/geolocation/distance';
import { GeofenceQueue, startGeofence, stopGeofence } from './geofence_queue';
import { installLogSink } from '../../utils/log';

// With `spy: true` the real toast code still runs while its calls are recorded, which is what lets
// `toasts` read the calls of `showToast`.
vi.mock('../toast', { spy: true });

// ---- places ----

const FAR = { latitude: -1.35, longitude: 36.7 };
const KENCOM = { latitude: -1.2849, longitude: 36.8253 };
const RAILWAYS = { latitude: -1.2906, longitude: 36.8283 }; // about 700 m from Kencom
/**
 * Several kilometres from both termini, so a move here cannot open the queue list, and a move to
 * Kencom cannot send a pickup notice.
 */
const STOP = { latitude: -1.2198, longitude: 36.8961 };
/**
 * The place's own id, distinct from the queue place's 201, so the notice test can tell which of
 * the two is sent as "pickupId".
 */
const STOP_PLACE_ID = 2;

/**
 * Arc length over radius gives radians, then degrees: 1000 m is about 0.00898 degrees. The radius
 * has to agree with the one behind `distanceBetween`, or the 999 and 1000 m rows would miss the
 * boundary.
 */
const metresNorth = (latitude: number, metres: number) => latitude + (metres / 6378137) * (180 / Math.PI);

// ---- the reply ----

const terminusAt = (id: number, at: { latitude: number; longitude: number }) => ({
  terminus: { ...terminusJson, id, ...at },
});
const stopAt = (id: number, at: { latitude: number; longitude: number }) => ({
  ...queuePlaceJson,
  id,
  queue_id: 101,
  route_stage: { ...routeStageJson, ...at, place: { ...otherPlaceJson, id: STOP_PLACE_ID } },
});
/**
 * One vehicle with a sacco and one without, because the two are written under differently shaped
 * paths. Having two also shows whether an alert repeats per vehicle.
 */
const withSacco = { ...vehicleJson, id: 1, plate: 'KBC 123X', sacco: { ...saccoJson, id: 7 } };
const withoutSacco = { ...vehicleJson, id: 2, plate: 'KDA 456Y', sacco: null };

type Body = Record<string, PlainJson>;
/**
 * Overrides replace whole top-level keys, so `{ queue: null }` removes the stops and leaves the
 * termini and vehicles as they are.
 */
const reply = (over: Body = {}): Body => ({
  termini: [terminusAt(1, KENCOM)],
  queue: { id: 101, queue_places: [stopAt(201, STOP)] },
  vehicles: [withSacco, withoutSacco],
  ...over,
});

// ---- fakes ----

interface Sent {
  path: string;
  /**
   * Kept as ordered pairs, so the order of the query keys is part of the comparison.
   */
  query: [string, string][];
  authorization: string | null;
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

let env: ReturnType<typeof fakePlatform>;
let sent: Sent[];
let geofenceReply: () => Response | Promise<Response>;
let pickReply: () => Response | Promise<Response>;
let writes: { path: string; value: unknown }[];
let write: () => Promise<void>;
/**
 * Holds the callbacks of the running watches; its size is how the tests tell whether the position
 * is being followed, and by how many.
 */
let watchers: Set<(fix: PositionFix) => void>;
let permission: PermissionState;
let serviceOn: boolean;
let lines: string[];

const sentTo = (path: string) => sent.filter((s) => s.path === path);
const picks = () => sentTo('bookings/passengers/pick');
/**
 * Nothing pops the stack during a test, so the entries count every opening. The offline screen is
 * pushed with a null name and is not counted.
 */
const openedQueueLists = () => NavigationService.navigatorKey.stack.filter((e) => e.name === '/queues').length;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text, colour]) => [text, colour]);
const logged = () => lines;

/**
 * Each zero timeout lets the queued promise callbacks run first. Several rounds are needed because
 * a fix sets off a chain of awaits: the write, then the distance tests, then perhaps a request and
 * its reply.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function fixAt(at: { latitude: number; longitude: number }, over: Partial<PositionFix> = {}): PositionFix {
  return {
    ...at,
    altitude: 1650,
    speed: 5,
    heading: 90,
    accuracy: 8,
    timestamp: Date.UTC(2024, 4, 1, 8, 15, 30, 123),
    ...over,
  };
}

async function move(at: { latitude: number; longitude: number }, over: Partial<PositionFix> = {}) {
  const fix = fixAt(at, over);
  // Goes over a copy, so a watch added or removed while the fix is delivered does not change who
  // receives it.
  for (const w of Array.from(watchers)) w(fix);
  await settle();
}

/**
 * A promise settled by hand, used to hold a reply or a write in flight. The executor runs at once,
 * so `resolve` is assigned before the function returns, as the `!` promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  env = fakePlatform({ token: 'tok-start' });
  sent = [];
  writes = [];
  write = async () => undefined;
  watchers = new Set();
  permission = 'granted';
  serviceOn = true;
  geofenceReply = () => json(reply());
  pickReply = () => json({ success: 'Passengers notified' });
  env.platform.realtimeDb = {
    ...env.platform.realtimeDb,
    set: (path, value) => {
      // Recorded before the outcome is known, so a write that fails or is still pending counts as
      // well.
      writes.push({ path, value });
      return write();
    },
  };
  env.platform.geolocation = {
    ...env.platform.geolocation,
    isLocationServiceEnabled: async () => serviceOn,
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    watchPosition: (onFix) => {
      watchers.add(onFix);
      // The returned function ends the watch by removing its callback, so a stopped service shows
      // as a smaller set.
      return () => watchers.delete(onFix);
    },
  };
  MyHttpOverrides.install(async (url, init) => {
    const u = new URL(url);
    const path = u.pathname.replace('/api/auth/', '');
    const headers = new Headers(init.headers);
    // Noted before the reply is produced, so held, refused and rejected requests are all counted.
    sent.push({ path, query: [...u.searchParams.entries()], authorization: headers.get('Authorization') });
    return path === 'queues/geofence' ? geofenceReply() : pickReply();
  });
  lines = [];
  installLogSink((_level, line) => lines.push(line), 'debug');
});

afterEach(() => {
  installLogSink(null);
  stopGeofence();
  MyHttpOverrides.install(null);
  while (NavigationService.navigatorKey.pop()) {
    // empty the stack between tests
  }
  clearToasts();
  // `clearToasts` does not touch the recorded calls; without this the next test would see old ones
  // in `toasts`.
  vi.mocked(showToast).mockClear();
});

describe('start', () => {
  it('reads the geofence with the stored token and follows the position once', async () => {
    const geofence = new GeofenceQueue();
    await geofence.initializeGeofence();
    expect(sentTo('queues/geofence')).toEqual([
      { path: 'queues/geofence', query: [], authorization: 'Bearer tok-start' },
    ]);
    expect(geofence.vehicles.map((v) => v.plate)).toEqual(['KBC 123X', 'KDA 456Y']);
    expect(geofence.queuePlaces.map((p) => p.id)).toEqual([201]);
    expect(watchers.size).toBe(1);
    // Built directly, not through `startGeofence`, so that its fields can be read; the test
    // therefore stops it itself.
    geofence.stop();
  });

  it('offline: sends nothing, follows nothing, shows nothing', async () => {
    env.state.online = false;
    await startGeofence();
    expect(sent).toEqual([]);
    expect(watchers.size).toBe(0);
    expect(toasts()).toEqual([]);
  });

  // These endings are quiet: a refused permission, a switched-off service, a 401 and a null
  // "vehicles" mean there is nothing to follow, unlike the unreadable replies of the next table,
  // which show a red toast.
  it.each([
    ['the permission is denied', () => (permission = 'denied')],
    ['location services are off', () => (serviceOn = false)],
    ['the reply is refused', () => (geofenceReply = () => json({ message: 'Unauthenticated.' }, 401))],
    ['"vehicles" is null', () => (geofenceReply = () => json(reply({ vehicles: null })))],
  ])('follows nothing and says nothing when %s', async (_label, arrange) => {
    arrange();
    await startGeofence();
    expect(watchers.size).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['"termini" is missing', () => json({ queue: null, vehicles: [withSacco] })],
    ['"termini" is not a list', () => json(reply({ termini: 'none' }))],
    ['a vehicle does not read', () => json(reply({ vehicles: [{ ...withSacco, created_at: null }] }))],
    ['the body is not JSON', () => new Response('<html>', { status: 200 })],
  ])('logs the failure, toasts its text and follows nothing when %s', async (_label, body) => {
    geofenceReply = body;
    await startGeofence();
    expect(watchers.size).toBe(0);
    const [[text, colour]] = toasts() as [[string, string]];
    expect(colour).toBe('red');
    expect(text).not.toBe('');
    // Comparing the whole list proves a single log line; the pattern asks only for a word after
    // the prefix, since the error differs by row.
    expect(logged()).toEqual([expect.stringMatching(/^Geofence data read failed: \w+/)]);
  });
});

describe('each fix', () => {
  it('is written once for every vehicle, under its node, with the fix', async () => {
    await startGeofence();
    await move(FAR);
    // The sacco's id 7 is a level of its own in the path; a vehicle without a sacco sits directly
    // under "Locations".
    expect(writes.map((w) => w.path)).toEqual(['Locations/7/KBC 123X', 'Locations/KDA 456Y']);
    expect(writes[1]!.value).toEqual({
      latitude: FAR.latitude,
      longitude: FAR.longitude,
      altitude: 1650,
      speed: 5,
      heading: 90,
      accuracy: 8,
      timestamp: '2024-05-01 08:15:30.123Z',
      sacco_id: '',
    });
  });

  it('"vehicles": null writes nothing', async () => {
    geofenceReply = () => json(reply({ vehicles: null }));
    await startGeofence();
    await move(KENCOM);
    expect(writes).toEqual([]);
    expect(openedQueueLists()).toBe(0);
  });

  it('a failed write still runs the tests and goes to the log only', async () => {
    write = async () => {
      throw new Error('permission_denied');
    };
    await startGeofence();
    await move(KENCOM);
    // The distance tests run even when the write rejects, so a database refusal does not cost the
    // driver the terminus alert.
    expect(openedQueueLists()).toBe(1);
    // Asks only that the line is there, not how often, as the writes of both vehicles fail.
    expect(logged()).toContain('Geofence watch failed: Error: permission_denied');
    expect(toasts()).toEqual([]);
  });
});

describe('termini', () => {
  const NORTH_POLE_LINE = { latitude: 0, longitude: 36.8 };

  // The bound is strict, as in `isNear`: 999 m is near and exactly 1000 m is not.
  it.each([
    [999, 1],
    [1000, 0],
  ])('a fix %i m away opens the queue list %i time(s)', async (metres, times) => {
    geofenceReply = () => json(reply({ termini: [terminusAt(1, NORTH_POLE_LINE)], queue: null }));
    const near = { latitude: metresNorth(0, metres), longitude: 36.8 };
    // Along a meridian from the equator the point lies exactly 1000 m away, not a rounding off it.
    expect(distanceBetween(0, 36.8, near.latitude, near.longitude)).toBeCloseTo(metres, 9);
    const vibrate = vi.spyOn(env.platform.vibration, 'vibrate');
    const play = vi.spyOn(env.platform.sound, 'play');
    await startGeofence();
    await move(near);
    expect(openedQueueLists()).toBe(times);
    // Comparing all the calls covers both rows: one vibration of 500 when near, and none at all on
    // the boundary.
    expect(vibrate.mock.calls).toEqual(times ? [[500]] : []);
    expect(play.mock.calls).toEqual(times ? [[0.1]] : []);
  });

  it('alerts once per terminus, across vehicles and later fixes', async () => {
    await startGeofence();
    await move(KENCOM);
    // About 22 m further on and still well inside the radius, so two vehicles over two fixes give
    // four chances to alert, and one is used.
    await move({ latitude: KENCOM.latitude + 0.0002, longitude: KENCOM.longitude });
    expect(openedQueueLists()).toBe(1);
  });

  it('two termini near one fix open the queue list twice', async () => {
    // Kencom and Railways lie about 700 m apart, so one fix at Kencom is inside both circles, and
    // each terminus alerts for itself.
    geofenceReply = () => json(reply({ termini: [terminusAt(1, KENCOM), terminusAt(2, RAILWAYS)] }));
    await startGeofence();
    await move(KENCOM);
    expect(openedQueueLists()).toBe(2);
  });
});

describe('pickup stops', () => {
  it('a "queue" of null tests no stops', async () => {
    geofenceReply = () => json(reply({ queue: null }));
    await startGeofence();
    await move(STOP);
    expect(picks()).toEqual([]);
  });

  it('sends one notice although both vehicles test the stop before the reply', async () => {
    const held = deferred<Response>();
    pickReply = () => held.promise;
    await startGeofence();
    // Changed after the start on purpose: the notice below must still carry tok-start, the token
    // the service began with.
    await env.store.set('token', 'tok-later');
    await move(STOP);
    // The first reply is still held, so the stop has to be marked as being notified before the
    // answer arrives; marking it only on success would let the second vehicle or this fix send
    // another notice.
    await move({ latitude: STOP.latitude + 0.0002, longitude: STOP.longitude });
    held.resolve(json({ success: 'Passengers notified' }));
    await settle();
    await move(STOP);

    expect(picks()).toEqual([
      {
        path: 'bookings/passengers/pick',
        query: [
          ['queueId', '101'],
          ['plate', 'KBC 123X'],
          ['pickupId', String(STOP_PLACE_ID)],
        ],
        authorization: 'Bearer tok-start',
      },
    ]);
    expect(toasts()).toEqual([['Passengers notified', 'blue']]);
  });

  it.each([
    [
      'a refusal',
      () => json({ message: 'Server Error' }, 500),
      [['Unable to send passenger notifications at the time!', 'red']],
    ],
    [
      'an exception',
      () => Promise.reject(new TypeError('Failed to fetch')),
      [['PICKUP ERROR : TypeError: Failed to fetch', 'red']],
    ],
    ['offline', null, []],
  ] as const)('after %s the stop is tried again at a later fix, then never again', async (_label, failure, shown) => {
    await startGeofence();
    // An offline attempt has no reply to fake, so the phone's state is switched instead.
    if (failure) pickReply = failure;
    else env.state.online = false;
    await move(STOP);
    expect(toasts()).toEqual(shown);

    env.state.online = true;
    pickReply = () => json({ success: 'Passengers notified' });
    await move({ latitude: STOP.latitude + 0.0002, longitude: STOP.longitude });
    await move(STOP);
    // A failed attempt did reach the server, so with the successful one that makes 2; the offline
    // attempt sent nothing, leaving 1. The third move adds none in either case.
    expect(picks()).toHaveLength(failure ? 2 : 1);
    expect(toasts().at(-1)).toEqual(['Passengers notified', 'blue']);
  });
});

describe('one service at a time', () => {
  it('a new start stops the old watch: each fix is written once per vehicle, each terminus alerts once', async () => {
    await startGeofence();
    await startGeofence();
    expect(watchers.size).toBe(1);
    await move(KENCOM);
    // Two vehicles under one watch give 2 writes; a surviving first watch would make it 4.
    expect(writes).toHaveLength(2);
    expect(openedQueueLists()).toBe(1);
  });

  it('a start replaced while its reply is pending never follows the position', async () => {
    const held = deferred<Response>();
    geofenceReply = () => held.promise;
    const first = startGeofence();
    // Lets the first start send its request and pick up the held reply before `geofenceReply` is
    // swapped; otherwise both starts could get the immediate one.
    await settle();
    geofenceReply = () => json(reply());
    await startGeofence();
    held.resolve(json(reply()));
    // The replaced start must still settle once its reply arrives, but without adding a watcher to
    // the one the second start registered.
    await first;
    expect(watchers.size).toBe(1);
  });

  it('after stopGeofence no position is written and a late write alerts nothing', async () => {
    const landing = deferred<void>();
    await startGeofence();
    // Swapped in after the start, so the writes of the next fix hang while the service is stopped.
    // The distance tests follow the write, so they have to notice the stop once it lands.
    write = () => landing.promise;
    await move(KENCOM);
    stopGeofence();
    landing.resolve();
    await settle();
    expect(watchers.size).toBe(0);
    expect(openedQueueLists()).toBe(0);

    writes = [];
    // With no watcher left the fix reaches nobody, so neither a write nor a notice may follow.
    await move(STOP);
    expect(writes).toEqual([]);
    expect(picks()).toEqual([]);
  });
});
