// Seeded fleet administration: more users than a page, memberships, sacco vehicles and routes,
// vehicle users, expense-and-fee kinds and live positions, so every fleet list pages and filters.
import type { Json } from './json';
import type {
  SeedExpenseKind,
  SeedMember,
  SeedSaccoRoute,
  SeedSaccoVehicle,
  SeedUser,
  SeedVehicleUser,
} from './record_types';

const CREATED_AT = '2024-01-15 08:00:00';

const OFFICIAL_ID = 31;

/** An official who belongs to no sacco and may only look. */
const OFFICIAL_PERMISSIONS: readonly string[] = [
  'View Saccos',
  'View Sacco Members',
  'View Sacco Vehicles',
  'View Sacco Routes',
  'View Vehicles',
  'View Vehicle Users',
  'View Vehicle Locations',
  'View Seat Settings',
  'View Users',
  'View Roles',
  'View Gender Settings',
  'View Expense And Fees Settings',
];

const FIRST_NAMES = [
  'Faith',
  'George',
  'Halima',
  'Isaac',
  'Joy',
  'Kevin',
  'Lilian',
  'Moses',
  'Naomi',
  'Omar',
  'Peris',
  'Quincy',
  'Rose',
  'Samuel',
  'Tabitha',
  'Umar',
  'Violet',
  'Wycliffe',
  'Xavier',
  'Yvonne',
  'Zablon',
  'Agnes',
  'Bernard',
  'Cynthia',
  'Dennis',
];
const LAST_NAMES = ['Mwangi', 'Odhiambo', 'Kiptoo', 'Wambui', 'Mutua', 'Chebet', 'Ndungu', 'Akinyi'];

// The service writes birth dates several ways; the list shows each as the calendar day written.
const BIRTH_DATES = ['1990-01-03', '1991/02/14', '1992-03-05T00:00:00.000000Z', '5th May 1993'];

/** Users 6 to 30, then the official (31): saccos 1, 2 and none, every fifth one inactive. */
export function fleetUsers(): SeedUser[] {
  const base = {
    password: '',
    active: true,
    image: null,
    vehicleIds: [],
    terminusIds: [],
    crew: null,
    permissions: [],
  };
  const users: SeedUser[] = FIRST_NAMES.map((firstname, index) => {
    const id = index + 6;
    const lastname = LAST_NAMES[index % LAST_NAMES.length] ?? 'Mwangi';
    return {
      ...base,
      id,
      firstname,
      lastname,
      email: `${firstname.toLowerCase()}.${lastname.toLowerCase()}@ridova.test`,
      phone: `07220000${String(id).padStart(2, '0')}`,
      dob: BIRTH_DATES[index % BIRTH_DATES.length] ?? '1990-01-03',
      genderId: (index % 3) + 1,
      // The roles list's own ids: 6 Driver, 7 Conductor.
      roles: [index % 2 === 0 ? { id: 6, name: 'Driver' } : { id: 7, name: 'Conductor' }],
      saccoId: index % 4 === 3 ? null : index % 4 === 2 ? 2 : 1,
      active: index % 5 !== 4,
      createdAt: index < 3 ? '2024-03-01 09:00:00' : CREATED_AT,
    };
  });
  users.push({
    ...base,
    id: OFFICIAL_ID,
    firstname: 'Olivia',
    lastname: 'Official',
    email: 'official@ridova.test',
    phone: '0700000031',
    dob: '1980-06-21',
    genderId: 2,
    roles: [{ id: 5, name: 'Sacco Official' }],
    permissions: [...OFFICIAL_PERMISSIONS],
    saccoId: null,
  });
  return users;
}

