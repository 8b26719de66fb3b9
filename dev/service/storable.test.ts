// @vitest-environment node
// The stand-in refuses what a real service could not store: amounts beyond its money columns, till
// numbers that are not digits, texts far longer than their columns; what it keeps still reads.
import { describe, expect, it } from 'vitest';
import { VehicleExpenseAndFee } from '../../src/models/vehicle_expense_and_fee';
import { decodeObject, type JsonObject } from '../../src/models/readers';
import { createService } from './app';
import { SEED_PASSWORD } from './seed';
import { amountFault } from './storable';
import { formBody, postForm } from './test_support';

/**
 * Far past the range of a double: Number(HUGE) is Infinity, so the digits have to be judged as
 * text.
 */
const HUGE = '9'.repeat(10_000);

/**
 * Creates a service of its own for the calling test and signs in over HTTP as the seeded admin,
 * who holds the permissions to add saccos and vehicles. What one test saves does not reach the
 * next.
 */
async function signedIn() {
  const service = createService();
  const login = decodeObject(
    await (
      await postForm(service.app, 'login', [
        ['email', 'admin@ridova.test'],
        ['password', SEED_PASSWORD],
      ])
    ).text(),
  );
  const headers = { Authorization: `Bearer ${String(login.access_token)}` };
  const post = async (path: string, pairs: [string, string][]) => {
    const reply = await service.app.request(`/api/auth/${path}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(pairs),
    });
    // decodeObject is applied to refusals too, so a refusal must carry a JSON object as its body,
    // not plain text.
    return { status: reply.status, body: decodeObject(await reply.text()) };
  };
  const get = async (path: string) =>
    decodeObject(await (await service.app.request(`/api/auth/${path}`, { headers })).text());
  return { post, get };
}

describe('an amount the money columns can hold', () => {
  // Null stands for no fault; a text is a part of the expected message. The pairs mark the limits:
  // nine digits before the point pass and ten do not, two decimals pass and the three of 1.005 do
  // not. Leading zeros do not count as digits, so 0000000001 is fine.
  it.each([
    ['12', null],
    [' 1234.50 ', null],
    ['.5', null],
    ['999999999.99', null],
    ['0000000001', null],
    ['0', 'greater than 0'],
    ['0.00', 'greater than 0'],
    ['-5', 'greater than 0'],
    ['1.005', 'decimal places'],
    ['1000000000', 'digits before the decimal point'],
    ['', 'must be a number'],
    ['1e3', 'must be a number'],
    ['Infinity', 'must be a number'],
  ])('%j: %s', (text, fault) => {
    const found = amountFault('amount', text);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });

  it('10,000 digits: too many before the decimal point', () => {
    expect(amountFault('amount', HUGE)).toContain('digits before the decimal point');
  });
});

describe('saves the stand-in refuses', () => {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // The form sends the day first, dd-MM-yyyy, while the list's date filter further down takes
  // yyyy-MM-dd; both come from the same "today", so the saved row falls on the day asked for.
  const sent = `${pad(today.getDate())}-${pad(today.getMonth() + 1)}-${today.getFullYear()} 09:05:00`;
  const expense = (amount: string): [string, string][] => [
    ['id', '0'],
    ['vehicle', '1'],
    ['expense_fee', '2'],
    ['amount', amount],
    ['trans_date', sent],
    ['status', '1'],
  ];

  it("a 10,000-digit expense is refused under its field, and the day's expenses still read", async () => {
    const { post, get } = await signedIn();
    const refused = await post('expense_and_fees/add', expense(HUGE));
    // Status and field names are compared together, so a failure shows both, and an extra field at
    // fault would fail as well.
    expect([refused.status, Object.keys(refused.body.errors as JsonObject)]).toEqual([422, ['amount']]);
    // The same form with a sound amount is accepted, which shows that the amount alone caused the
    // refusal.
    expect((await post('expense_and_fees/add', expense('250.75'))).status).toBe(200);
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    const rows = (await get(`expense_and_fees?page=1&search=&sacco=0&date=${day}&expense_and_fee=0&vehicles=[]`))
      .vehicle_expense_and_fees as JsonObject[];
    // Every row of the day reads, the newest first.
    expect(rows.map((row) => VehicleExpenseAndFee.fromJson(row).amount)[0]).toBe(250.75);
  });

  // The first column is just for the test's title, which keeps the 10,000 digits out of it.
  it.each([
    ['-5', '-5'],
    ['0', '0'],
    ['10,000 digits', HUGE],
  ])('a queue fare of %s is refused under "amount"', async (_case, amount) => {
    const { post } = await signedIn();
    const reply = await post('queues/add', [
      ['id', '0'],
      ['vehicle', '1'],
      ['route', '1'],
      ['terminus', '1'],
      ['amount', amount],
      ['choice', '0'],
      ['status', '1'],
    ]);
    expect([reply.status, Object.keys(reply.body.errors as JsonObject)]).toEqual([422, ['amount']]);
  });

  it.each([
    ['a till number that is not digits', 'vehicles/add', 'till_number', '12-34', 'till_number'],
    ['a plate far longer than its column', 'vehicles/add', 'plate', 'K'.repeat(10_000), 'plate'],
    ['a sacco name far longer than its column', 'saccos/add', 'name', 'S'.repeat(256), 'name'],
  ])('%s is refused under its field', async (_case, path, field, value, key) => {
    const { post } = await signedIn();
    // One form serves both paths: it carries the vehicle's fields and the sacco's name together,
    // and each case swaps in its single bad value.
    const base: [string, string][] = [
      ['id', '0'],
      ['plate', 'KCX 100A'],
      ['name', 'Long Road Sacco'],
      ['till_number', '512399'],
      ['seat', '14 Seater'],
      ['status', '1'],
    ];
    // The sound value is taken out before the bad one is added; otherwise the field would be sent
    // twice and the outcome would hang on which one the service reads.
    const reply = await post(path, [...base.filter(([k]) => k !== field), [field, value]]);
    expect([reply.status, Object.keys(reply.body.errors as JsonObject)]).toEqual([422, [key]]);
  });
});
