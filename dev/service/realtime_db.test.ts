// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createService, type Service } from './app';
import type { Json } from './json';
import { RealtimeDb } from './realtime_db';
import { eventReader } from './test_support';

/**
 * The helpers below read this variable when they are called, so they reach the service made for
 * the running test.
 */
let service: Service;
beforeEach(() => {
  service = createService();
});

// The tree itself, written and read past the cloud project's rules (database_rules.test.ts has those).
async function put(path: string, value: Json): Promise<Response> {
  // The path goes into the URL as given, so callers must percent-encode blanks themselves. A null
  // value is sent as the JSON text `null`, which is how the tests delete a node.
  return service.app.request(`/__control/rtdb/${path}`, { method: 'PUT', body: JSON.stringify(value) });
}

async function get(path: string): Promise<Json> {
  return (await (await service.app.request(`/__control/rtdb/${path}`)).json()) as Json;
}

/**
 * Some stream tests compare this record by its JSON text, so its key order matters: the tree keeps
 * the order in which keys were written.
 */
const fix = { latitude: -1.2849, longitude: 36.8253, timestamp: '2024-05-01 08:15:30.123Z', sacco_id: '1' };

describe('realtime database', () => {
  it('decodes each segment, so a plate with a blank is one node', async () => {
    await put('Locations/1/KBC%20123X', fix);
    expect(await get('Locations/1/KBC%20123X/latitude')).toBe(-1.2849);
    expect(await get('Locations')).toEqual({ 1: { 'KBC 123X': fix } });
    // A key matches whole or not at all, so the first word of a plate finds nothing.
    expect(await get('Locations/1/KBC')).toBeNull();
  });

  it('removes a node set to null, and parents it leaves empty', async () => {
    await put('Locations/1/KBC%20123X', fix);
    // This plate sits directly under `Locations`, so removing the other one empties only `1`;
    // `Locations` still has a child and stays.
    await put('Locations/KDA%20456Y', fix);
    await put('latest_app_version', 28);
    await put('Locations/1/KBC%20123X', null);
    expect(await get('')).toEqual({ Locations: { 'KDA 456Y': fix }, latest_app_version: 28 });
    await put('Locations/KDA%20456Y/latitude', null);
    // An empty object is normalised to null, so this write deletes the plate. `Locations` is then
    // empty and goes too, leaving only the version number.
    await put('Locations/KDA%20456Y', {});
    expect(await get('')).toEqual({ latest_app_version: 28 });
  });

  it('starts without "latest_app_version"', async () => {
    expect(await get('latest_app_version')).toBeNull();
  });

  it('refuses a body that is not JSON', async () => {
    const response = await service.app.request('/__control/rtdb/a', { method: 'PUT', body: '{' });
    expect(response.status).toBe(400);
  });

  it('logs every write until reset, which also empties the tree', async () => {
    await put('Locations/1/KBC%20123X', fix);
    // The log takes an entry before the tree is touched, so a write that changes nothing is still
    // logged.
    await put('Locations/1/KBC%20123X', fix);
    const writes = (await (await service.app.request('/__control/rtdb_writes')).json()) as {
      path: string;
      value: Json;
    }[];
    // Logged paths are the decoded segments joined by slashes, hence the blank in the plate. The
    // time of each write is left out of the comparison because it differs from run to run.
    expect(writes.map(({ path, value }) => [path, value])).toEqual([
      ['Locations/1/KBC 123X', fix],
      ['Locations/1/KBC 123X', fix],
    ]);
    await service.app.request('/__control/reset', { method: 'POST' });
    expect(await (await service.app.request('/__control/rtdb_writes')).json()).toEqual([]);
    expect(await get('Locations')).toBeNull();
  });

  it('streams the value at once, then after writes at, below and above the node', async () => {
    await put('Locations/1', { 'KBC 123X': fix });
    const stream = eventReader(await service.app.request('/__control/rtdb/Locations/1/KBC%20123X?stream=1'));
    // No write is needed for this first event: a new `ValueFeed` starts dirty with nothing sent
    // yet.
    expect(await stream.next()).toEqual({ event: 'value', data: JSON.stringify(fix) });

    await put('Locations/1/KBC%20123X/latitude', -1.3);
    // The write went one level below the streamed node, yet the event carries the whole node and
    // not just the latitude.
    expect(JSON.parse((await stream.next()).data)).toEqual({ ...fix, latitude: -1.3 });

    await put('Locations/1/KDA%20456Y', fix); // beside the node: no event
    await put('Locations', null);
    // Since the write beside the node sent nothing, the very next event must be this removal; a
    // stray event would show up here and fail the test.
    expect(await stream.next()).toEqual({ event: 'value', data: 'null' });
    await stream.close();
  });

  it('streams one event per changed child: each child at once, then as they change one at a time', async () => {
    await put('Locations/1', { A: fix, 'KBC 123X': fix });
    const stream = eventReader(await service.app.request('/__control/rtdb/Locations/1?stream=children'));
    const moved = { ...fix, latitude: -1.3 };
    const child = (event: string, key: string, value: Json) => ({ event, data: JSON.stringify({ key, value }) });
    // The awaits in the array run left to right, so the two reads stay in order. The children
    // arrive in the order in which the node holds its keys.
    expect([await stream.next(), await stream.next()]).toEqual([
      child('child_added', 'A', fix),
      child('child_added', 'KBC 123X', fix),
    ]);

    await put('Locations/1/KBC%20123X/latitude', -1.3);
    // The written path has four segments and the streamed node two, so the third, `KBC 123X`, is
    // the child marked as changed.
    expect(await stream.next()).toEqual(child('child_changed', 'KBC 123X', moved));
    await put('Locations/1/KBC%20123X', moved); // the same value again: no event
    await put('Locations/2/B', fix); // beside the node: no event
    await put('Locations/1/A', null);
    // The child is already gone from the tree, so the event carries the text last sent for it.
    expect(await stream.next()).toEqual(child('child_removed', 'A', fix));
    // A write of the whole node tells each child that differs.
    await put('Locations/1', { 'KBC 123X': moved, C: fix });
    // Writing the whole node makes all its children candidates, but the text of `KBC 123X` equals
    // what was sent before, so only `C` is reported.
    expect(await stream.next()).toEqual(child('child_added', 'C', fix));
    await put('Locations', null);
    // Removed children come in the order in which they were first sent, so `KBC 123X` precedes
    // `C`.
    expect([await stream.next(), await stream.next()]).toEqual([
      child('child_removed', 'KBC 123X', moved),
      child('child_removed', 'C', fix),
    ]);
    await stream.close();
  });

  it.each([
    ['children', '/__control/rtdb/Locations/1?stream=children'],
    ['value', '/__control/rtdb/Locations/1?stream=1'],
  ])('a reader that stops reading its %s stream gets only the newest value once it reads again', async (_kind, url) => {
    await put('Locations/1', { A: fix, B: fix });
    const stream = eventReader(await service.app.request(url));
    // Takes one event and then leaves the stream unread while the writes below pile up.
    await stream.next();
    const WRITES = 300;
    for (let i = 1; i <= WRITES; i++) {
      await put('Locations/1/A/speed', i);
      await put('Locations/1/B/speed', i);
    }
    // What reached the reader, in order, until both vehicles stood at their newest speed.
    const speeds: string[] = [];
    const newest = { A: 0, B: 0 };
    while (newest.A < WRITES || newest.B < WRITES) {
      const { data } = await stream.next();
      // A child event names its child; a value holds both.
      const parsed = JSON.parse(data) as { key: string; value: { speed: number } } | Record<string, { speed: number }>;
      // Brings both event shapes to pairs of vehicle and speed. A child event for `A` at speed 5
      // gives one pair, `A` and 5; a value event has no string under `key`, so it gives one pair
      // for each vehicle it holds.
      const seen: [string, number][] =
        typeof parsed['key'] === 'string'
          ? [[parsed['key'], (parsed['value'] as { speed: number }).speed]]
          : Object.entries(parsed as Record<string, { speed: number }>).map(([k, v]) => [k, v.speed]);
      for (const [key, speed] of seen) {
        speeds.push(`${key}${speed}`);
        newest[key as 'A' | 'B'] = speed;
      }
    }
    // Values superseded while the reader was not reading were dropped, not queued.
    expect(speeds.length).toBeLessThan(20);
    // Which vehicle comes last is not fixed, so the final two are sorted before comparing.
    expect(speeds.slice(-2).sort()).toEqual([`A${WRITES}`, `B${WRITES}`]);
    await stream.close();
  });

  it('keeps only the newest writes in its log', async () => {
    const db = new RealtimeDb();
    // Write 11,001 passes the limit plus a tenth, so the log is cut to its newest 10,000 entries;
    // the remaining 499 writes bring it to 10,499.
    for (let i = 0; i < 11_500; i++) db.set(['n'], i);
    const writes = db.writes();
    expect(writes.length).toBeLessThanOrEqual(11_000);
    // Counting starts at 0, so the last of the 11,500 values is 11,499, and the cut must have
    // dropped entries from the old end.
    expect(writes.at(-1)?.value).toBe(11_499);
  });
});
