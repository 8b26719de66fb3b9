// Payments, points and money records, seeded for today at every reset so that each list's first
// read (which asks for today) finds more than one page. Amounts are kept in integer cents.

type SeedSeatPlace = { id: number; layoutId: number; name: string; column: number; row: number };

export type SeedPoints = {
  id: number;
  /** The passenger who holds them; null for a holder the service knows only by name. */
  userId: number | null;
  name: string;
  phone: string;
  saccoId: number | null;
  cents: number;
  createdAt: string;
  endDate: string;
};

type SeedQrPayment = {
  id: number;
  vehicleId: number;
  userId: number | null;
  cents: number;
  paid: boolean;
  createdAt: string;
};

/**
 * The `pointsId` refers to a `SeedPoints` id, and the loop in createPaymentSeed has to stay inside
 * the ids that `points` holds.
 */
type SeedRedemption = { id: number; vehicleId: number; pointsId: number; cents: number; createdAt: string };

type SeedPayer = { firstname: string; middlename: string; lastname: string; phone: string };

export type SeedTransaction = {
  id: number;
  kind: 'mpesa' | 'cash';
  reference: string;
  cents: number;
  vehicleId: number | null;
  payer: SeedPayer;
  transDate: string;
};

type SeedVehicleExpense = { id: number; vehicleId: number; kindId: number; cents: number; transDate: string };

export type PaymentData = {
  seatPlaces: SeedSeatPlace[];
  points: SeedPoints[];
  qrPayments: SeedQrPayment[];
  redemptions: SeedRedemption[];
  transactions: SeedTransaction[];
  vehicleExpenses: SeedVehicleExpense[];
};

/** The passenger who scans codes in the journeys: 75 points with sacco 1, 30 with sacco 2. */
const SCANNING_PASSENGER_ID = 3;

/**
 * Pads but never cuts: a number longer than `width` keeps all its digits, so pad(123) gives "123".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of a local date. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export function localDateTime(date: Date): string {
  return `${localDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Today at `minutes` past midnight, local time. */
function todayAt(now: Date, minutes: number): string {
  // Date carries minutes over 59 into the hours, so 365 becomes 06:05:00. The argument has to stay
  // below 1440, or the row would slip into tomorrow.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, minutes, 0);
  return localDateTime(at);
}

function yesterdayAt(now: Date, minutes: number): string {
  // Day 0 is the last day of the month before, so this also holds on the first of a month.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 0, minutes, 0);
  return localDateTime(at);
}

const FIRST = ['Grace', 'John', 'Mercy', 'Peter', 'Faith', 'Kevin', 'Joy', 'Dennis', 'Ann', 'Samuel', 'Lucy', 'Victor'];
const LAST = ['Wanjiru', 'Mwangi', 'Akinyi', 'Kiprop', 'Mutua', 'Chebet', 'Omondi', 'Njoroge', 'Atieno', 'Kariuki'];

/**
 * The same number gives the same payer at every reset. Number 3 is Peter Kiprop, with no middle
 * name because 3 divides by 3, and phone 0722000003. With 12 first and 10 last names a full name
 * pair comes back only after 60 numbers, more than the seed uses.
 */
function payer(i: number): SeedPayer {
  return {
    firstname: FIRST[i % FIRST.length]!,
    middlename: i % 3 === 0 ? '' : 'K',
    lastname: LAST[i % LAST.length]!,
    phone: `07220${pad(i, 5)}`,
  };
}

function seatPlaces(): SeedSeatPlace[] {
  const places: SeedSeatPlace[] = [];
  // Layout 1 (14 seats, 4 × 4), layout 2 (33 seats, 5 × 8) and layout 3 (12 seats, 4 × 3, the trip's vehicle)
  // each get their seats numbered from 1.
  for (const [layoutId, columns, count] of [
    [1, 4, 14],
    [2, 5, 33],
    [3, 4, 12],
  ] as const) {
    for (let n = 1; n <= count; n += 1) {
      // Seats fill row by row. In layout 1, seat 5 gets column 1 and row 2, and the last, 14, gets
      // column 2 and row 4. The id joins layout and number, so S3 of layout 3 is 303; a layout of
      // more than 100 seats would run into the next one's ids.
      places.push({
        id: layoutId * 100 + n,
        layoutId,
        name: `S${n}`,
        column: ((n - 1) % columns) + 1,
        row: Math.floor((n - 1) / columns) + 1,
      });
    }
  }
  return places;
}