/** Memberships of every user: their own sacco's, or a pending one with sacco 3 for those without. */
export function members(users: readonly SeedUser[]): SeedMember[] {
  return users
    .filter((user) => user.id !== OFFICIAL_ID)
    .map((user, index) => ({
      id: index + 1,
      userId: user.id,
      saccoId: user.saccoId ?? 3,
      status: user.active && user.saccoId !== null ? 1 : 0,
      // One creation time with its zone among the zoneless rest.
      createdAt: index === 0 ? '2024-05-01T10:00:00+03:00' : CREATED_AT,
    }));
}

export function saccoVehicles(): SeedSaccoVehicle[] {
  const list: SeedSaccoVehicle[] = [];
  for (let vehicleId = 1; vehicleId <= 23; vehicleId += 1) {
    if (vehicleId === 2) continue;
    list.push({
      id: list.length + 1,
      vehicleId,
      saccoId: vehicleId === 1 ? 1 : ((vehicleId - 1) % 3) + 1,
      status: vehicleId % 7 === 0 ? 0 : 1,
      createdAt: CREATED_AT,
    });
  }
  return list;
}

export function saccoRoutes(): SeedSaccoRoute[] {
  return [
    { id: 1, saccoId: 1, routeId: 1, amount: 2000, minAmount: 1500, status: 1, createdAt: CREATED_AT },
    { id: 2, saccoId: 2, routeId: 1, amount: null, minAmount: null, status: 0, createdAt: CREATED_AT },
    { id: 3, saccoId: 3, routeId: 1, amount: 150, minAmount: 100, status: 1, createdAt: CREATED_AT },
  ];
}

export function vehicleUsers(): SeedVehicleUser[] {
  return [
    { id: 1, userId: 2, vehicleId: 1, status: 1, createdAt: CREATED_AT },
    // Vehicle 2 belongs to no sacco: its reply carries no "sacco".
    { id: 2, userId: 2, vehicleId: 2, status: 1, createdAt: CREATED_AT },
    { id: 3, userId: 6, vehicleId: 4, status: 1, createdAt: CREATED_AT },
    { id: 4, userId: 7, vehicleId: 5, status: 0, createdAt: CREATED_AT },
    { id: 5, userId: 8, vehicleId: 6, status: 1, createdAt: CREATED_AT },
  ];
}

export function expenseKinds(): SeedExpenseKind[] {
  return [
    { id: 1, name: 'Fuel', saccoId: null, type: 'Expense', status: 1, createdAt: CREATED_AT },
    { id: 2, name: 'Parking Fee', saccoId: 1, type: 'Fees', status: 1, createdAt: CREATED_AT },
    { id: 3, name: 'Repairs', saccoId: 1, type: 'Expense', status: 0, createdAt: CREATED_AT },
    { id: 4, name: 'Stage Fee', saccoId: 2, type: 'Fees', status: 1, createdAt: CREATED_AT },
    { id: 5, name: 'Insurance', saccoId: null, type: 'Fees', status: 1, createdAt: CREATED_AT },
  ];
}

const at = (latitude: number, longitude: number, saccoId: string): Json => ({
  latitude,
  longitude,
  altitude: 0,
  speed: 0,
  heading: 0,
  accuracy: 10,
  timestamp: '2024-05-01 08:15:30.123Z',
  sacco_id: saccoId,
});

/**
 * Live positions beside the crew's own vehicles: sacco 1 (with a plate of digits and a plate
 * escaped for the database, "KBC.77"), sacco 2, and vehicles without a sacco (one plate of digits,
 * which a reader of the whole node cannot tell from a sacco's group).
 */
export function seededLocations(): Json {
  return {
    Locations: {
      '1': {
        'KCE 004E': at(-1.2921, 36.8219, '1'),
        '4455': at(-1.2801, 36.8301, '1'),
        'KBC%2E77': at(-1.3001, 36.7901, '1'),
      },
      '2': { 'KCE 005F': at(-1.25, 36.85, '2') },
      'KDB 303C': at(-1.27, 36.8, ''),
      '9090': at(-1.26, 36.81, ''),
    },
  };
}
