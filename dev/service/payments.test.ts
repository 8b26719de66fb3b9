// @vitest-environment node
// The payment stand-in: its replies read with the app's own records, lists hold more than a page
// for today, totals are exact, and the payment and redemption change what the lists show.
import { describe, expect, it } from 'vitest';
import { Cash } from '../../src/models/cash';
import { Mpesa } from '../../src/models/mpesa';
import { Point } from '../../src/models/point';
import { QRCodePayment } from '../../src/models/qr_code_payment';
import { decodeObject, type JsonObject } from '../../src/models/readers';
import { RedeemedPoint } from '../../src/models/redeemed_point';
import { Summary } from '../../src/models/summary';
import { Transactions } from '../../src/models/transactions';
import { VehicleExpenseAndFee } from '../../src/models/vehicle_expense_and_fee';
import { readVehicleLookup } from '../../src/services/payments/vehicle_lookup';
import { createService } from './app';
import { localDay } from './service_time';
import { SEED_PASSWORD } from './seed';
import { formBody, postForm } from './test_support';

/**
 * Builds a new service for each call, logs in through the real login form and returns helpers
 * bound to the access token from the reply. Because a test gets its own service, a payment or
 * redemption it records cannot change the rows or balances another test counts on.
 */
async function signedIn(email: string) {
  const service = createService();
  const login = decodeObject(
    await (
      await postForm(service.app, 'login', [
        ['email', email],
        ['password', SEED_PASSWORD],
      ])
    ).text(),
  );
  const token = String(login.access_token);
  // Replies are decoded as JSON objects whatever their status, so tests can look at the errors of
  // a refusal as well as the body of a success.
  const get = async (path: string) => {
    const reply = await service.app.request(`/api/auth/${path}`, { headers: { Authorization: `Bearer ${token}` } });
    return { status: reply.status, body: decodeObject(await reply.text()) };
  };
  // Passing false for bearer leaves the Authorization header out altogether. That is how the tests
  // tell routes that work without a session from those that answer 401.
  const post = async (path: string, pairs: [string, string][], bearer = true) => {
    const reply = await service.app.request(`/api/auth/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(bearer ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: formBody(pairs),
    });
    return { status: reply.status, body: decodeObject(await reply.text()) };
  };
  return { service, get, post };
}

/**
 * The cast checks nothing at run time: a wrong key gives undefined, which then fails in the
 * assertion or the index that uses it.
 */
const list = (body: JsonObject, key: string) => body[key] as unknown as JsonObject[];
/**
 * The day every list is asked for, in the yyyy-MM-dd form that the slices in the expense test rely
 * on. It comes from the same helper module the seed uses for its dates.
 */
const today = localDay(new Date());
const NO_VEHICLES = encodeURIComponent('[]');

describe('the money lists', () => {
  it.each([
    ['qrcode/payments', `&sacco=0&date=${today}&vehicles=${NO_VEHICLES}`, 'payments', QRCodePayment.fromJson],
    ['points', `&sacco=0&from=0&to=0&date=${today}`, 'points', Point.fromJson],
    [
      'redeemed_points',
      `&sacco=0&from=0&to=0&date=${today}&vehicles=${NO_VEHICLES}`,
      'redeemed_points',
      RedeemedPoint.fromJson,
    ],
    ['transactions', `&sacco=0&date=${today}&vehicles=${NO_VEHICLES}&amount=`, 'transactions', Transactions.fromJson],
    ['transactions/mpesa', `&sacco=0&date=${today}&vehicles=${NO_VEHICLES}&amount=`, 'mpesa', Mpesa.fromJson],
    ['transactions/cash', `&sacco=0&date=${today}&vehicles=${NO_VEHICLES}&amount=`, 'cash', Cash.fromJson],
    ['summaries', `&sacco=0&date=${today}&vehicles=${NO_VEHICLES}`, 'summaries', Summary.fromJson],
    [
      'expense_and_fees',
      `&sacco=0&date=${today}&expense_and_fee=0&vehicles=${NO_VEHICLES}`,
      'vehicle_expense_and_fees',
      VehicleExpenseAndFee.fromJson,
    ],
  ] as const)(
    '%s: a full first page for today and more after it, read by the records',
    async (path, rest, key, fromJson) => {
      // The seed dates 24 points, 24 QR payments, 22 redemptions, 46 transactions (23 of each
      // kind) and 23 expenses today. With pages of 20, the redemptions leave just 2 rows for page
      // 2, so cutting any of these seeds to 20 or fewer breaks this test.
      const { get } = await signedIn('admin@ridova.test');
      const first = await get(`${path}?page=1&search=${rest}`);
      const second = await get(`${path}?page=2&search=${rest}`);
      expect(first.status).toBe(200);
      expect(list(first.body, key)).toHaveLength(20);
      expect(list(second.body, key).length).toBeGreaterThan(0);
      // No result is compared here; the check is that a record reader which throws on a row fails
      // the test.
      [...list(first.body, key), ...list(second.body, key)].forEach((row) => fromJson(row));
    },
  );

  it('totals cover the whole filtered set, not the page, summed in cents', async () => {
    const { get } = await signedIn('admin@ridova.test');
    const rows: JsonObject[] = [];
    let body: JsonObject = {};
    // Two pages hold at most 40 rows, so the sums below can match only while sacco 1 has no more
    // than 40 payments today. After the loop, body is the reply for page 2, and its totals must
    // still include the rows of page 1.
    for (let page = 1; page <= 2; page += 1) {
      body = (await get(`transactions?page=${page}&search=&sacco=1&date=${today}&vehicles=${NO_VEHICLES}&amount=`))
        .body;
      rows.push(...list(body, 'transactions'));
    }
    // A row's kind is told by which of its mpesa and cash records is not null. Amounts go back to
    // whole cents before adding, so 133.33 counts as 13333 and no floating-point error builds up
    // in the sum.
    const cents = (kind: string) =>
      rows
        .filter((r) => (kind === 'mpesa' ? r.mpesa !== null : r.cash !== null))
        .reduce((s, r) => s + Math.round(Number(r.amount) * 100), 0);
    expect(body.mpesa).toBe((cents('mpesa') / 100).toFixed(2));
    expect(body.cash).toBe((cents('cash') / 100).toFixed(2));
  });

  it('refuses a read without a session', async () => {
    const { service } = await signedIn('admin@ridova.test');
    // The request goes straight to the app without the header, so the login made just before must
    // not count for it.
    expect((await service.app.request('/api/auth/points?page=1')).status).toBe(401);
  });
});

describe('paying by QR code', () => {
  it("the lookup finds the vehicle by till, its seat, and the passenger's points with its sacco", async () => {
    const { post } = await signedIn('passenger@ridova.test');
    const hit = readVehicleLookup(
      (
        await post('qrcode/vehicle', [
          ['till_number', '512301'],
          ['seat_id', '303'],
        ])
      ).body,
    );
    // The seed keeps points in cents: 7500 with sacco 1 reads as 75 here.
    expect([hit.vehicle?.plate, hit.seat?.name, hit.points?.points]).toEqual(['KBC 123X', 'A4', 75]);
    const otherSacco = readVehicleLookup(
      (
        await post('qrcode/vehicle', [
          ['till_number', '5140005'],
          ['seat_id', '999'],
        ])
      ).body,
    );
    // An unknown seat does not fail the lookup: the seat is left undefined and the points, 3000
    // cents with sacco 2, still come back as 30. Only the unknown till below is refused.
    expect([otherSacco.seat, otherSacco.points?.points]).toEqual([undefined, 30]);
    const unknown = await post('qrcode/vehicle', [
      ['till_number', '1'],
      ['seat_id', ''],
    ]);
    expect(unknown.status).toBe(422);
  });

  it('an STK push answers in the M-Pesa format and records an Unpaid payment that the control call settles', async () => {
    const { service, get, post } = await signedIn('passenger@ridova.test');
    // Sent without the bearer, so the payer is known only from the user_id field.
    const push = await post(
      'qrcode/stk/push',
      [
        ['vehicle_id', '1'],
        ['phone', '0700000003'],
        ['amount', '100'],
        ['user_id', '3'],
      ],
      false,
    );
    expect(push.body.ResponseCode).toBe('0');
    // Reads the list again at each call and takes its first row, so it depends on the new payment
    // being listed ahead of the seeded ones.
    const newest = async () =>
      QRCodePayment.fromJson(
        list((await get(`qrcode/payments?page=1&search=&sacco=0&date=${today}&vehicles=[]`)).body, 'payments')[0]!,
      );
    expect([(await newest()).amount, (await newest()).status]).toEqual([100, false]);
    const settled = await service.app.request('/__control/qr_payments/settle', { method: 'POST' });
    // The seed also has unpaid payments today, numbers 5, 10, 15 and 20, with no open prompt. A
    // count of 1 shows that settling leaves those alone and touches just the pushed payment.
    expect(await settled.json()).toEqual({ settled: 1 });
    expect((await newest()).status).toBe(true);
    // Paid, it is an M-Pesa payment of the vehicle's sacco on the day.
    const day = (await get(`transactions?page=1&search=SQR0000026&sacco=1&date=${today}&vehicles=[]`)).body;
    // The seeded QR payments end at id 25, so the pushed one is 26 and its reference SQR0000026.
    // The search narrows the day's M-Pesa total as well as the rows, which is why the total is
    // 100.00 too.
    expect([list(day, 'transactions').map((t) => t.amount), day.mpesa]).toEqual([['100.00'], '100.00']);
  });

  // Each case spoils one field of an otherwise good push, so the exact list of error keys also
  // proves that the valid fields are not reported.
  it.each([
    [
      'no vehicle',
      [
        ['vehicle_id', '0'],
        ['phone', '0700000003'],
        ['amount', '100'],
        ['user_id', '3'],
      ],
      'vehicle_id',
    ],
    [
      'a fraction',
      [
        ['vehicle_id', '1'],
        ['phone', '0700000003'],
        ['amount', '10.5'],
        ['user_id', '3'],
      ],
      'amount',
    ],
    [
      'a bad phone',
      [
        ['vehicle_id', '1'],
        ['phone', '12'],
        ['amount', '100'],
        ['user_id', '3'],
      ],
      'phone',
    ],
  ] as const)('an STK push with %s is refused under its field', async (_case, pairs, key) => {
    const { post } = await signedIn('passenger@ridova.test');
    // The cases are readonly tuples because of "as const"; the map copies them into the mutable
    // pairs that post accepts.
    const reply = await post(
      'qrcode/stk/push',
      pairs.map(([k, v]) => [k, v]),
      false,
    );
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as JsonObject)).toEqual([key]);
  });

  it('redemption needs the bearer, deducts 50 points and records the redemption; 30 points are not enough', async () => {
    const { post, get } = await signedIn('passenger@ridova.test');
    const fields: [string, string][] = [
      ['vehicle_id', '1'],
      ['phone', '0700000003'],
      ['user_id', '3'],
    ];
    // This refused call must deduct nothing: the balance read further down is 75 - 50 = 25, which
    // leaves room for one redemption only.
    expect((await post('qrcode/redeem_points', fields, false)).status).toBe(401);
    expect((await post('qrcode/redeem_points', fields)).status).toBe(200);
    const after = readVehicleLookup(
      (
        await post('qrcode/vehicle', [
          ['till_number', '512301'],
          ['seat_id', ''],
        ])
      ).body,
    );
    expect(after.points?.points).toBe(25);
    const redeemed = list(
      (await get(`redeemed_points?page=1&search=&sacco=0&from=0&to=0&date=${today}&vehicles=[]`)).body,
      'redeemed_points',
    );
    // The first and last seeded redemptions are on vehicles 6 and 4, so vehicle 1's plate in the
    // first row points to the redemption just made.
    expect(RedeemedPoint.fromJson(redeemed[0]!).vehicle.plate).toBe('KBC 123X');
    expect(
      (
        await post('qrcode/redeem_points', [
          ['vehicle_id', '5'],
          ['phone', '0700000003'],
          ['user_id', '3'],
        ])
      ).status,
    ).toBe(422);
  });
});

describe('recording an expense', () => {
  it('saves with the moment sent as dd-MM-yyyy, and files a bad kind under "expense_and_fee"', async () => {
    const { post, get } = await signedIn('admin@ridova.test');
    // Turns the day around for the form: 2024-03-07 is sent as 07-03-2024.
    const [d, m, y] = [today.slice(8, 10), today.slice(5, 7), today.slice(0, 4)];
    const good = await post('expense_and_fees/add', [
      ['id', '0'],
      ['vehicle', '1'],
      ['expense_fee', '2'],
      ['amount', ' 1234.4 '],
      ['trans_date', `${d}-${m}-${y} 09:05:00`],
      ['status', '1'],
    ]);
    expect(good.status).toBe(200);
    const first = VehicleExpenseAndFee.fromJson(
      list(
        (await get(`expense_and_fees?page=1&search=&sacco=0&date=${today}&expense_and_fee=0&vehicles=[]`)).body,
        'vehicle_expense_and_fees',
      )[0]!,
    );
    // The spaces around the amount are dropped and the date comes back year first. Seeded expenses
    // run from 06:23 to 14:49 today, so a 09:05 row in first place shows that the list is not
    // ordered by trans_date.
    expect([first.amount, first.transDate]).toEqual([1234.4, `${today} 09:05:00`]);
    const bad = await post('expense_and_fees/add', [
      ['id', '0'],
      ['vehicle', '1'],
      ['expense_fee', '99'],
      ['amount', '5'],
      ['trans_date', `${d}-${m}-${y} 09:05:00`],
      ['status', '0'],
    ]);
    // The form sends the kind as expense_fee, but its error is filed under another key, so a
    // caller cannot match errors to fields by the sent name.
    expect(Object.keys(bad.body.errors as JsonObject)).toEqual(['expense_and_fee']);
  });
});
