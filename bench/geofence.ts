// How many position fixes a second the geofence watch handles with 50 termini, 50 pickup stops and
// 3 vehicles, and how many database writes each fix costs. In-memory fakes, no network. Figures only.
import {
  otherPlaceJson,
  queuePlaceJson,
  routeStageJson,
  saccoJson,
  terminusJson,
  vehicleJson,
} from '../src/test/fixtures';
import { QueuePlace } from '../src/models/queue_place';
import { Terminus } from '../src/models/terminus';
import { Vehicle } from '../src/models/vehicle';
import type { PositionFix } from '../src/platform/geolocation';
import { GeofenceWatch } from '../src/services/geofence/geofence_watch';
import { fakePlatform } from '../src/test/fake_platform';

const TERMINI = 50;
const STOPS = 50;
const ROUND = 5000;
const ROUNDS = 7;

let writes = 0;
let queueLists = 0;
let notices = 0;

// Only the database writes count; every other facility is an in-memory fake.
const { platform } = fakePlatform();
platform.realtimeDb.set = async () => {
  writes++;
};

// Termini and stops on a grid about 2.2 km apart east of Nairobi; the drive crosses every row.
const gridPoint = (i: number) => ({ latitude: -1.3 + Math.floor(i / 10) * 0.02, longitude: 36.8 + (i % 10) * 0.02 });

function watchOfFreshRecords(): GeofenceWatch {
  const termini = Array.from({ length: TERMINI }, (_, i) =>
    Terminus.fromJson({ ...terminusJson, id: i + 1, ...gridPoint(i) }),
  );
  const stops = Array.from({ length: STOPS }, (_, i) => {
    const at = gridPoint(i);
    return QueuePlace.fromJson({
      ...queuePlaceJson,
      id: i + 1,
      route_stage: {
        ...routeStageJson,
        latitude: at.latitude + 0.01,
        longitude: at.longitude + 0.01,
        place: { ...otherPlaceJson, id: i + 1 },
      },
    });
  });
  const vehicles = [
    Vehicle.fromJson({ ...vehicleJson, id: 1, plate: 'KBC 123X', sacco: saccoJson }),
    Vehicle.fromJson({ ...vehicleJson, id: 2, plate: 'KDA 456Y', sacco: null }),
    Vehicle.fromJson({ ...vehicleJson, id: 3, plate: 'KCE 003D', sacco: saccoJson }),
  ];
  return new GeofenceWatch(termini, stops, vehicles, {
    openQueueList: () => {
      queueLists++;
    },
    notifyPassengers: async () => {
      notices++;
      return true;
    },
  });
}

type Route = (step: number) => { latitude: number; longitude: number };
// Far from every terminus and stop: each fix runs all 100 tests for every vehicle.
const away: Route = (step) => ({ latitude: -1.6 + (step % 100) * 0.0001, longitude: 36.5 });
// Sweeps the grid row by row, so every terminus and stop comes near once per round.
const sweep: Route = (step) => ({ latitude: -1.3 + (step / ROUND) * 0.1, longitude: 36.79 + (step % 50) * 0.004 });

const fixOf = (at: { latitude: number; longitude: number }, step: number): PositionFix => ({
  ...at,
  altitude: 1650,
  speed: 8,
  heading: 90,
  accuracy: 5,
  timestamp: 1_717_000_000_000 + step * 1000,
});

/** Fixes per second over one round; the fixes arrive one after the other, as a phone sends them. */
async function round(route: Route): Promise<number> {
  const watch = watchOfFreshRecords();
  const fixes = Array.from({ length: ROUND }, (_, step) => fixOf(route(step), step));
  const start = performance.now();
  for (const fix of fixes) await watch.onFix(fix);
  return ROUND / ((performance.now() - start) / 1000);
}

async function measure(label: string, route: Route): Promise<void> {
  await round(route); // warm up
  writes = 0;
  queueLists = 0;
  notices = 0;
  const rates: number[] = [];
  for (let i = 0; i < ROUNDS; i++) rates.push(await round(route));
  rates.sort((a, b) => a - b);
  const fixes = ROUND * ROUNDS;
  console.log(
    `  ${label.padEnd(34)} median ${Math.round(rates[ROUNDS >> 1]!)
      .toLocaleString('en-US')
      .padStart(9)} fixes/s` +
      `  (min ${Math.round(rates[0]!).toLocaleString('en-US')}, max ${Math.round(rates[ROUNDS - 1]!).toLocaleString('en-US')})` +
      `  writes per fix ${(writes / fixes).toFixed(2)}` +
      `  queue lists per round ${(queueLists / ROUNDS).toFixed(0)}, notices per round ${(notices / ROUNDS).toFixed(0)}`,
  );
}

console.log(
  `geofence: ${TERMINI} termini, ${STOPS} pickup stops, 3 vehicles, ${ROUND.toLocaleString('en-US')} fixes a round`,
);
await measure('far from every terminus and stop', away);
await measure('a sweep past every one', sweep);
