// Seeded accounts and fleet: one user per role, so every screen can be reached by signing in.
import { recordBookingPayment } from './booking_money';
import { bookingRoad } from './booking_seed';
import type {
  GenderJson,
  PlaceJson,
  QueueStatusJson,
  SaccoJson,
  SeatArrangementJson,
  SeatJson,
  SeedData,
  SeedRoute,
  SeedTerminus,
  SeedUser,
  SeedVehicle,
} from './record_types';
import { morePlaces, moreTermini, roles } from './route_network_seed';
import { TRIP_SEAT_ID, tripArrangements, tripBookings, tripPayments, tripQueues } from './trip_seed';
import { expenseKinds, fleetUsers, members, saccoRoutes, saccoVehicles, vehicleUsers } from './fleet_seed';
import { createPaymentSeed } from './payment_seed';

/**
 * The one password of every seeded account.
 * @internal Exported for its tests.
 */
export const SEED_PASSWORD: string = process.env.SEED_PASSWORD ?? 'password';

/**
 * A fixed time, so these records read the same on whatever day the seed is built; the trips,
 * bookings and payments take "now" instead.
 */
const CREATED_AT = '2024-01-15 08:00:00';

/** Every permission name the navigation drawer tests, plus the action buttons of the admin screens. */
const ADMIN_PERMISSIONS: readonly string[] = [
  'View Dashboard',
  'View Transactions',
  'View Summaries',
  'View Routes',
  'View Places',
  'View Termini',
  'View Queues',
  'View Queue Statuses',
  'View Saccos',
  'View Sacco Members',
  'View Sacco Vehicles',
  'View Sacco Routes',
  'View Vehicles',
  'View Vehicle Users',
  'View Vehicle Locations',
  'View Seat Settings',
  'View Expense And Fees',
  'View Gender Settings',
  'View Expense And Fees Settings',
  'View Users',
  'View Roles',
  'View Passengers',
  'View Points',
  'View Redeemed Points',
  'View Transaction Cards',
  'Add Saccos',
  'Add Sacco Members',
  'Add Vehicles',
  'Add Places',
  'Add Termini',
  'Add Routes',
  'Edit Routes',
  'Add Expense And Fees Settings',
];

/**
 * The position decides the id, so add new words at the end: one put in the middle would renumber
 * the saccos after it, while users and vehicles refer to saccos by number.
 */
const SACCO_WORDS = [
  'Amani',
  'Baraka',
  'Chui',
  'Duma',
  'Faraja',
  'Furaha',
  'Jua',
  'Kifaru',
  'Kilima',
  'Maji',
  'Mwanga',
  'Nyota',
  'Pamoja',
  'Rafiki',
  'Simba',
  'Tai',
  'Tumaini',
  'Twiga',
  'Umoja',
  'Upendo',
  'Zawadi',
];

// With the booking road's sacco, more saccos than one page of 20, so the lists' paging can be exercised.
function saccos(): SaccoJson[] {
  // Amani, at index 0, gets id 1 and phone 0711000001; Zawadi, at index 20, gets id 21 and
  // 0711000021. The padding keeps the phones at ten digits up to id 99.
  return SACCO_WORDS.map((word, index) => ({
    id: index + 1,
    name: `${word} Sacco`,
    slogan: `${word}: moving you safely`,
    phone: `07110000${String(index + 1).padStart(2, '0')}`,
    status: 1,
    created_at: CREATED_AT,
  }));
}

/**
 * The ids tie the layouts to their seats: plainArrangements fills 1 and 2, and TRIP_SEAT_ID is
 * shared with the trip seed. Columns times rows may exceed the number of seats, as 4 by 4 does for
 * 14.
 */
