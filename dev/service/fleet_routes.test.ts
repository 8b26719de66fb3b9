// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ExpenseAndFee } from '../../src/models/expense_and_fee';
import { Member } from '../../src/models/member';
import { decodeObject, type JsonObject } from '../../src/models/readers';
import { SaccoRoute } from '../../src/models/sacco_route';
import { SaccoVehicle } from '../../src/models/sacco_vehicle';
import { User } from '../../src/models/user';
import { VehicleUser } from '../../src/models/vehicle_user';
import { createService, type Service } from './app';
import { SEED_PASSWORD } from './seed';
import { postForm, withBearer } from './test_support';

/**
 * Exercises the fleet lists and forms over HTTP, against a service built anew for each test, so
 * saves in one test never show in another. Both accounts sign in first and their tokens are kept
 * by e-mail; `read` and `save` then send the admin's token unless told otherwise. The official's
 * token serves the refusals by role.
 */
let service: Service;
const tokens = new Map<string, string>();

beforeEach(async () => {
  // The old tokens came from the previous service, so the map is emptied and filled again from
  // this one.
  service = createService();
  tokens.clear();
  for (const email of ['admin@ridova.test', 'official@ridova.test']) {
    const reply = await postForm(service.app, 'login', [
      ['email', email],
      ['password', SEED_PASSWORD],
    ]);
    tokens.set(email, ((await reply.json()) as { access_token: string }).access_token);
  }
});

type Row = Record<string, unknown> & { id: number };

/**
 * Fetches one list and insists on status 200, so an empty result is never a refused request in
 * disguise. A reply without `key` also reads as an empty list, which is why tests that expect rows
 * check the length as well.
 */
async function read(path: string, key: string, as = 'admin@ridova.test'): Promise<Row[]> {
  const reply = await service.app.request(`/api/auth/${path}`, { headers: withBearer(tokens.get(as) ?? '') });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as Record<string, Row[]>)[key] ?? [];
}

/**
 * Posts the pairs as a form and returns the reply without checking its status, since callers
 * expect 200, 422 or 403. Values travel as text, ids and statuses included.
 */
async function save(path: string, pairs: [string, string][], as = 'admin@ridova.test'): Promise<Response> {
  const reply = await service.app.request(`/api/auth/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${tokens.get(as) ?? ''}`,
    },
    body: new URLSearchParams(pairs).toString(),
  });
  return reply;
}

/**
 * Walks down nested keys and gives undefined as soon as a step is null or missing. A row whose
 * `sacco` is null therefore fails a comparison with an id instead of throwing.
 */
const at = (row: Row, ...keys: string[]): unknown =>
  keys.reduce<unknown>((value, key) => (value as Record<string, unknown> | null)?.[key], row);

