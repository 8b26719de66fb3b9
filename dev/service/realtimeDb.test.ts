// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createService, type Service } from './app';
import type { Json } from './json';
import { eventReader } from './testSupport';

let service: Service;
beforeEach(() => {
  // Every test gets its own service, so neither the tree nor the write log carries over from the
  // test before.
  service = createService();
});

async function put(path: string, value: Json): Promise<Response> {
  // The path goes into the URL as given, so callers must percent-encode it. A null value is sent
  // as the JSON text `null`, which deletes the node.
  return service.app.request(`/__rtdb/${path}`, { method: 'PUT', body: JSON.stringify(value) });
}

async function get(path: string): Promise<Json> {
  return (await (await service.app.request(`/__rtdb/${path}`)).json()) as Json;
}

const fix = { latitude: -1.2849, longitude: 36.8253, timestamp: '2024-05-01 08:15:30.123Z', sacco_id: '1' };

describe('realtime database', () => {
  it('decodes each segment, so a plate with a blank is one node', async () => {
    await put('Locations/1/KBC%20123X', fix);
    expect(await get('Locations/1/KBC%20123X/latitude')).toBe(-1.2849);
    expect(await get('Locations')).toEqual({ 1: { 'KBC 123X': fix } });
    // A key matches only as a whole: `KBC` is not found through `KBC 123X`, and a node that is
    // absent reads as null.
    expect(await get('Locations/1/KBC')).toBeNull();
  });

  it('removes a node set to null, and parents it leaves empty', async () => {
    await put('Locations/1/KBC%20123X', fix);
    await put('Locations/KDA%20456Y', fix);
    await put('latest_app_version', 28);
    await put('Locations/1/KBC%20123X', null);
    expect(await get('')).toEqual({ Locations: { 'KDA 456Y': fix }, latest_app_version: 28 });
    // Three of the four fields remain after this, so the vehicle's node is still there for the
    // next write to remove.
    await put('Locations/KDA%20456Y/latitude', null);
    // An empty object counts as null, so this removes the vehicle and then `Locations`, which it
    // leaves empty.
    await put('Locations/KDA%20456Y', {});
    expect(await get('')).toEqual({ latest_app_version: 28 });
  });

  it('starts without "latest_app_version"', async () => {
    expect(await get('latest_app_version')).toBeNull();
  });

  it('refuses a body that is not JSON', async () => {
    // Sent without `put`, which stringifies its value and so could not produce this broken text.
    const response = await service.app.request('/__rtdb/a', { method: 'PUT', body: '{' });
    expect(response.status).toBe(400);
  });

  it('logs every write until reset, which also empties the tree', async () => {
    await put('Locations/1/KBC%20123X', fix);
    await put('Locations/1/KBC%20123X', fix);
    // The second write changes nothing but must still be logged, and the logged path holds the
    // decoded segments, with a blank for `%20`.
    const writes = (await (await service.app.request('/__control/rtdb_writes')).json()) as { path: string; value: Json }[];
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
    const stream = eventReader(await service.app.request('/__rtdb/Locations/1/KBC%20123X?stream=1'));
    expect(await stream.next()).toEqual({ event: 'value', data: JSON.stringify(fix) });

    await put('Locations/1/KBC%20123X/latitude', -1.3);
    expect(JSON.parse((await stream.next()).data)).toEqual({ ...fix, latitude: -1.3 });

    await put('Locations/1/KDA%20456Y', fix); // beside the node: no event
    // Deletes the node from above. As the next event read is this null, the write beside the node
    // cannot have sent one.
    await put('Locations', null);
    expect(await stream.next()).toEqual({ event: 'value', data: 'null' });
    await stream.close();
  });
});