function seats(): SeatJson[] {
  return [
    { id: 1, name: '14 Seater', columns: 4, rows: 4, status: 1, created_at: CREATED_AT },
    { id: 2, name: '33 Seater', columns: 5, rows: 8, status: 1, created_at: CREATED_AT },
    { id: TRIP_SEAT_ID, name: '12 Seater', columns: 4, rows: 3, status: 1, created_at: CREATED_AT },
  ];
}

/** The seats of layouts 1 and 2, numbered from 1 in reading order: S1, S2, ... */
function plainArrangements(): SeatArrangementJson[] {
  const list: SeatArrangementJson[] = [];
  // The columns here must match those in seats(), or the seats would be placed outside their
  // layout's grid.
  for (const [layoutId, columns, count] of [
    [1, 4, 14],
    [2, 5, 33],
  ] as const) {
    // n counts from 1 but the grid arithmetic from 0, hence n - 1. In layout 1, seat 5 gets id
    // 105, column (4 % 4) + 1 = 1 and row floor(4 / 4) + 1 = 2; the last, 14, lands in column 2 of
    // row 4. Ids stay apart as long as a layout has fewer than 100 seats.
    for (let n = 1; n <= count; n += 1) {
      list.push({
        id: layoutId * 100 + n,
        seat_id: layoutId,
        name: `S${n}`,
        column: ((n - 1) % columns) + 1,
        row: Math.floor((n - 1) / columns) + 1,
        status: 1,
        created_at: CREATED_AT,
      });
    }
  }
  return list;
}

function places(): PlaceJson[] {
  // The county falls to Nairobi unless given, so just the Kiambu places name theirs.
  const place = (id: number, name: string, latitude: number, longitude: number, county = 'Nairobi'): PlaceJson => ({
    id,
    name,
    county_name: county,
    latitude,
    longitude,
    status: 1,
  });
  // Termini, routes and stages point at these ids, so a place may be moved or renamed but not
  // renumbered alone. createSeed also looks places up by name for the booking road.
  return [
    place(1, 'Nairobi CBD', -1.2864, 36.8172),
    place(2, 'Kasarani', -1.221, 36.898),
    place(3, 'Githurai', -1.203, 36.911),
    place(4, 'Ruiru', -1.146, 36.96, 'Kiambu'),
    place(5, 'Thika Town', -1.0333, 37.0693, 'Kiambu'),
    place(6, 'Westlands', -1.2676, 36.8108),
  ];
}

/**
 * The termini stand at places 1 and 5, the two ends of the route in routes(). Their coordinates
 * are their own and differ slightly from the place's.
 */
function termini(): SeedTerminus[] {
  return [
    { id: 1, name: 'Kencom Stage', placeId: 1, latitude: -1.2849, longitude: 36.8253 },
    { id: 2, name: 'Thika Main Stage', placeId: 5, latitude: -1.0339, longitude: 37.0689 },
  ];
}

/**
 * One route from Nairobi CBD to Thika Town. The stages are listed in travel order, with distance
 * growing from 11.2 to 23.8 along the way; the two end places are not stages themselves.
 */
function routes(): SeedRoute[] {
  return [
    {
      id: 1,
      fromPlaceId: 1,
      toPlaceId: 5,
      stages: [
        { id: 1, placeId: 2, latitude: -1.2198, longitude: 36.8961, distance: 11.2 },
        { id: 2, placeId: 3, latitude: -1.2027, longitude: 36.9123, distance: 14.5 },
        { id: 3, placeId: 4, latitude: -1.1466, longitude: 36.9614, distance: 23.8 },
      ],
    },
  ];
}

/**
 * The first two are written out because the crew user is assigned to both. Vehicle 1 has its
 * details filled in; vehicle 2 has empty texts and no sacco, so screens also meet a vehicle
 * without them.
 */
