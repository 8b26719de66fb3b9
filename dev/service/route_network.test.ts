// @vitest-environment node
// The route-network and reference lists page by 20, filter by every key, and refuse saves the way the
// service does; what they send reads with the app's own records.
import { beforeEach, describe, expect, it } from 'vitest';
import { MyRoute } from '../../src/models/my_route';
import { Place } from '../../src/models/place';
import { QueueStatus } from '../../src/models/queue_status';
import { decodeObject, type Json, type JsonObject } from '../../src/models/readers';
import { Role } from '../../src/models/role';
import { RouteStage } from '../../src/models/route_stage';
import { Seat } from '../../src/models/seat';
import { Terminus } from '../../src/models/terminus';
import { createService, type Service } from './app';
import { SEED_PASSWORD } from './seed';
import { formBody, postForm, withBearer } from './test_support';

/**
 * Drives the service in process through its app's request method and reads the replies back with
 * the app's own models. Before each test a service is created and an admin signs in; the reading
 * and saving helpers then share that service and its bearer headers. The first group checks
 * paging, filtering and the bearer check on seeded lists. The second posts forms, expecting either
 * exact field errors or a record that a later listing returns.
 */
let service: Service;
let headers: Record<string, string>;

beforeEach(async () => {
  // Created anew for each test, since the saves add places and routes to lists whose rows other
  // tests count.
  service = createService();
  const login = await postForm(service.app, 'login', [
    ['email', 'admin@ridova.test'],
    ['password', SEED_PASSWORD],
  ]);
  // The token comes from this service's own login, so the headers have to be replaced together
  // with the service.
  headers = withBearer(String(((await login.json()) as { access_token: string }).access_token));
});

/**
 * Fails with a clear message when a reply lacks the expected key. The elements are only cast; the
 * models' fromJson reads their fields.
 */
function rows(value: Json | undefined): JsonObject[] {
  if (!Array.isArray(value)) throw new Error('expected a list');
  return value as JsonObject[];
}

/**
 * Takes a path relative to the service prefix, query included. Asserting 200 here makes a refusal
 * fail at the request rather than later as a missing list.
 */
async function read(path: string): Promise<JsonObject> {
  const response = await service.app.request(`/api/auth/${path}`, { headers });
  expect(response.status).toBe(200);
  return decodeObject(await response.text());
}

/**
 * Hands the status back unchecked, because the refusal tests expect 422. Where a test ignores the
 * result, the listing it reads next shows whether the save took effect. Pairs keep the fields in
 * the order given.
 */
