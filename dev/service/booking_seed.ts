// The passenger's side of the day: more routes between named Nairobi places, the saccos serving them
// with their fares, vehicles queued today in 14- and 33-seat layouts, bookings, payments and parcels.
import type { SeededPayment } from './booking_money';
import type {
  PlaceJson,
  SaccoJson,
  SeatArrangementJson,
  SeatJson,
  SeedBooking,
  SeedParcel,
  SeedQueue,
  SeedRoute,
  SeedSaccoRoute,
  SeedTerminus,
  SeedVehicle,
} from './record_types';
import { localDateTime, utcText } from './service_time';

const SEAT_14 = 101;
const SEAT_33 = 102;
const CREATED = '2024-01-15 08:00:00';
/** The sacco the booking road adds to the seeded ones; its id is far from theirs. */
const METRO = 101;
const AMANI = 1;
const BARAKA = 2;
const CHUI = 3;
/** The passenger account. */
const CAROL = 3;

/** Seats named 1.. in reading order over the cells that `holds(row, column)` says hold a seat. */
function layout(
  seatId: number,
  firstId: number,
  rows: number,
  columns: number,
  holds: (row: number, column: number) => boolean,
): SeatArrangementJson[] {
  const list: SeatArrangementJson[] = [];
  for (let row = 1; row <= rows; row += 1)
    for (let column = 1; column <= columns; column += 1)
      if (holds(row, column))
        list.push({
          id: firstId + list.length,
          seat_id: seatId,
          name: String(list.length + 1),
          column,
          row,
          status: 1,
          created_at: CREATED,
        });
  return list;
}

export type BookingRoad = {
  sacco: SaccoJson;
  seats: SeatJson[];
  arrangements: SeatArrangementJson[];
  vehicles: SeedVehicle[];
  terminus: SeedTerminus;
  routes: SeedRoute[];
  saccoRoutes: SeedSaccoRoute[];
  queues: SeedQueue[];
  bookings: SeedBooking[];
  payments: SeededPayment[];
  parcels: SeedParcel[];
};

/**
 * The booking road's records, on the seeded places (found by name), route 1 (Nairobi CBD - Thika
 * Town) and termini 1 (Kencom Stage); `terminusId` is the id its own terminus takes.
 */