function vehicles(): SeedVehicle[] {
  const list: SeedVehicle[] = [
    {
      id: 1,
      plate: 'KBC 123X',
      fleetNo: 'AM-01',
      tillNumber: '512301',
      merchantShortCode: '600100',
      seatId: TRIP_SEAT_ID,
      saccoId: 1,
      createdAt: CREATED_AT,
    },
    {
      id: 2,
      plate: 'KDA 456Y',
      fleetNo: '',
      tillNumber: '',
      merchantShortCode: '',
      seatId: 1,
      saccoId: null,
      createdAt: CREATED_AT,
    },
  ];
  // Ids go on from 3, after the two above. Vehicle 3 becomes plate KCE 003D (65 + 3 is "D"), fleet
  // number FL-003, till 5140003, layout 2 as an odd id, and sacco (2 % 3) + 1 = 3; vehicle 4 gets
  // layout 1 and sacco 1. The saccos thus take turns among 1 to 3, and the rest get no vehicle
  // from this loop.
  for (let id = 3; id <= 23; id += 1) {
    const serial = String(id).padStart(3, '0');
    list.push({
      id,
      plate: `KCE ${serial}${String.fromCharCode(65 + (id % 26))}`,
      fleetNo: `FL-${serial}`,
      tillNumber: `5140${serial}`,
      merchantShortCode: '600200',
      seatId: id % 2 === 0 ? 1 : 2,
      saccoId: ((id - 1) % 3) + 1,
      createdAt: CREATED_AT,
    });
  }
  return list;
}

/**
 * The users' genderId refers to these ids.
 */
function genders(): GenderJson[] {
  return [
    { id: 1, name: 'Male', status: 1 },
    { id: 2, name: 'Female', status: 1 },
    { id: 3, name: 'Other', status: 1 },
  ];
}

/**
 * The order gives the ids, Pending 1 to Completed 5, so a new status belongs at the end. Active is
 * the one status whose flag is 1.
 */
function queueStatuses(): QueueStatusJson[] {
  return ['Pending', 'Active', 'Suspended', 'Cancelled', 'Completed'].map((status, index) => ({
    id: index + 1,
    name: status,
    status,
    active: status === 'Active' ? 1 : 0,
    created_at: CREATED_AT,
  }));
}

function users(): SeedUser[] {
  // Spread first in each user, so what a user states itself wins: the admin's image, the crew
  // user's vehicles and termini, and the suspended user's active: false replace these defaults.
  const base = { password: SEED_PASSWORD, active: true, image: null, vehicleIds: [], terminusIds: [], crew: null };
  return [
    {
      ...base,
      id: 1,
      firstname: 'Amina',
      lastname: 'Wanjiru',
      email: 'admin@ridova.test',
      phone: '0700000001',
      // The one seeded user with a profile picture on the service's site.
      image: 'amina.svg',
      dob: '1985-03-12',
      genderId: 2,
      roles: [{ id: 1, name: 'Admin' }],
      permissions: [...ADMIN_PERMISSIONS],
      saccoId: 1,
    },
    {
      ...base,
      id: 2,
      firstname: 'Brian',
      lastname: 'Otieno',
      email: 'crew@ridova.test',
      phone: '0700000002',
      dob: '1990-07-04',
      genderId: 1,
      roles: [{ id: 2, name: 'Vehicle Manager' }],
      permissions: ['View Queues', 'View Passengers'],
      saccoId: 1,
      vehicleIds: [1, 2],
      terminusIds: [1, 2],
      crew: {
        id: 1,
        firstname: 'Brian',
        lastname: 'Otieno',
        email: 'crew@ridova.test',
        id_number: '28765432',
        badge_number: 'B-1024',
        phone: '0700000002',
        image: null,
      },
    },
    {
      ...base,
      id: 3,
      firstname: 'Carol',
      lastname: 'Njeri',
      email: 'passenger@ridova.test',
      phone: '0700000003',
      dob: '1998-11-23',
      genderId: 2,
      roles: [{ id: 3, name: 'Passenger' }],
      permissions: [],
      saccoId: null,
    },
    {
      ...base,
      id: 4,
      firstname: 'David',
      lastname: 'Kamau',
      email: 'accountant@ridova.test',
      phone: '0700000004',
      dob: '1982-01-30',
      genderId: 1,
      roles: [{ id: 4, name: 'Accountant' }],
      permissions: ['View Transactions'],
      saccoId: 1,
    },
    {
      ...base,
      id: 5,
      firstname: 'Esther',
      lastname: 'Achieng',
      email: 'suspended@ridova.test',
      phone: '0700000005',
      dob: '1993-05-17',
      genderId: 2,
      roles: [{ id: 3, name: 'Passenger' }],
      permissions: [],
      saccoId: null,
      active: false,
    },
    {
      // An administrator of no sacco: the lists show every sacco's records.
      ...base,
      id: 100,
      firstname: 'Grace',
      lastname: 'Mutua',
      email: 'superadmin@ridova.test',
      phone: '0700000100',
      dob: '1980-09-09',
      genderId: 2,
      roles: [{ id: 1, name: 'Admin' }],
      permissions: [...ADMIN_PERMISSIONS],
      saccoId: null,
    },
  ];
}