describe('fleet reads', () => {
  // Each case gives a title, a path, the reply's list key and a test that every returned row must
  // pass. An id of 0 or an empty text in a query asks for no filter, and "%5B%5D" is an encoded
  // "[]". The kinds of a sacco come with those whose `sacco` is null, which apply to all, so that
  // case accepts both.
  it.each([
    [
      'members of sacco 2',
      'saccos/members?page=1&search=&sacco=2',
      'sacco_users',
      (r: Row) => at(r, 'sacco', 'id') === 2,
    ],
    [
      'members found by e-mail',
      'saccos/members?page=1&search=faith.mwangi%40&sacco=0',
      'sacco_users',
      (r: Row) => at(r, 'user', 'email') === 'faith.mwangi@ridova.test',
    ],
    [
      'sacco vehicles of sacco 3',
      'saccos/vehicles?page=1&search=&sacco=3',
      'sacco_vehicles',
      (r: Row) => at(r, 'sacco', 'id') === 3,
    ],
    [
      'sacco vehicles by till',
      'saccos/vehicles?page=1&search=5140004&sacco=0',
      'sacco_vehicles',
      (r: Row) => at(r, 'vehicle', 'till_number') === '5140004',
    ],
    [
      'sacco routes of sacco 2',
      'saccos/routes?page=1&from=0&sacco=2&to=0',
      'sacco_routes',
      (r: Row) => at(r, 'sacco', 'id') === 2,
    ],
    [
      'sacco routes from place 1 to 5',
      'saccos/routes?page=1&from=1&sacco=0&to=5',
      'sacco_routes',
      (r: Row) => at(r, 'route', 'to', 'id') === 5,
    ],
    [
      'vehicle users of sacco 1',
      'vehicles/users?page=1&search=&sacco=1',
      'vehicle_users',
      (r: Row) => at(r, 'sacco', 'id') === 1,
    ],
    [
      'users of role 6',
      'users?page=1&search=&sacco=0&role=6&gender=0&date=',
      'users',
      (r: Row) => (r['roles'] as Row[])[0]?.id === 6,
    ],
    [
      'users of gender 3 in sacco 2',
      'users?page=1&search=&sacco=2&role=0&gender=3&date=',
      'users',
      (r: Row) => at(r, 'gender', 'id') === 3 && at(r, 'sacco', 'id') === 2,
    ],
    [
      'users made on a day',
      'users?page=1&search=&sacco=0&role=0&gender=0&date=2024-03-01',
      'users',
      (r: Row) => [6, 7, 8].includes(r.id),
    ],
    [
      'kinds of sacco 2 and of all',
      'settings/expense_and_fees?page=1&search=&sacco=2&date=2026-01-01&vehicles=%5B%5D',
      'expense_and_fees',
      (r: Row) => at(r, 'sacco', 'id') === 2 || r['sacco'] === null,
    ],
  ])('%s: only matching rows, some of them', async (_case, path, key, matches) => {
    const rows = await read(path, key);
    // `every` is true for an empty list, so without this check a filter that dropped all rows
    // would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
  });

  // These filters are valid but match nothing in the seed; `read` still demands status 200, so no
  // match must be an empty list and not an error.
  it.each([
    ['from place 2', 'saccos/routes?page=1&from=2&sacco=0&to=0', 'sacco_routes'],
    [
      'kinds on a day before any was made',
      'settings/expense_and_fees?page=1&search=&sacco=0&date=2020-01-01&vehicles=%5B%5D',
      'expense_and_fees',
    ],
    ['users on another day', 'users?page=1&search=&sacco=0&role=0&gender=0&date=2019-05-05', 'users'],
  ])('%s: nothing', async (_case, path, key) => {
    expect(await read(path, key)).toEqual([]);
  });

  // The seed has to hold between 21 and 39 users: the first page must be full and the second must
  // have 1 to 19 rows. The set of ids is as large as both pages together only if no user appears
  // on both.
  it('pages users by 20 and ends with a short page, no user twice', async () => {
    const first = await read('users?page=1&search=&sacco=0&role=0&gender=0&date=', 'users');
    const second = await read('users?page=2&search=&sacco=0&role=0&gender=0&date=', 'users');
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(20);
    expect(new Set([...first, ...second].map((user) => user.id)).size).toBe(first.length + second.length);
  });

  it('leaves "sacco" out of a vehicle user whose vehicle has none, and amounts out of a route without a fare', async () => {
    const assignments = await read('vehicles/users?page=1&search=&sacco=0', 'vehicle_users');
    // Looks for the key itself, because a null `sacco` would still count as present. The fare
    // check below does the same for `amount`, and expects amounts as texts, "2000" rather than
    // 2000.
    expect(assignments.some((row) => !('sacco' in row))).toBe(true);
    const routes = await read('saccos/routes?page=1&from=0&sacco=0&to=0', 'sacco_routes');
    expect(routes.find((row) => at(row, 'sacco', 'id') === 1)).toMatchObject({ amount: '2000', min_amount: '1500' });
    expect(routes.find((row) => at(row, 'sacco', 'id') === 2)).not.toHaveProperty('amount');
  });

  // Feeds the service's rows to the app's own parsers, so a change of shape on either side shows
  // up here. The parsers are passed detached from their classes and must work without a receiver.
  it.each([
    ['saccos/members?page=1&search=&sacco=0', 'sacco_users', Member.fromJson],
    ['saccos/vehicles?page=1&search=&sacco=0', 'sacco_vehicles', SaccoVehicle.fromJson],
    ['saccos/routes?page=1&from=0&sacco=0&to=0', 'sacco_routes', SaccoRoute.fromJson],
    ['vehicles/users?page=1&search=&sacco=0', 'vehicle_users', VehicleUser.fromJson],
    ['users?page=2&search=&sacco=0&role=0&gender=0&date=', 'users', User.fromJson],
    [
      'settings/expense_and_fees?page=1&search=&sacco=0&date=&vehicles=%5B%5D',
      'expense_and_fees',
      ExpenseAndFee.fromJson,
    ],
  ] as [string, string, (json: JsonObject) => unknown][])(
    "%s reads with the app's own record",
    async (path, key, parse) => {
      // Fetched directly rather than through `read`, because the body's raw text has to go through
      // the app's `decodeObject`.
      const reply = await service.app.request(`/api/auth/${path}`, {
        headers: withBearer(tokens.get('admin@ridova.test') ?? ''),
      });
      const rows = decodeObject(await reply.text())[key];
      expect(Array.isArray(rows) && rows.length > 0).toBe(true);
      for (const row of rows as JsonObject[]) expect(() => parse(row)).not.toThrow();
    },
  );

  it('refuses a read without a bearer', async () => {
    expect((await service.app.request('/api/auth/saccos/members?page=1&search=&sacco=0')).status).toBe(401);
  });
});

