// The crew's day: the running trip of "KBC 123X" (queue 1) with its 12-seat layout and bookings, and
// the sacco's other queues of the day in every status.
import type { SeatArrangementJson, SeedBooking, SeedQueue } from './record_types';
import { dayAt } from './service_time';
import type { SeededPayment } from './booking_money';

// The 12-seat layout of "KBC 123X": 3 rows of 4 with two gaps and one doubled place.
export const TRIP_SEAT_ID = 3;
const CREATED = '2024-01-15 08:00:00';

export function tripArrangements(): SeatArrangementJson[] {
  const at = (n: number, name: string, row: number, column: number): SeatArrangementJson => ({
    id: TRIP_SEAT_ID * 100 + n,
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

const seat = (n: number) => TRIP_SEAT_ID * 100 + n;

/** The bookings of the running trip, from its stops; none was made in the app, so none has an account. */
export function tripBookings(now: Date): SeedBooking[] {
  const base = {
    userId: null,
    queueId: 1,
    toPlaceId: 5,
    amount: 150,
    boarded: 0,
    createdAt: dayAt(now, 0, '06:00:00'),
    startTime: null,
    stopTime: null,
  };
  return [
    { ...base, id: 1, name: 'Grace Wambui', phone: '0711000001', from: 2, seatIds: [seat(2)] },
    {
      ...base,
      id: 2,
      name: 'Peter Mwangi',
      phone: '0711000002',
      from: 4,
      seatIds: [seat(4), seat(5)],
      amount: 300,
      boarded: 1,
    },
    { ...base, id: 3, name: 'Grace Wambui', phone: '0711000003', from: 3, seatIds: [seat(7)] },
    // A pickup without a latitude: the map places it at the route's start.
    {
      ...base,
      id: 4,
      name: 'John Kariuki',
      phone: '0711000004',
      from: { id: 40, name: 'Roadside', county_name: 'Kiambu', latitude: 0, longitude: 36.95, status: 1 },
      seatIds: [seat(10)],
    },
    // Picked before paying: still PENDING.
    { ...base, id: 5, name: 'Mary Akinyi', phone: '0711000005', from: 2, seatIds: [seat(9)], boarded: 1 },
  ];
}

/** Bookings 1, 2 and 4 are paid; 3 and 5 are not. */
export function tripPayments(now: Date): SeededPayment[] {
  const at = dayAt(now, 0, '06:05:00');
  return [
    { bookingId: 1, kes: 150, reference: 'SCA1000001', phone: '0711000001', at },
    { bookingId: 2, kes: 300, reference: 'SCA1000002', phone: '0711000002', at },
    { bookingId: 4, kes: 150, reference: 'SCA1000004', phone: '0711000004', at },
  ];
}

/** The running trip and today's queues beside it: every status, and with the booking road's two, 22 in sacco 1. */
export function tripQueues(now: Date): SeedQueue[] {
  const pad = (n: number) => String(n).padStart(2, '0');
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
    ...fields,
  });
  const list: SeedQueue[] = [
    queue(1, { queueNumber: 'Q-0001', amount: 150, statusId: 2, startTime: today('07:30:00') }),
    queue(2, { vehicleId: 2, statusId: 1, startTime: today('09:00:00') }),
    queue(3, { statusId: 5, amount: 1500, startTime: today('05:15:00') }),
    queue(4, { queueNumber: 'Q7', statusId: 3, terminusId: 2 }),
    queue(5, { statusId: 1, startTime: dayAt(now, -1, '08:00:00') }),
  ];
  // The other vehicles of sacco 1, every status in turn, at both termini.
  const sacco1 = [4, 7, 10, 13, 16, 19, 22];
  for (let i = 0; i < 17; i += 1) {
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
