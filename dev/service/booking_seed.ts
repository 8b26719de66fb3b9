// The passenger's booking road: routes between named Nairobi places, the saccos serving them with
// their fares, vehicles queued today in 14- and 33-seat layouts, bookings, payments and parcels.
// Built on first use of each fresh seed, so that the shared seed stays as it is.
import type { PlaceJson, SaccoJson, SeatJson, SeedData, SeedVehicle } from './record_types';

/**
 * Holds no layout id of its own; the key in BookingSeed.arrangements says which layout the seats
 * belong to.
 */
type ArrangementJson = {
  id: number;
  name: string;
  column: number;
  row: number;
  status: number;
  created_at: string;
};

/**
 * The stages leave out both ends and stand in order from the start to the end of the route.
 */
export type BookingSeedRoute = { id: number; fromPlaceId: number; toPlaceId: number; stagePlaceIds: number[] };
type BookingSeedSaccoRoute = { id: number; saccoId: number; routeId: number; amount: number; minAmount: number };
export type BookingSeedQueue = {
  id: number;
  vehicleId: number;
  routeId: number;
  amount: number;
  /** "Pending", "Active", "Completed", ... */
  status: string;
  /** UTC, as the service writes it. */
  startTime: string;
};
/**
 * Bookings refer to the queue, places and seats by id. The seat ids must come from the layout of
 * the queue's vehicle.
 */
export type BookingSeedBooking = {
  id: number;
  userId: number;
  name: string;
  phone: string;
  queueId: number;
  fromPlaceId: number;
  toPlaceId: number;
  seatIds: number[];
  /** The service's own price: the queue's fare times the seats. */
  amount: number;
  boarded: number;
  createdAt: string;
  startTime: string | null;
  stopTime: string | null;
};
/**
 * The amount is in shillings, and the phone is written with 254 in front. A booking without a
 * payment row is unpaid.
 */
type BookingSeedPayment = {
  id: number;
  bookingId: number;
  amount: number;
  transId: string;
  transDate: string;
  phone: string;
};
/**
 * A null vehicleId is a parcel on no vehicle, and a null amount is one without a price.
 */
type BookingSeedParcel = {
  id: number;
  name: string;
  vehicleId: number | null;
  fromPlaceId: number;
  toPlaceId: number;
  amount: number | null;
  status: string;
  createdAt: string;
};

export type MpesaOutcomeName = 'paid' | 'cancelled' | 'timeout' | 'paid_twice' | 'other_push' | 'paid_unannounced';
export type BookingSeedPrompt = {
  id: number;
  bookingId: number;
  phone: string;
  amount: number;
  outcome: MpesaOutcomeName;
  settled: boolean;
};

/**
 * The parts are joined by id alone, so a changed id has to be followed through queues, bookings,
 * payments and parcels. Places, saccos, seat layouts and vehicles are not here: they live in the
 * shared SeedData.
 */
export type BookingSeed = {
  routes: BookingSeedRoute[];
  saccoRoutes: BookingSeedSaccoRoute[];
  arrangements: Record<number, ArrangementJson[]>;
  queues: BookingSeedQueue[];
  bookings: BookingSeedBooking[];
  payments: BookingSeedPayment[];
  parcels: BookingSeedParcel[];
  prompts: BookingSeedPrompt[];
  /** What the next M-Pesa prompts do, and after how long (the control sets both). */
  mpesa: { outcome: MpesaOutcomeName; delayMs: number };
  nextIds: { booking: number; payment: number; prompt: number };
};

/**
 * These ids serve three uses that must agree: the seat record, the vehicle's seatId and the key of
 * the arrangements.
 */
const SEAT_14 = 101;
const SEAT_33 = 102;
/**
 * A fixed time for the lasting records; times that must lie close to now come from inMinutes.
 */
const CREATED = '2024-01-15 08:00:00';

const pad = (n: number) => String(n).padStart(2, '0');

