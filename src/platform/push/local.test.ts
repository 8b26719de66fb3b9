/*
 * Checks what deleting a push token does when the service accepts the deletion and when it
 * refuses. Before each test `fetch` and `EventSource` are replaced by fakes that write down what
 * they were asked in `deletions` and `streams`, and the deletion's answer is taken from
 * `deletionStatus`. Both tests start from `listening`, which returns once the first stream is
 * open, so a later change in `streams` comes from the deletion alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../store/local';
import { localPushMessaging } from './local';

const SERVICE = 'http://service.test';
let deletions: string[];
let deletionStatus: number;
let streams: { url: string; closed: boolean }[];

beforeEach(() => {
  deletions = [];
  deletionStatus = 204;
  streams = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      deletions.push(url);
      // The body must be null: `Response` throws when a 204 is given one. The status is read at
      // each call, so a test can change it after its setup.
      return new Response(null, { status: deletionStatus });
    }),
  );
  vi.stubGlobal(
    'EventSource',
    class {
      private readonly stream: { url: string; closed: boolean };
      constructor(url: string) {
        this.stream = { url, closed: false };
        streams.push(this.stream);
      }
      addEventListener() {}
      close() {
        this.stream.closed = true;
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/** A phone whose handlers listen on the stream of its token `local-old`. */
async function listening() {
  const store = memoryStore({ local_push_device: 'local-old' });
  const push = localPushMessaging(SERVICE, store);
  push.onForegroundMessage(() => undefined);
  // The stream opens only after the token was read from the store, some promise steps after the
  // handler registers.
  await vi.waitFor(() => expect(streams).toHaveLength(1));
  return { push, store };
}

describe('deleting the local push token', () => {
  it('forgets it at the stand-in and on the phone, and listens on a new one', async () => {
    const { push, store } = await listening();
    await push.deleteToken();
    expect(deletions).toEqual([`${SERVICE}/__push/tokens/local-old`]);
    const fresh = await push.getToken();
    expect(fresh).toMatch(/^local-/);
    expect(fresh).not.toBe('local-old');
    expect(await store.get('local_push_device')).toBe(fresh);
    await vi.waitFor(() => expect(streams).toHaveLength(2));
    expect(streams.map((s) => [s.url, s.closed])).toEqual([
      [`${SERVICE}/__push/stream?token=local-old`, true],
      [`${SERVICE}/__push/stream?token=${fresh}`, false],
    ]);
  });

  it('keeps the token and its stream when the stand-in cannot be told', async () => {
    const { push } = await listening();
    // A 503 makes `deleteToken` throw before it drops its connection and token, so the first
    // stream stays open.
    deletionStatus = 503;
    await expect(push.deleteToken()).rejects.toThrow('503');
    expect(await push.getToken()).toBe('local-old');
    expect(streams.map((s) => s.closed)).toEqual([false]);
  });
});