export function createPaymentSeed(now = new Date()): PaymentData {
  // Three months ahead; Date rolls a day the target month lacks into the next one, so 30 November
  // ends on 1 or 2 March.
  const endDate = localDay(new Date(now.getFullYear(), now.getMonth() + 3, now.getDate()));
  const points: SeedPoints[] = [
    {
      id: 1,
      userId: SCANNING_PASSENGER_ID,
      name: 'Carol Njeri',
      phone: '0700000003',
      saccoId: 1,
      cents: 7500,
      createdAt: todayAt(now, 6 * 60),
      endDate: `${endDate} 00:00:00`,
    },
    {
      id: 2,
      userId: SCANNING_PASSENGER_ID,
      name: 'Carol Njeri',
      phone: '0700000003',
      saccoId: 2,
      cents: 3000,
      createdAt: todayAt(now, 6 * 60 + 5),
      endDate: `${endDate} 00:00:00`,
    },
  ];
  // Continues after the two hand-written holders, making 24 rows. Saccos cycle 1 to 3, starting
  // with 3 for id 3, and only id 24 has none. The single digit of `i % 10` keeps the hour in
  // `endDate` at two digits.
  for (let i = 3; i <= 24; i += 1) {
    const who = payer(i);
    points.push({
      id: i,
      userId: null,
      name: `${who.firstname} ${who.lastname}`,
      phone: who.phone,
      saccoId: i === 24 ? null : ((i - 1) % 3) + 1,
      cents: 1000 + i * 1537,
      createdAt: todayAt(now, 6 * 60 + i * 11),
      endDate: `${endDate} 0${i % 10}:00:00`,
    });
  }

  const qrPayments: SeedQrPayment[] = [];
  for (let i = 1; i <= 24; i += 1) {
    // Every fourth payment has no user and every fifth is unpaid, so number 20 is both. Payment 24
    // wraps round to vehicle 1.
    qrPayments.push({
      id: i,
      vehicleId: ((i - 1) % 23) + 1,
      userId: i % 4 === 0 ? null : SCANNING_PASSENGER_ID,
      cents: 5000 + i * 1025,
      paid: i % 5 !== 0,
      createdAt: todayAt(now, 5 * 60 + i * 13),
    });
  }
  // Yesterday at 10:00, so a read for today must leave it out.
  qrPayments.push({
    id: 25,
    vehicleId: 1,
    userId: SCANNING_PASSENGER_ID,
    cents: 9900,
    paid: true,
    createdAt: yesterdayAt(now, 600),
  });

  const redemptions: SeedRedemption[] = [];
  for (let i = 1; i <= 22; i += 1) {
    // The remainder runs over 4 to 24 and then 3, so each of the points 3 to 24 is redeemed once
    // and the scanning passenger's own two are not touched.
    redemptions.push({
      id: i,
      vehicleId: ((i + 4) % 23) + 1,
      pointsId: (i % 22) + 3,
      cents: 5000,
      createdAt: todayAt(now, 7 * 60 + i * 9),
    });
  }

  const transactions: SeedTransaction[] = [];
  for (let i = 1; i <= 46; i += 1) {
    // Odd numbers are M-Pesa and even ones cash, 23 of each for today, so either kind alone also
    // fills more than a page of 20.
    const kind = i % 2 === 1 ? 'mpesa' : 'cash';
    transactions.push({
      id: i,
      kind,
      reference: kind === 'mpesa' ? `SKL${pad(i, 7)}` : `CSH-${pad(i, 4)}`,
      cents: 10000 + i * 3333,
      // The last two have no vehicle, one of them a vehicle without a sacco.
      vehicleId: i === 45 ? null : i === 46 ? 2 : ((i - 1) % 23) + 1,
      payer: payer(i),
      transDate: todayAt(now, 5 * 60 + i * 17),
    });
  }
  // Dated yesterday at 11:40; its large amount would stand out in a total for today that wrongly
  // included it.
  transactions.push({
    id: 47,
    kind: 'mpesa',
    reference: 'SKL0000047',
    cents: 777700,
    vehicleId: 1,
    payer: payer(47),
    transDate: yesterdayAt(now, 700),
  });

  const vehicleExpenses: SeedVehicleExpense[] = [];
  for (let i = 1; i <= 23; i += 1) {
    // Because 5 and 23 share no factor, the 23 rows reach each vehicle from 1 to 23 exactly once,
    // starting 6, 11, 16.
    vehicleExpenses.push({
      id: i,
      vehicleId: ((i * 5) % 23) + 1,
      kindId: ((i - 1) % 4) + 1,
      cents: 20000 + i * 12345,
      transDate: todayAt(now, 6 * 60 + i * 23),
    });
  }

  return { seatPlaces: seatPlaces(), points, qrPayments, redemptions, transactions, vehicleExpenses };
}