/** A UTC time of `now`'s day, as the service writes it ("yyyy-MM-dd HH:mm:ss"). */
function utcText(at: Date): string {
  // Reads the UTC parts, so the machine's time zone has no effect. Months count from 0, hence the
  // added 1, and the padding makes these texts sort in order of time.
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

/**
 * Each row is name, latitude, longitude, county. The names are also the keys that
 * createBookingSeed looks places up by, so a renamed place has to change there too.
 */
const PLACES: readonly [string, number, number, string][] = [
  ['Nairobi CBD', -1.2864, 36.8172, 'Nairobi'],
  ['Kasarani', -1.221, 36.898, 'Nairobi'],
  ['Githurai', -1.203, 36.911, 'Nairobi'],
  ['Ruiru', -1.146, 36.96, 'Kiambu'],
  ['Thika Town', -1.0333, 37.0693, 'Kiambu'],
  ['Westlands', -1.2676, 36.8108, 'Nairobi'],
  ['Kikuyu', -1.2463, 36.6629, 'Kiambu'],
  ['Rongai', -1.3961, 36.7446, 'Kajiado'],
  ['Embakasi', -1.3197, 36.8947, 'Nairobi'],
  ['Langata', -1.342, 36.764, 'Nairobi'],
  ['Kangemi', -1.2667, 36.75, 'Nairobi'],
  ['Donholm', -1.2956, 36.8897, 'Nairobi'],
];

/** The place of that name in the shared seed, added there when the shared seed has none. */
function ensurePlace(data: SeedData, [name, latitude, longitude, county]: (typeof PLACES)[number]): number {
  // The match is on the exact name, and a place found keeps its own id, coordinates and county.
  const found = data.places.find((p) => p.name === name);
  if (found) return found.id;
  // New ids start at 101 even if the shared seed ends far lower, and go on from the highest id if
  // it is above 100. Each place is pushed before the next is looked up, so the ids do not collide.
  const id = Math.max(100, ...data.places.map((p) => p.id)) + 1;
  const place: PlaceJson = { id, name, county_name: county, latitude, longitude, status: 1 };
  data.places.push(place);
  return id;
}

/**
 * Works like ensurePlace: an existing sacco of that name is used unchanged, and a new one gets an
 * id of at least 101.
 */
function ensureSacco(data: SeedData, name: string): number {
  const found = data.saccos.find((s) => s.name === name);
  if (found) return found.id;
  const id = Math.max(100, ...data.saccos.map((s) => s.id)) + 1;
  const sacco: SaccoJson = {
    id,
    name,
    slogan: 'Together we move',
    phone: '0722000101',
    status: 1,
    created_at: CREATED,
  };
  data.saccos.push(sacco);
  return id;
}

/**
 * The id alone decides. A layout already stored under it is kept, even where its other fields
 * differ.
 */
function ensureSeat(data: SeedData, seat: SeatJson): void {
  if (!data.seats.some((s) => s.id === seat.id)) data.seats.push(seat);
}

/**
 * As with seats, a vehicle already stored under this id wins over the one passed in.
 */
function ensureVehicle(data: SeedData, vehicle: SeedVehicle): void {
  if (!data.vehicles.some((v) => v.id === vehicle.id)) data.vehicles.push(vehicle);
}

/** Seats named 1.. in reading order over the cells that `taken(row, column)` says hold a seat. */
function layout(
  firstId: number,
  rows: number,
  columns: number,
  holds: (row: number, column: number) => boolean,
): ArrangementJson[] {
  // The list's length before each push gives both the id and the name, so cells without a seat use
  // up no number. With firstId 1401 the first seat is 1401, named "1", and the next is 1402, named
  // "2".
  const list: ArrangementJson[] = [];
  for (let row = 1; row <= rows; row += 1)
    for (let column = 1; column <= columns; column += 1)
      if (holds(row, column))
        list.push({
          id: firstId + list.length,
          name: String(list.length + 1),
          column,
          row,
          status: 1,
          created_at: CREATED,
        });
  return list;
}

/**
 * Has two results: places, saccos, layouts and vehicles missing from the shared seed are pushed
 * into data, while the booking records are returned and not stored there. Places and the sacco
 * come first because vehicles and routes need their ids.
 */
function createBookingSeed(data: SeedData, now: Date): BookingSeed {
  const place = Object.fromEntries(PLACES.map((p) => [p[0], ensurePlace(data, p)])) as Record<string, number>;
  // The exclamation mark only quiets the type check: a name that is not in PLACES would give
  // undefined as a place id.
  const at = (name: string) => place[name]!;

  // Row 1 beside the driver has two seats; 3 rows of 4 behind it: 14.
  ensureSeat(data, { id: SEAT_14, name: '14 Seater Matatu', columns: 4, rows: 4, status: 1, created_at: CREATED });
  // An aisle in the third column over 8 rows of 4, and the back row's fifth seat: 33.
  ensureSeat(data, { id: SEAT_33, name: '33 Seater Bus', columns: 5, rows: 9, status: 1, created_at: CREATED });
  // The small layout takes columns 1 and 4 of row 1 and all of rows 2 to 4: 2 + 12 = 14 seats, ids
  // 1401 to 1414. The large one yields 8 x 4 + 5 = 37 cells, and the slice keeps the first 33, ids
  // 3301 to 3333.
  const arrangements = {
    [SEAT_14]: layout(1401, 4, 4, (row, column) => row > 1 || column === 1 || column === 4),
    [SEAT_33]: layout(3301, 9, 5, (row, column) => (row < 9 ? column !== 3 : true)).slice(0, 33),
  };

  // These three ids are taken as given: nothing here adds the saccos, so the shared seed has to
  // hold them. Only the fourth sacco is created when it is absent.
  const amani = 1;
  const baraka = 2;
  const chui = 3;
  const metro = ensureSacco(data, 'Metro & Sons Sacco');
  // The till number is built from the id, so it differs between vehicles: 101 gives 710101.
  const vehicle = (
    id: number,
    plate: string,
    fleetNo: string,
    seatId: number,
    saccoId: number | null,
  ): SeedVehicle => ({
    id,
    plate,
    fleetNo,
    tillNumber: `7${id}01`,
    merchantShortCode: '600300',
    seatId,
    saccoId,
    createdAt: CREATED,
  });
  for (const v of [
    vehicle(101, 'KDD 101A', 'AM-7', SEAT_14, amani),
    vehicle(102, 'KDD 102B', 'AM-12', SEAT_33, amani),
    vehicle(103, 'KDE 201C', 'BR-3', SEAT_14, baraka),
    vehicle(104, 'KDE 202D', 'MS-1', SEAT_33, metro),
    vehicle(105, 'KDF 301E', 'CH-9', SEAT_14, chui),
    vehicle(106, 'KDF 302F', 'CH-10', SEAT_14, chui),
    vehicle(107, 'KDG 401G', 'BR-8', SEAT_33, baraka),
  ])
    ensureVehicle(data, v);

  const routes: BookingSeedRoute[] = [
    {
      id: 101,
      fromPlaceId: at('Nairobi CBD'),
      toPlaceId: at('Thika Town'),
      stagePlaceIds: [at('Kasarani'), at('Githurai'), at('Ruiru')],
    },
    { id: 102, fromPlaceId: at('Nairobi CBD'), toPlaceId: at('Rongai'), stagePlaceIds: [at('Langata')] },
    { id: 103, fromPlaceId: at('Westlands'), toPlaceId: at('Kikuyu'), stagePlaceIds: [at('Kangemi')] },
    { id: 104, fromPlaceId: at('Nairobi CBD'), toPlaceId: at('Embakasi'), stagePlaceIds: [at('Donholm')] },
  ];
  // The fares are repeated by hand in the queues below: sacco 1 on route 101 asks 150, and so do
  // its queues 101 and 102. A fare changed here has to change there as well.
  const saccoRoutes: BookingSeedSaccoRoute[] = [
    { id: 101, saccoId: amani, routeId: 101, amount: 150, minAmount: 100 },
    { id: 102, saccoId: metro, routeId: 101, amount: 200, minAmount: 150 },
    { id: 103, saccoId: baraka, routeId: 102, amount: 100, minAmount: 80 },
    { id: 104, saccoId: chui, routeId: 102, amount: 120, minAmount: 100 },
    { id: 105, saccoId: chui, routeId: 103, amount: 80, minAmount: 50 },
    { id: 106, saccoId: baraka, routeId: 103, amount: 90, minAmount: 60 },
    { id: 107, saccoId: amani, routeId: 104, amount: 70, minAmount: 50 },
    { id: 108, saccoId: baraka, routeId: 104, amount: 60, minAmount: 50 },
  ];
  // Negative minutes lie in the past: with now at 08:00:00 UTC, -20 gives 07:40:00 and 45 gives
  // 08:45:00.
  const inMinutes = (minutes: number) => utcText(new Date(now.getTime() + minutes * 60_000));
  // The start times move with now, so the open trips are always near. Shortly after midnight UTC
  // the earlier ones carry the previous day's date.
  const queues: BookingSeedQueue[] = [
    { id: 101, vehicleId: 101, routeId: 101, amount: 150, status: 'Active', startTime: inMinutes(-20) },
    { id: 102, vehicleId: 102, routeId: 101, amount: 150, status: 'Pending', startTime: inMinutes(45) },
    { id: 103, vehicleId: 104, routeId: 101, amount: 200, status: 'Pending', startTime: inMinutes(30) },
    { id: 104, vehicleId: 103, routeId: 102, amount: 100, status: 'Active', startTime: inMinutes(-5) },
    { id: 105, vehicleId: 105, routeId: 103, amount: 80, status: 'Active', startTime: inMinutes(-10) },
    // Closed: it still shows, but takes no booking.
    { id: 106, vehicleId: 106, routeId: 103, amount: 80, status: 'Completed', startTime: inMinutes(-180) },
    { id: 107, vehicleId: 107, routeId: 104, amount: 60, status: 'Pending', startTime: inMinutes(15) },
  ];
  // Takes the seat number as printed, counted from 1: seat14(3) is id 1403 and seat33(1) is id
  // 3301. A number beyond the layout would throw.
  const seat14 = (n: number) => arrangements[SEAT_14][n - 1]!.id;
  const seat33 = (n: number) => arrangements[SEAT_33][n - 1]!.id;
  const passenger = 3;
  // Made a minute ago, so the bookings list of today shows them at any hour.
  const created = inMinutes(-1);
  // The type makes id, queue, seats and amount required because they have no default. The spread
  // stands last so that given fields replace the defaults.
  const booking = (
    b: Partial<BookingSeedBooking> & Pick<BookingSeedBooking, 'id' | 'queueId' | 'seatIds' | 'amount'>,
  ): BookingSeedBooking => ({
    userId: passenger,
    name: 'Carol Njeri',
    phone: '0700000003',
    fromPlaceId: at('Nairobi CBD'),
    toPlaceId: at('Thika Town'),
    boarded: 0,
    createdAt: created,
    startTime: null,
    stopTime: null,
    ...b,
  });
  // Each amount is written out and must equal the queue's fare times the seats: 2 x 150 = 300, 1 x
  // 100 = 100, 3 x 150 = 450 and 1 x 80 = 80.
  const bookings: BookingSeedBooking[] = [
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
    booking({
      id: 1002,
      queueId: 104,
      seatIds: [seat14(5)],
      amount: 100,
      fromPlaceId: at('Nairobi CBD'),
      toPlaceId: at('Rongai'),
    }),
    booking({
      id: 1003,
      queueId: 102,
      seatIds: [seat33(1), seat33(2), seat33(3)],
      amount: 450,
      fromPlaceId: at('Kasarani'),
      toPlaceId: at('Ruiru'),
    }),
    booking({
      id: 1004,
      queueId: 106,
      seatIds: [seat14(7)],
      amount: 80,
      fromPlaceId: at('Westlands'),
      toPlaceId: at('Kikuyu'),
      boarded: 1,
      startTime: inMinutes(-180),
      stopTime: inMinutes(-115),
    }),
  ];
  // These rows produce the payment states of the bookings: 1001 has 300 of 300, 1002 has no row,
  // 1003 has 150 of 450 and 1004 has 80 of 80.
  const payments: BookingSeedPayment[] = [
    { id: 1, bookingId: 1001, amount: 300, transId: 'SBA1X2Y3Z4', transDate: created, phone: '254700000001' },
    { id: 2, bookingId: 1003, amount: 150, transId: 'SBB2X3Y4Z5', transDate: created, phone: '254700000003' },
    { id: 3, bookingId: 1004, amount: 80, transId: 'SBC3X4Y5Z6', transDate: created, phone: '254700000003' },
  ];
  // The three parcels differ on purpose in shape: a plain one, one with a fractional amount and an
  // ISO time with T and Z, and one with neither vehicle nor amount. Readers have to cope with all
  // three.
  const parcels: BookingSeedParcel[] = [
    {
      id: 501,
      name: 'Box of books',
      vehicleId: 101,
      fromPlaceId: at('Nairobi CBD'),
      toPlaceId: at('Thika Town'),
      amount: 350,
      status: 'Pending',
      createdAt: inMinutes(-30),
    },
    {
      id: 502,
      name: 'Laptop bag',
      vehicleId: 104,
      fromPlaceId: at('Nairobi CBD'),
      toPlaceId: at('Ruiru'),
      amount: 1250.5,
      status: 'Delivered',
      createdAt: `${inMinutes(-60).replace(' ', 'T')}Z`,
    },
    {
      id: 503,
      name: 'Envelope',
      vehicleId: null,
      fromPlaceId: at('Westlands'),
      toPlaceId: at('Kikuyu'),
      amount: null,
      status: 'Pending',
      createdAt: inMinutes(-10),
    },
  ];
  // The counters start above the seeded ids, bookings at 2001 after 1004 and payments at 101 after
  // 3, so new records cannot collide with these.
  return {
    routes,
    saccoRoutes,
    arrangements,
    queues,
    bookings,
    payments,
    parcels,
    prompts: [],
    mpesa: { outcome: 'paid', delayMs: 3000 },
    nextIds: { booking: 2001, payment: 101, prompt: 1 },
  };
}

/**
 * The seed object itself is the key. Once nothing else holds an old seed, its booking data can be
 * freed with it.
 */
const seeds = new WeakMap<SeedData, BookingSeed>();

/** The booking road's data of this seed (a reset makes a new seed, and so new booking data). */
export function bookingData(data: SeedData): BookingSeed {
  // Later calls with the same object return the same record, so changes made to it last and the
  // times stay those of the first call. A copy of the seed counts as another key and gets data of
  // its own.
  let seed = seeds.get(data);
  if (!seed) {
    seed = createBookingSeed(data, new Date());
    seeds.set(data, seed);
  }
  return seed;
}
