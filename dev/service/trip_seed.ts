// Today's queues and the running trip of "KBC 123X": its seats, bookings and a picked stop.
import type { JsonObject } from './json';
import type { SeedQueue } from './record_types';

/** A seat of a layout, kept in the service's key names. */
type SeatArrangementJson = {
  id: number;
  seat_id: number;
  name: string;
  column: number;
  row: number;
  status: number;
  created_at: string;
};

export type SeedBooking = {
  id: number;
  queueId: number;
  name: string;
  phone: string;
  /** A place id, or a place of its own (a pickup the passenger dropped on the map). */
  from: number | JsonObject;
  toPlaceId: number;
  seatIds: number[];
  passengers: number;
  amount: number;
  paid: number;
  status: number;
  boarded: number;
  createdAt: string;
};

export type TripSeed = {
  seatArrangements: SeatArrangementJson[];
  bookings: SeedBooking[];
  /** Queue place ids whose passengers have been picked. */
  pickedQueuePlaceIds: number[];
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of `at` plus `days`, at a clock time, as the service writes times. */
export function dayAt(at: Date, days: number, clock: string): string {
  const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clock}`;
}

// The 12-seat layout of "KBC 123X": 3 rows of 4 with two gaps and one doubled place.
export const TRIP_SEAT_ID = 3;
const CREATED = '2024-01-15 08:00:00';
function seatArrangements(): SeatArrangementJson[] {
  const at = (id: number, name: string, row: number, column: number): SeatArrangementJson => ({
    id,
    seat_id: TRIP_SEAT_ID,
    name,
    column,
    row,
    status: 1,
    created_at: CREATED,
  });
  return [
    at(1, 'A1', 1, 1),
    at(2, 'A3', 1, 3),
    at(3, 'A4', 1, 4),
    at(4, 'B1', 2, 1),
    at(5, 'B2', 2, 2),
    at(6, 'B3', 2, 3),
    at(7, 'C1', 3, 1),
    at(8, 'C2', 3, 2),
    at(9, 'C3', 3, 3),
    at(10, 'C4', 3, 4),
    at(11, 'C4X', 3, 4),
  ];
}

function bookings(now: Date): SeedBooking[] {
  const base = {
    queueId: 1,
    toPlaceId: 5,
    passengers: 1,
    amount: 150,
    status: 1,
    createdAt: dayAt(now, 0, '06:00:00'),
  };
  return [
    { ...base, id: 1, name: 'Grace Wambui', phone: '0711000001', from: 2, seatIds: [2], paid: 1, boarded: 0 },
    {
      ...base,
      id: 2,
      name: 'Peter Mwangi',
      phone: '0711000002',
      from: 3,
      seatIds: [4, 5],
      passengers: 2,
      amount: 300,
      paid: 1,
      boarded: 1,
    },
    { ...base, id: 3, name: 'Grace Wambui', phone: '0711000003', from: 4, seatIds: [7], paid: 0, boarded: 0 },
    // A pickup without a latitude: the map places it at the route's start.
    {
      ...base,
      id: 4,
      name: 'John Kariuki',
      phone: '0711000004',
      from: { id: 40, name: 'Roadside', county_name: 'Kiambu', latitude: 0, longitude: 36.95, status: 1 },
      seatIds: [10],
      paid: 1,
      boarded: 0,
    },
    // Picked before paying: still PENDING.
    { ...base, id: 5, name: 'Mary Akinyi', phone: '0711000005', from: 2, seatIds: [9], paid: 0, boarded: 1 },
  ];
}

export function createTripSeed(now: Date): TripSeed {
  return { seatArrangements: seatArrangements(), bookings: bookings(now), pickedQueuePlaceIds: [103] };
}

/** Today's queues beside the running trip (queue 1): every status, paging past 20 in sacco 1. */
export function todaysQueues(now: Date): SeedQueue[] {
  const today = (clock: string) => dayAt(now, 0, clock);
  const queue = (id: number, fields: Partial<SeedQueue>): SeedQueue => ({
    id,
    queueNumber: `QUE${String(id).padStart(4, '0')}`,
    vehicleId: 1,
    routeId: 1,
    terminusId: 1,
    amount: 100,
    statusId: 1,
    startTime: today('08:00:00'),
    pickupStageIds: [],
    ...fields,
  });
  const list: SeedQueue[] = [
    queue(2, { vehicleId: 2, statusId: 1, startTime: today('09:00:00') }),
    queue(3, { statusId: 5, amount: 1500, startTime: today('05:15:00') }),
    queue(4, { queueNumber: 'Q7', statusId: 3, terminusId: 2 }),
    queue(5, { statusId: 1, startTime: dayAt(now, -1, '08:00:00') }),
  ];
  // The other vehicles of sacco 1, every status in turn, at both termini.
  const sacco1 = [4, 7, 10, 13, 16, 19, 22];
  for (let i = 0; i < 19; i += 1) {
    list.push(
      queue(6 + i, {
        vehicleId: sacco1[i % sacco1.length]!,
        statusId: (i % 5) + 1,
        terminusId: (i % 2) + 1,
        startTime: today(`${pad(6 + (i % 12))}:${pad((i * 7) % 60)}:00`),
      }),
    );
  }
  // One queue of another sacco, so the sacco filter has something to leave out.
  list.push(queue(25, { vehicleId: 3, statusId: 2 }));
  return list;
}