async function save(path: string, pairs: [string, string][]): Promise<{ status: number; body: JsonObject }> {
  const response = await service.app.request(`/api/auth/${path}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(pairs),
  });
  return { status: response.status, body: decodeObject(await response.text()) };
}

// A stage is named by its place.
const names = (list: JsonObject[]): unknown[] => list.map((row) => row.name ?? (row.place as JsonObject).name);

describe('lists', () => {
  it.each<[string, string, (json: JsonObject) => unknown]>([
    ['routes/places', 'places', Place.fromJson],
    ['routes/termini', 'termini', Terminus.fromJson],
  ])('%s pages by 20 and ends on a short page', async (path, key, fromJson) => {
    // For places, the six of the main seed and the 19 added towns make 25, so the pages hold 20, 5
    // and 0 rows.
    const first = rows((await read(`${path}?page=1&search=`))[key]);
    const second = rows((await read(`${path}?page=2&search=`))[key]);
    const third = rows((await read(`${path}?page=3&search=`))[key]);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(20);
    // A page past the end is an empty list with status 200, not an error.
    expect(third).toEqual([]);
    [...first, ...second].forEach((row) => fromJson(row));
  });

  // Searches look beyond the name: "kiambu" finds Kikuyu and Juja by their county. They also
  // ignore case and match inside a text, as "33" does in "Bus of 33".
  it.each<[string, string, (json: JsonObject) => unknown, unknown[]]>([
    [
      'routes/places?page=1&search=kiambu',
      'places',
      Place.fromJson,
      ['Ruiru', 'Thika Town', 'Kikuyu', 'Limuru', 'Juja', 'Kiambu Town'],
    ],
    ['routes/termini?page=1&search=thika', 'termini', Terminus.fromJson, ['Thika Main Stage']],
    ['routes/places/view/1?page=1&search=git', 'route_stages', RouteStage.fromJson, ['Githurai']],
    ['queues/statuses?page=1&search=pending', 'queue_statuses', QueueStatus.fromJson, ['Pending']],
    ['vehicles/seat_settings?page=1&search=33', 'seats', Seat.fromJson, ['33 Seater', 'Bus of 33']],
    ['users/roles?page=1&search=driv', 'roles', Role.fromJson, ['Driver']],
  ])('%s filters by its search', async (path, key, fromJson, expected) => {
    const list = rows((await read(path))[key]);
    list.forEach((row) => fromJson(row));
    // Order counts in this comparison, so the expected names stand in the order the service lists
    // them, which is not alphabetical.
    expect(names(list)).toEqual(expected);
  });

  // An empty side filters nothing, and case is ignored. Direction matters: Thika Town matches one
  // route as the destination but none as the start. When both are given, both must hold for the
  // same route.
  it.each([
    ['from=&to=', 4],
    ['from=nairobi%20cbd&to=', 3],
    ['from=&to=Thika%20Town', 1],
    ['from=Thika%20Town&to=', 0],
    ['from=Nairobi%20CBD&to=Ruiru', 0],
  ])('routes filter by from and to place names: %s', async (query, count) => {
    const list = rows((await read(`routes?page=1&${query}`)).routes);
    list.forEach((row) => MyRoute.fromJson(row));
    expect(list).toHaveLength(count);
  });

  it("lists a route's stages in order with their places", async () => {
    const list = rows((await read('routes/places/view/1?page=1&search=')).route_stages).map((row) =>
      RouteStage.fromJson(row),
    );
    // Sorting by name would put Githurai first, so this pins the stages' own order.
    expect(list.map((stage) => stage.place.name)).toEqual(['Kasarani', 'Githurai', 'Ruiru']);
  });

  it('asks for a bearer', async () => {
    // Calls the app directly, since the read helper would send the bearer and insist on 200.
    const response = await service.app.request('/api/auth/routes/places?page=1&search=');
    expect(response.status).toBe(401);
  });
});

describe('saves', () => {
  // A complete, valid form for a new place, id 0 meaning "add". Each refusal case overrides one
  // field, so only that field can cause an error; an overridden key keeps its position in the
  // form.
  const place = (overrides: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      id: '0',
      name: 'Kenol',
      county_name: "Murang'a",
      longitude: '37.1',
      latitude: '-0.9',
      status: '1',
      ...overrides,
    });

  it.each<[string, string, [string, string][], Record<string, string[]>]>([
    ['a place without a name', 'routes/place/add', place({ name: ' ' }), { name: ['The name field is required.'] }],
    [
      'a place without a county',
      'routes/place/add',
      place({ county_name: '' }),
      { county_name: ['The county name field is required.'] },
    ],
    [
      'a place of a taken name',
      'routes/place/add',
      place({ name: 'ruiru' }),
      { name: ['The name has already been taken.'] },
    ],
    ['a place of an unknown id', 'routes/place/add', place({ id: '999' }), { id: ['The selected id is invalid.'] }],
    [
      'a place of a bad status',
      'routes/place/add',
      place({ status: 'Active' }),
      { status: ['The selected status is invalid.'] },
    ],
    [
      'a terminus at no known place',
      'routes/terminus/add',
      [
        ['id', '0'],
        ['name', 'X'],
        ['place', 'Atlantis'],
        ['status', '1'],
      ],
      { place: ['The selected place is invalid.'] },
    ],
    [
      'a route without ends',
      'routes/add',
      [
        ['id', '0'],
        ['name', ''],
        ['from', ''],
        ['to', ''],
        ['status', '1'],
      ],
      { from: ['The from field is required.'], to: ['The to field is required.'] },
    ],
    [
      'a stage of no route',
      'routes/stages/add',
      [
        ['id', '0'],
        ['route_id', '9'],
        ['place', 'Juja'],
        ['status', '1'],
      ],
      { route_id: ['The selected route id is invalid.'] },
    ],
    [
      'a queue status without a name',
      'queues/statuses/add',
      [
        ['id', '0'],
        ['name', ''],
        ['status', 'Pending'],
        ['active', '1'],
      ],
      { name: ['The name field is required.'] },
    ],
  ])('refuses %s with 422 and its errors', async (_what, path, pairs, errors) => {
    const reply = await save(path, pairs);
    expect(reply.status).toBe(422);
    // The whole errors object is compared, so an unexpected extra field fails too. That is how the
    // route without ends shows that a blank route name is accepted: only its two ends are
    // reported.
    expect(reply.body.errors).toEqual(errors);
    // Only the type is checked. For the route without ends, validationFailed would give "The from
    // field is required. (and 1 more error)".
    expect(typeof reply.body.message).toBe('string');
  });

  it('keeps a new place and an edited one', async () => {
    expect((await save('routes/place/add', place())).body.success).toBe('Place saved successfully.');
    const added = rows((await read('routes/places?page=1&search=Kenol')).places).map((row) => Place.fromJson(row));
    expect(added).toMatchObject([
      { name: 'Kenol', countyName: "Murang'a", longitude: 37.1, latitude: -0.9, status: true },
    ]);
    // Reuses the id the service assigned; the default 0 would ask for another new place. The other
    // fields are sent again, as a save carries the full form.
    await save('routes/place/add', place({ id: String(added[0]!.id), name: 'Kenol Junction', status: '0' }));
    const edited = rows((await read('routes/places?page=1&search=Kenol')).places).map((row) => Place.fromJson(row));
    // The search also matches the new name, and the array must have exactly one element, so this
    // proves that the edit replaced the row instead of adding a second.
    expect(edited).toMatchObject([{ id: added[0]!.id, name: 'Kenol Junction', status: false }]);
  });

  it('keeps a terminus, a route with its stage, and a queue status', async () => {
    // A non-zero id edits an existing terminus, here changing its name, place and status together.
    await save('routes/terminus/add', [
      ['id', '1'],
      ['name', 'Kencom'],
      ['place', 'Westlands'],
      ['status', '0'],
    ]);
    expect(Terminus.fromJson(rows((await read('routes/termini?page=1&search=Kencom')).termini)[0]!)).toMatchObject({
      placeName: 'Westlands',
      status: false,
    });

    await save('routes/add', [
      ['id', '0'],
      ['name', ''],
      ['from', 'Juja'],
      ['to', 'Nyeri'],
      ['status', '1'],
    ]);
    // Looks the route up by its start to learn the id that the stage save needs; checking both
    // ends on the next line confirms it is the one just saved.
    const route = MyRoute.fromJson(rows((await read('routes?page=1&from=Juja&to=')).routes)[0]!);
    expect([route.name, route.from.name, route.to.name]).toEqual(['', 'Juja', 'Nyeri']);
    await save('routes/stages/add', [
      ['id', '0'],
      ['route_id', String(route.id)],
      ['place', 'Muranga'],
      ['status', '1'],
    ]);
    const stages = rows((await read(`routes/places/view/${route.id}?page=1&search=`)).route_stages).map((row) =>
      RouteStage.fromJson(row),
    );
    // The new route lists just its own stage, so stages of the seeded routes do not leak into it.
    expect(stages.map((stage) => stage.place.name)).toEqual(['Muranga']);

    await save('queues/statuses/add', [
      ['id', '0'],
      ['name', 'On Hold'],
      ['status', 'Waiting'],
      ['active', '0'],
    ]);
    const statuses = rows((await read('queues/statuses?page=1&search=hold')).queue_statuses).map((row) =>
      QueueStatus.fromJson(row),
    );
    // The status text and the active flag are separate fields: "Waiting" comes back as sent, while
    // the form's "0" reads as false.
    expect(statuses).toMatchObject([{ name: 'On Hold', status: 'Waiting', active: false }]);
  });
});
