// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createService, type Service } from './app';
import { SEED_PASSWORD } from './seed';
import { postForm } from './test_support';

/**
 * Exercises the control endpoint that queues replies in place of the seeded logic. A test posts
 * its scripts first, then sends the requests they should catch, and checks status, body, log or
 * bookings. Requests go to the app in memory, except for the dropped reply, which needs a real
 * socket to close. The service is created again before each test, since the exact logs and status
 * sequences count on an empty queue.
 */
let service: Service;
beforeEach(() => {
  service = createService();
});
afterEach(() => {
  // Runs after a failed test too, so faked timers can't leak into later tests that wait on real
  // ones.
  vi.useRealTimers();
});

async function script(body: Record<string, unknown>): Promise<Response> {
  return service.app.request('/__control/script', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const signIn = () =>
  postForm(service.app, 'login', [
    ['email', 'admin@ridova.test'],
    ['password', SEED_PASSWORD],
  ]);

describe('scripted replies', () => {
  it('answers with the scripted status and body, and the request is still logged', async () => {
    await script({ path: 'login', status: 403, body: { inactive: 'Pay your dues' } });
    const response = await signIn();
    expect([response.status, await response.json()]).toEqual([403, { inactive: 'Pay your dues' }]);
    // The log lists "login" alone: neither the script request nor this read of the log counts as
    // service traffic.
    const log = (await (await service.app.request('/__control/log')).json()) as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual(['login']);
  });

  it('sends a raw body verbatim, malformed JSON included', async () => {
    // No status is given, so the default of 200 applies. The reply is read as text because parsing
    // this body would throw.
    await script({ path: 'login', raw: '{"access_token": ' });
    const response = await signIn();
    expect([response.status, await response.text()]).toEqual([200, '{"access_token": ']);
  });

  it('serves scripts of one path in order, each as many times as asked, then the seeded logic', async () => {
    await script({ path: 'login', status: 500, body: { message: 'first' }, times: 2 });
    await script({ path: 'login', status: 422, body: { message: 'second' } });
    const statuses: number[] = [];
    // The first script goes from 2 to 1 to 0 and leaves the queue, the second serves the third
    // attempt, and the fourth reaches the real sign-in.
    for (let attempt = 0; attempt < 4; attempt += 1) statuses.push((await signIn()).status);
    expect(statuses).toEqual([500, 500, 422, 200]);
  });

  it('matches the method when one is given, and the path without its query', async () => {
    // Queued first but passed over, since its method differs. The lower-case "post" below still
    // matches because scripts are stored with the method in upper case.
    await script({ method: 'GET', path: 'user', status: 500 });
    await script({ method: 'post', path: 'user', status: 418 });
    const response = await service.app.request('/api/auth/user?crew_id=3', { method: 'POST' });
    expect(response.status).toBe(418);
  });

  it('holds a reply back for its delay', async () => {
    vi.useFakeTimers();
    await script({ path: 'genders', body: { genders: [] }, delayMs: 5000 });
    let settled = false;
    const reply = Promise.resolve(service.app.request('/api/auth/genders?page=1')).then((response) => {
      settled = true;
      return response;
    });
    // One millisecond short of the delay, then the last one, pins the wait from both sides. The
    // async form also lets pending promise callbacks run, so the flag is up to date when checked.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await (await reply).json()).toEqual({ genders: [] });
  });

  it('refuses a script without a path', async () => {
    const response = await script({ status: 200 });
    expect(response.status).toBe(400);
  });

  it('drops queued scripts at reset', async () => {
    await script({ path: 'login', status: 500 });
    service.reset();
    expect((await signIn()).status).toBe(200);
  });
});

describe('a dropped reply', () => {
  it('lets the service act, then closes the connection without a reply', async () => {
    const { serve } = await import('@hono/node-server');
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
      // because the address isn't known before then.
      const s = serve({ fetch: service.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
    });
    try {
      const address = server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const login = (await (await signIn()).json()) as { access_token: string };
      await script({ path: 'book_a_ride/booking/add', drop: true });
      // A function and not a single promise, because the same booking is posted twice. The seats
      // field decodes to [1401].
      const post = () =>
        fetch(`${base}/api/auth/book_a_ride/booking/add`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            Authorization: `Bearer ${login.access_token}`,
          },
          body: 'id=101&seats=%5B1401%5D&booking_id=&name=A&phone=0700000001&fromId=0&toId=0&amount=150.0',
        });
      // An HTTP error status would still resolve fetch, so a rejection shows that no usable reply
      // came back.
      await expect(post()).rejects.toThrow();
      // Read in memory from the same service, so it shows the booking was stored although the
      // client got no answer.
      const control = (await (await service.app.request('/__control/bookings')).json()) as {
        bookings: { seatIds: number[] }[];
      };
      expect(control.bookings.filter((b) => b.seatIds.includes(1401))).toHaveLength(1);
      // Used up: the next post is answered, and refused since its seat is held by the first.
      expect((await post()).status).toBe(422);
    } finally {
      server.close();
    }
  });

  it('is refused unless a flag', async () => {
    // "yes" is truthy but not a boolean, and a script's flag is checked by type.
    const response = await script({ path: 'login', drop: 'yes' });
    expect([response.status, await response.json()]).toEqual([400, { message: '"drop" must be true or false' }]);
  });
});
