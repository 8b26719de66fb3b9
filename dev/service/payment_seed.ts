// Payments, points and money records, seeded for today at every reset so that each list's first
// read (which asks for today) finds more than one page, and a year of earlier days for the
// dashboard's periods. Amounts are kept in integer cents.
import type {
  PaymentData,
  SeedPayer,
  SeedPoints,
  SeedQrPayment,
  SeedRedemption,
  SeedTransaction,
  SeedVehicleExpense,
} from './record_types';
import { localDay, localDateTime } from './service_time';

/** The passenger who scans codes in the journeys: 75 points with sacco 1, 30 with sacco 2. */
const SCANNING_PASSENGER_ID = 3;

/**
 * Pads but never cuts: a number longer than `width` keeps all its digits, so pad(123) gives "123".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** `days` before today at `minutes` past midnight, local time. */
function daysAgoAt(now: Date, days: number, minutes: number): string {
  return localDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 0, minutes, 0));
}
const todayAt = (now: Date, minutes: number) => daysAgoAt(now, 0, minutes);
const yesterdayAt = (now: Date, minutes: number) => daysAgoAt(now, 1, minutes);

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

/**
 * Two payments a day from two days ago back over a year, on the vehicles in turn: no list of today
 * or yesterday shows them, the dashboard's weeks and months do.
 */
function earlierDays(now: Date, firstId: number): SeedTransaction[] {
  const list: SeedTransaction[] = [];
  for (let days = 2; days <= 366; days += 1) {
    for (const kind of ['mpesa', 'cash'] as const) {
      const id = firstId + list.length;
      list.push({
        id,
        kind,
        reference: kind === 'mpesa' ? `SKH${pad(id, 7)}` : `CSH-H${pad(id, 5)}`,
        cents: 20000 + ((days * 7919 + (kind === 'cash' ? 3 : 0)) % 13) * 4550,
        vehicleId: (id % 23) + 1,
        payer: payer(id),
        transDate: daysAgoAt(now, days, kind === 'mpesa' ? 9 * 60 : 17 * 60),
        bookingId: null,
      });
    }
  }
  return list;
}

export function createPaymentSeed(now = new Date()): PaymentData {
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
    const byPassenger = i % 4 !== 0;
    qrPayments.push({
      id: i,
      vehicleId: ((i - 1) % 23) + 1,
      userId: byPassenger ? SCANNING_PASSENGER_ID : null,
      phone: byPassenger ? '0700000003' : payer(i).phone,
      cents: 5000 + i * 1025,
      paid: i % 5 !== 0,
      createdAt: todayAt(now, 5 * 60 + i * 13),
      promptOpenUntil: null,
    });
  }
  qrPayments.push({
    id: 25,
    vehicleId: 1,
    userId: SCANNING_PASSENGER_ID,
    phone: '0700000003',
    cents: 9900,
    paid: true,
    createdAt: yesterdayAt(now, 600),
    promptOpenUntil: null,
  });

  const redemptions: SeedRedemption[] = [];
  for (let i = 1; i <= 22; i += 1) {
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
      bookingId: null,
    });
  }
  transactions.push({
    id: 47,
    kind: 'mpesa',
    reference: 'SKL0000047',
    cents: 777700,
    vehicleId: 1,
    payer: payer(47),
    transDate: yesterdayAt(now, 700),
    bookingId: null,
  });
  transactions.push(...earlierDays(now, 48));

  const vehicleExpenses: SeedVehicleExpense[] = [];
  for (let i = 1; i <= 23; i += 1) {
    vehicleExpenses.push({
      id: i,
      vehicleId: ((i * 5) % 23) + 1,
      kindId: ((i - 1) % 4) + 1,
      cents: 20000 + i * 12345,
      transDate: todayAt(now, 6 * 60 + i * 23),
    });
  }

  return { points, qrPayments, redemptions, transactions, vehicleExpenses };
}
