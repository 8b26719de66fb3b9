// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createService, type Service } from './app';
import { DatabaseRules } from './database_rules';
import type { Json } from './json';

/**
 * Both values are replaced before every test, so a node written by one test is gone in the next,
 * and `appUser` belongs to the service it is sent to. Requests under `/__rtdb` are judged by the
 * rules, while `/__control/rtdb` bypasses them: a refusal test acts through the first and checks
 * the tree through the second.
 */
let service: Service;
let appUser: string;
beforeEach(async () => {
  service = createService();
  const reply = await service.app.request('/__cloud_auth/anonymous', { method: 'POST' });
  appUser = ((await reply.json()) as { token: string }).token;
});

/**
 * A null token leaves the `auth` parameter out altogether, a different case from a token the
 * service does not know. A path that already has a query gets "&", so
 * "Locations/1?stream=children" becomes "Locations/1?stream=children&auth=...".
 */
const withAuth = (path: string, token: string | null) =>
  `/__rtdb/${path}${token === null ? '' : `${path.includes('?') ? '&' : '?'}auth=${token}`}`;
const put = (path: string, value: Json, token: string | null) =>
  service.app.request(withAuth(path, token), { method: 'PUT', body: JSON.stringify(value) });
const get = (path: string, token: string | null) => service.app.request(withAuth(path, token));
/** Lays a node past the rules, as the project's console does. */
const seed = (path: string, value: Json) =>
  service.app.request(`/__control/rtdb/${path}`, { method: 'PUT', body: JSON.stringify(value) });
/**
 * Reads past the rules, so the tree can be checked even where the rules refuse a read, such as at
 * the root.
 */
const stored = async (path: string) => (await service.app.request(`/__control/rtdb/${path}`)).json();

/** A position as the crew phone's geofence writes it. */
const position = (saccoId: string) => ({
  latitude: -1.2849,
  longitude: 36.8253,
  altitude: 1661,
  speed: 4.5,
  heading: 90,
  accuracy: 12,
  timestamp: '2024-05-01 08:15:30.123Z',
  sacco_id: saccoId,
});

describe('the version node', () => {
  it('is read by anyone and written by no one, signed in or not', async () => {
    await seed('latest_app_version', 28);
    expect(await (await get('latest_app_version', null)).json()).toBe(28);
    for (const token of [null, appUser]) expect((await put('latest_app_version', 99, token)).status).toBe(401);
    expect(await stored('latest_app_version')).toBe(28);
  });
});