/** A fresh copy of the seeded data, one world for every role; callers may change it freely. */
export function createSeed(now: Date = new Date()): SeedData {
  // The places above end at id 6, so the further ones are asked for from 7. The helpers of this
  // file build new arrays and objects on each call, which keeps a change in one world out of the
  // next.
  const allPlaces = [...places(), ...morePlaces(7)];
  // The booking road names its places instead of numbering them; a name that is missing stops the
  // seed here rather than leaving a route without a place.
  const placeNamed = (name: string): PlaceJson => {
    const found = allPlaces.find((p) => p.name === name);
    if (!found) throw new Error(`seed has no place ${name}`);
    return found;
  };
  // Needs the full list of places, and goes on from terminus 3, after the two of termini().
  const baseTermini = [...termini(), ...moreTermini(3, 7, allPlaces)];
  // The last argument counts on the base termini being numbered from 1 without gaps, so that their
  // number plus one is free for the road's own terminus.
  const road = bookingRoad(now, placeNamed, baseTermini.length + 1);
  // The fleet's users come without the shared password and get it here, so they sign in like the
  // others.
  const everyone = [...users(), ...fleetUsers().map((user) => ({ ...user, password: SEED_PASSWORD }))];
  // The spreads give the data its own arrays, so a push to data.queues leaves the source lists as
  // they were. members() receives the same joined user list that data.users holds, so it must be
  // built first.
  const data: SeedData = {
    users: everyone,
    saccos: [...saccos(), road.sacco],
    seats: [...seats(), ...road.seats],
    seatArrangements: [...plainArrangements(), ...tripArrangements(), ...road.arrangements],
    places: allPlaces,
    termini: [...baseTermini, road.terminus],
    routes: [...routes(), ...road.routes],
    vehicles: [...vehicles(), ...road.vehicles],
    genders: genders(),
    queueStatuses: queueStatuses(),
    roles: roles(),
    queues: [...tripQueues(now), ...road.queues],
    bookings: [...tripBookings(now), ...road.bookings],
    parcels: road.parcels,
    prompts: [],
    refusedPrompts: [],
    mpesa: { outcome: 'paid', delayMs: 3000 },
    nextIds: { booking: 2001, prompt: 1 },
    members: members(everyone),
    saccoVehicles: saccoVehicles(),
    saccoRoutes: [...saccoRoutes(), ...road.saccoRoutes],
    vehicleUsers: vehicleUsers(),
    expenseKinds: expenseKinds(),
    payments: createPaymentSeed(now),
  };
  // Payments are recorded last, through the function used for booking payments, because it works
  // on the assembled data: the trip and road bookings have to be in place by then.
  for (const payment of [...tripPayments(now), ...road.payments]) recordBookingPayment(data, payment);
  return data;
}