describe('fleet saves', () => {
  // Id 0 asks for a new record. The same pairs are sent twice: the first adds user 3 to sacco 1,
  // and the second gets 422 with the error under `member`.
  it('adds a membership that the list then shows first, and refuses it twice', async () => {
    const pairs: [string, string][] = [
      ['id', '0'],
      ['sacco', '1'],
      ['member', '3'],
      ['status', '1'],
    ];
    expect((await save('saccos/members/add', pairs)).status).toBe(200);
    const [first] = await read('saccos/members?page=1&search=&sacco=1', 'sacco_users');
    expect(at(first!, 'user', 'id')).toBe(3);
    const again = await save('saccos/members/add', pairs);
    expect(again.status).toBe(422);
    expect(await again.json()).toMatchObject({ errors: { member: [expect.any(String)] } });
  });

  // A non-zero id edits that record. The form sends names, and the reply shows them resolved to
  // sacco 2 and seat 2. The plate keeps its outer spaces exactly as sent, and the search for "KBC
  // 9" still finds it.
  it('edits a vehicle by the sacco and seat names it is sent', async () => {
    const reply = await save('vehicles/add', [
      ['id', '2'],
      ['plate', ' KBC 9 '],
      ['till_number', '1'],
      ['merchant_short_code', '2'],
      ['fleet_no', 'F'],
      ['sacco', 'Baraka Sacco'],
      ['seat', '33 Seater'],
      ['status', '0'],
    ]);
    expect(reply.status).toBe(200);
    const [vehicle] = await read('vehicles?page=1&search=KBC%209&sacco=0&seat=0&vehicles=%5B%5D', 'vehicles');
    expect(vehicle).toMatchObject({ id: 2, plate: ' KBC 9 ', status: 0, sacco: { id: 2 }, seat: { id: 2 } });
  });

  // The expected keys are listed in alphabetical order because the test sorts the reply's keys
  // before comparing. The comparison is exact, so an extra field error fails as much as a missing
  // one: the vehicle form omits its till number, and no error for that may appear.
  it.each([
    [
      'a member form without ids',
      'saccos/members/add',
      [
        ['id', '0'],
        ['sacco', '0'],
        ['member', '0'],
        ['status', '1'],
      ],
      ['member', 'sacco'],
    ],
    [
      'a sacco vehicle with an id',
      'saccos/vehicles/add',
      [
        ['id', '4'],
        ['sacco', '1'],
        ['vehicle', '3'],
        ['status', '1'],
      ],
      ['id'],
    ],
    [
      'a vehicle of unknown names',
      'vehicles/add',
      [
        ['id', '0'],
        ['plate', ' '],
        ['sacco', 'Nowhere'],
        ['seat', ''],
        ['status', '7'],
      ],
      ['plate', 'sacco', 'seat', 'status'],
    ],
    [
      'a kind without a name or type',
      'settings/expense_and_fees/add',
      [
        ['id', '0'],
        ['name', ' '],
        ['sacco', '99'],
        ['type', 'Gift'],
        ['status', '1'],
      ],
      ['name', 'sacco', 'type'],
    ],
  ] as [string, string, [string, string][], string[]][])(
    'refuses %s with its field errors',
    async (_case, path, pairs, keys) => {
      const reply = await save(path, pairs);
      expect(reply.status).toBe(422);
      const body = (await reply.json()) as { errors: Record<string, string[]> };
      expect(Object.keys(body.errors).sort()).toEqual(keys);
    },
  );

  // The membership form is the one the admin saves with 200 above, so here the 403 comes from who
  // is asking and not from the fields.
  it.each([
    [
      'saccos/members/add',
      [
        ['id', '0'],
        ['sacco', '1'],
        ['member', '3'],
        ['status', '1'],
      ],
    ],
    [
      'saccos/vehicles/add',
      [
        ['id', '0'],
        ['sacco', '1'],
        ['vehicle', '2'],
        ['status', '1'],
      ],
    ],
    [
      'vehicles/add',
      [
        ['id', '0'],
        ['plate', 'KXX 1'],
        ['sacco', ''],
        ['seat', '14 Seater'],
        ['status', '1'],
      ],
    ],
    [
      'settings/expense_and_fees/add',
      [
        ['id', '0'],
        ['name', 'Tolls'],
        ['sacco', '0'],
        ['type', 'Fees'],
        ['status', '1'],
      ],
    ],
  ] as [string, [string, string][]][])(
    'refuses %s with a message to the official who may only look',
    async (path, pairs) => {
      const reply = await save(path, pairs, 'official@ridova.test');
      expect(reply.status).toBe(403);
      expect(await reply.json()).toHaveProperty('message');
    },
  );
});

describe('seeded live positions', () => {
  // Seeded positions are an option of `createService`, and a reset must lay them again instead of
  // leaving the tree empty. The service from `beforeEach` is built without the option, so the same
  // node is null there.
  it('are there in the running stand-in and after a reset, not in a bare one', async () => {
    const seeded = createService({ seededLocations: true });
    const get = async (s: Service) => (await s.app.request('/__control/rtdb/Locations/1/KBC%252E77')).json();
    expect(await get(seeded)).toMatchObject({ latitude: -1.3001 });
    seeded.reset();
    expect(await get(seeded)).toMatchObject({ latitude: -1.3001 });
    expect(await get(service)).toBeNull();
  });
});