export function bookingRoad(now: Date, place: (name: string) => PlaceJson, terminusId: number): BookingRoad {
  const at = (name: string) => place(name).id;
  const seats: SeatJson[] = [
    // Row 1 beside the driver has two seats; 3 rows of 4 behind it: 14.
    { id: SEAT_14, name: 'Matatu of 14', columns: 4, rows: 4, status: 1, created_at: CREATED },
    // An aisle in the third column over 8 rows of 4, and the back row's fifth seat: 33.
    { id: SEAT_33, name: 'Bus of 33', columns: 5, rows: 9, status: 1, created_at: CREATED },
  ];
  const arrangements = [
    ...layout(SEAT_14, 1401, 4, 4, (row, column) => row > 1 || column === 1 || column === 4),
    ...layout(SEAT_33, 3301, 9, 5, (row, column) => (row < 9 ? column !== 3 : true)).slice(0, 33),
  ];
  const vehicle = (id: number, plate: string, fleetNo: string, seatId: number, saccoId: number): SeedVehicle => ({
    id,
    plate,
    fleetNo,
    tillNumber: `7${id}01`,
    merchantShortCode: '600300',
    seatId,
    saccoId,
    createdAt: CREATED,
  });
  const vehicles = [
    vehicle(101, 'KDD 101A', 'AM-7', SEAT_14, AMANI),
    vehicle(102, 'KDD 102B', 'AM-12', SEAT_33, AMANI),
    vehicle(103, 'KDE 201C', 'BR-3', SEAT_14, BARAKA),
    vehicle(104, 'KDE 202D', 'MS-1', SEAT_33, METRO),
    vehicle(105, 'KDF 301E', 'CH-9', SEAT_14, CHUI),
    vehicle(106, 'KDF 302F', 'CH-10', SEAT_14, CHUI),
    vehicle(107, 'KDG 401G', 'BR-8', SEAT_33, BARAKA),
  ];
  const westlands = place('Westlands');
  const terminus: SeedTerminus = {
    id: terminusId,
    name: 'Westlands Stage',
    placeId: westlands.id,
    latitude: westlands.latitude + 0.0005,
    longitude: westlands.longitude + 0.0005,
  };

  // Stage ids are unique over every route; route 1 holds 1 to 3.
  const route = (id: number, from: string, to: string, stop: string, stageId: number): SeedRoute => {
    const stage = place(stop);
    return {
      id,
      fromPlaceId: at(from),
      toPlaceId: at(to),
      stages: [{ id: stageId, placeId: stage.id, latitude: stage.latitude, longitude: stage.longitude, distance: 7.5 }],
    };
  };
  const routes = [
    route(102, 'Nairobi CBD', 'Rongai', 'Karen', 4),
    route(103, 'Westlands', 'Kikuyu', 'Kangemi', 5),
    route(104, 'Nairobi CBD', 'Embakasi', 'Donholm', 6),
  ];
  const saccoRoute = (id: number, saccoId: number, routeId: number, amount: number, minAmount: number) => ({
    id,
    saccoId,
    routeId,
    amount,
    minAmount,
    status: 1,
    createdAt: CREATED,
  });
  const saccoRoutes: SeedSaccoRoute[] = [
    saccoRoute(102, METRO, 1, 200, 150),
    saccoRoute(103, BARAKA, 102, 100, 80),
    saccoRoute(104, CHUI, 102, 120, 100),
    saccoRoute(105, CHUI, 103, 80, 50),
    saccoRoute(106, BARAKA, 103, 90, 60),
    saccoRoute(107, AMANI, 104, 70, 50),
    saccoRoute(108, BARAKA, 104, 60, 50),
  ];

  // Started or starting around now, in universal time as the service writes it; never before today's
  // start, so that in the small hours too the day's lists hold them and yesterday's does not.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const inMinutes = (minutes: number) => new Date(Math.max(now.getTime() + minutes * 60_000, today));
  const queue = (
    id: number,
    vehicleId: number,
    routeId: number,
    amount: number,
    statusId: number,
    minutes: number,
  ): SeedQueue => ({
    id,
    queueNumber: `QUE${String(id).padStart(4, '0')}`,
    vehicleId,
    routeId,
    terminusId: routeId === 103 ? terminusId : 1,
    amount,
    statusId,
    startTime: utcText(inMinutes(minutes)),
  });
  const [PENDING, ACTIVE, COMPLETED] = [1, 2, 5];
  const queues = [
    queue(101, 101, 1, 150, ACTIVE, -20),
    queue(102, 102, 1, 150, PENDING, 45),
    queue(103, 104, 1, 200, PENDING, 30),
    queue(104, 103, 102, 100, ACTIVE, -5),
    queue(105, 105, 103, 80, ACTIVE, -10),
    // Closed: it still shows, but takes no booking.
    queue(106, 106, 103, 80, COMPLETED, -180),
    queue(107, 107, 104, 60, PENDING, 15),
  ];

  const seat14 = (n: number) => 1400 + n;
  const seat33 = (n: number) => 3300 + n;
  // Made a minute ago, so the bookings list of today shows them at any hour.
  const created = utcText(inMinutes(-1));
  const booking = (b: Partial<SeedBooking> & Pick<SeedBooking, 'id' | 'queueId' | 'seatIds' | 'amount'>) => ({
    userId: CAROL,
    name: 'Carol Njeri',
    phone: '0700000003',
    from: at('Nairobi CBD'),
    toPlaceId: at('Thika Town'),
    boarded: 0,
    createdAt: created,
    startTime: null,
    stopTime: null,
    ...b,
  });
  const bookings: SeedBooking[] = [
    // Another passenger holds seats 3 and 4 of the first queue.
    booking({
      id: 1001,
      userId: 1,
      name: 'Amina Wanjiru',
      phone: '0700000001',
      queueId: 101,
      seatIds: [seat14(3), seat14(4)],
      amount: 300,
    }),
    // The passenger's own: unpaid, part paid, paid.
    booking({ id: 1002, queueId: 104, seatIds: [seat14(5)], amount: 100, toPlaceId: at('Rongai') }),
    booking({
      id: 1003,
      queueId: 102,
      seatIds: [seat33(1), seat33(2), seat33(3)],
      amount: 450,
      from: at('Kasarani'),
      toPlaceId: at('Ruiru'),
    }),
    booking({
      id: 1004,
      queueId: 106,
      seatIds: [seat14(7)],
      amount: 80,
      from: at('Westlands'),
      toPlaceId: at('Kikuyu'),
      boarded: 1,
      // The finished trip took 65 minutes, from its queue's start.
      startTime: utcText(inMinutes(-180)),
      stopTime: utcText(new Date(inMinutes(-180).getTime() + 65 * 60_000)),
    }),
  ];
  const paidAt = localDateTime(inMinutes(-1));
  const payments: SeededPayment[] = [
    { bookingId: 1001, kes: 300, reference: 'SBA1X2Y3Z4', phone: '254700000001', at: paidAt },
    { bookingId: 1003, kes: 150, reference: 'SBB2X3Y4Z5', phone: '254700000003', at: paidAt },
    { bookingId: 1004, kes: 80, reference: 'SBC3X4Y5Z6', phone: '254700000003', at: paidAt },
  ];
  const parcels: SeedParcel[] = [
    {
      id: 501,
      name: 'Box of books',
      vehicleId: 101,
      fromPlaceId: at('Nairobi CBD'),
      toPlaceId: at('Thika Town'),
      amount: 350,
      status: 'Pending',
      createdAt: utcText(inMinutes(-30)),
    },
    {
      id: 502,
      name: 'Laptop bag',
      vehicleId: 104,
      fromPlaceId: at('Nairobi CBD'),
      toPlaceId: at('Ruiru'),
      amount: 1250.5,
      status: 'Delivered',
      createdAt: `${utcText(inMinutes(-60)).replace(' ', 'T')}Z`,
    },
    {
      id: 503,
      name: 'Envelope',
      vehicleId: null,
      fromPlaceId: at('Westlands'),
      toPlaceId: at('Kikuyu'),
      amount: null,
      status: 'Pending',
      createdAt: utcText(inMinutes(-10)),
    },
  ];
  const sacco: SaccoJson = {
    id: METRO,
    name: 'Metro & Sons Sacco',
    slogan: 'Together we move',
    phone: '0722000101',
    status: 1,
    created_at: CREATED,
  };
  return {
    sacco,
    seats,
    arrangements,
    vehicles,
    terminus,
    routes,
    saccoRoutes,
    queues,
    bookings,
    payments,
    parcels,
  };
}
