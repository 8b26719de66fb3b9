/*
 * Checks which requests the local database sends, and that closed nodes are reached only with a
 * sign-in token. The fake `fetch` collects its addresses in `asked` and the fake `EventSource` in
 * `streams`, so the tests compare whole URLs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localRealtimeDatabase } from './local';

const SERVICE = 'http://service.test';
let asked: string[];
let streams: string[];

beforeEach(() => {
  asked = [];
  streams = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      // Every address but the sign-in's answers 28, so a read of any node gives that number.
      const body = url.endsWith('/__cloud_auth/anonymous') ? { token: 'tok-1', uid: 'u' } : 28;
      return new Response(JSON.stringify(body));
    }),
  );
  vi.stubGlobal(
    'EventSource',
    class {
      constructor(url: string) {
        streams.push(url);
      }
      addEventListener() {}
      close() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('the local database and the cloud sign-in', () => {
  it('reads the version node at once, without signing in', async () => {
    expect(await localRealtimeDatabase(SERVICE).readOnce('latest_app_version')).toBe(28);
    expect(asked).toEqual([`${SERVICE}/__rtdb/latest_app_version`]);
  });

  it('signs in once before it touches other nodes, and sends the token with each', async () => {
    const db = localRealtimeDatabase(SERVICE);
    // Both calls start before the sign-in has answered, so they must join one attempt.
    await Promise.all([db.readOnce('Locations/1'), db.set('Locations/1/KBC 123X', { latitude: 1 })]);
    db.listen('Locations/1/KBC 123X', () => undefined);
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    expect(asked.filter((u) => u.includes('__cloud_auth'))).toHaveLength(1);
    // Sorted, so the order of sending does not matter; "/" sorts before "?", which puts the longer
    // path first.
    expect(asked.filter((u) => u.includes('__rtdb')).sort()).toEqual([
      `${SERVICE}/__rtdb/Locations/1/KBC%20123X?auth=tok-1`,
      `${SERVICE}/__rtdb/Locations/1?auth=tok-1`,
    ]);
    expect(streams).toEqual([`${SERVICE}/__rtdb/Locations/1/KBC%20123X?stream=1&auth=tok-1`]);
  });
});