describe('live positions', () => {
  // In the dotted plate, "%252E" is decoded once from the URL to "%2E", so the key itself holds
  // the escape in place of the dot.
  it.each([
    ["a sacco's vehicle", 'Locations/1/KBC%20123X', position('1')],
    ['a vehicle without a sacco', 'Locations/KDA%20456Y', position('')],
    ['a vehicle of a sacco with a dot in its plate', 'Locations/1/KBC%252E77', position('1')],
    [
      'a fix without a zone letter',
      'Locations/1/KBC%20123X',
      { ...position('1'), timestamp: '2024-05-01 08:15:30.123' },
    ],
    ['one field of a position there', 'Locations/1/KBC%20123X/latitude', -1.3],
  ])('are written by an app user: %s', async (_, path, value) => {
    // The single-field case needs a position already there: rules above the written field see the
    // tree as it would stand after the write, here the seeded position with its latitude changed
    // to -1.3.
    await seed('Locations/1/KBC%20123X', position('1'));
    expect((await put(path, value, appUser)).status).toBe(200);
  });

  const bad = (changes: Record<string, Json>) => ({ ...position('1'), ...changes });
  // `bad` replaces or adds fields, so the case with no time is made by taking the timestamp out
  // here.
  const { timestamp: _timestamp, ...withoutTime } = position('1');
  // Apart from the removal, each value spoils one thing in an otherwise accepted position, so a
  // failure points at one rule. The removal keeps no value, so `canWrite` skips the ".validate"
  // conditions and the refusal has to come from ".write".
  it.each([
    ['a latitude past the pole', bad({ latitude: 90.5 })],
    ['a latitude in text', bad({ latitude: '-1.28' })],
    ['a longitude past the date line', bad({ longitude: -180.5 })],
    ['a negative speed', bad({ speed: -1 })],
    ['a heading past a full turn', bad({ heading: 361 })],
    ['a negative accuracy', bad({ accuracy: -3 })],
    ['an altitude in text', bad({ altitude: 'high' })],
    ['no time', withoutTime],
    ['a time of another form', bad({ timestamp: '2024-05-01T08:15:30Z' })],
    ['a time as a number', bad({ timestamp: 1714551330123 })],
    ["another sacco's id", bad({ sacco_id: '2' })],
    ['a field of its own', bad({ owner: 'someone' })],
    ['nothing (a removal)', null],
  ])('are refused with %s', async (_, value) => {
    expect((await put('Locations/1/KBC%20123X', value, appUser)).status).toBe(401);
    expect(await stored('Locations')).toBeNull();
  });

  // The text "user" is swapped for `appUser` inside the test, because this table is built before
  // `beforeEach` has signed anyone in.
  it.each([
    ['by a stranger', 'Locations/1/KBC%20123X', position('1'), null],
    ['by an unknown token', 'Locations/1/KBC%20123X', position('1'), 'anonymous-forged'],
    ['with a sacco id for a vehicle without a sacco', 'Locations/KDA%20456Y', position('1'), 'user'],
    ["over a sacco's vehicles, whole", 'Locations/1', { 'KBC 123X': position('1') }, 'user'],
    ["as a position in place of a sacco's vehicles", 'Locations/1', position(''), 'user'],
    ['as the whole tree', 'Locations', { 1: { 'KBC 123X': position('1') } }, 'user'],
    ['outside the positions', 'Trips/1', position('1'), 'user'],
    ['at the root', '', { Locations: {} }, 'user'],
  ])('are refused when written %s', async (_, path, value, token) => {
    // A PUT replaces its whole node, so this neighbour would be lost if one of the wider writes
    // went through.
    await seed('Locations/1/KCE%20004E', position('1'));
    expect((await put(path, value, token === 'user' ? appUser : token)).status).toBe(401);
    expect(await stored('')).toEqual({ Locations: { 1: { 'KCE 004E': position('1') } } });
  });

  it('are read by app users only, and nothing else of the tree by anyone', async () => {
    await seed('Locations/1/KBC%20123X', position('1'));
    await seed('Trips/1', 'x');
    expect(await (await get('Locations', appUser)).json()).toEqual({ 1: { 'KBC 123X': position('1') } });
    expect((await get('Locations/1?stream=children', appUser)).status).toBe(200);
    for (const [path, token] of [
      ['Locations', null],
      ['Locations/1/KBC%20123X?stream=1', null],
      ['Trips/1', appUser],
      ['', appUser],
    ] as const) {
      expect((await get(path, token)).status, path).toBe(401);
    }
  });
});

describe('reading rules', () => {
  const rules = (rule: boolean | string) => new DatabaseRules({ rules: { node: { '.read': rule } } });
  // The tree is empty and the user null, so the answer depends on the rule's text alone.
  const reads = (rule: boolean | string) => rules(rule).canRead(() => null, ['node'], null);

  it.each([
    ['a comparison of a text with a number, as false', "'5' >= 1", false],
    ['a condition that is not a boolean, as false', "'yes'", false],
    ['a member of a missing user, as false', "auth.uid == 'a'", false],
    ['a choice', "1 < 2 ? 'a'.beginsWith('a') : false", true],
    ['arithmetic', '2 * 3 - 1 == 5', true],
    ['a pattern', "'KBC 123X'.matches(/^K[A-Z]{2} [0-9]{3}[A-Z]$/)", true],
  ])('evaluates %s', (_, rule, result) => {
    expect(reads(rule)).toBe(result);
  });

  // The constructor compiles every condition, so these throw before any read is asked. In the last
  // case ".indexOn" is skipped and ".writeOnce" raises the error.
  it.each([
    ['a name it does not know', 'user != null'],
    ['a method it does not know', "data.child('a').size() > 1"],
    ['a wildcard its path does not bind', "$other == 'a'"],
    ['an index', "data.val()['a'] == 1"],
    ['a rule kind it does not know', { '.indexOn': 'a', '.writeOnce': true }],
  ])('refuses, as it loads, %s', (_, rule) => {
    const node = typeof rule === 'string' ? { '.read': rule } : rule;
    expect(() => new DatabaseRules({ rules: { node } })).toThrow(/do not know/);
  });

  // Compiles every condition in database.rules.json, so a rule using syntax the evaluator lacks
  // fails here.
  it("loads the project's rules whole", () => {
    expect(() => DatabaseRules.ofProject()).not.toThrow();
  });
});
