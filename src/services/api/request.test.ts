/*
 * Checks the request module from the outside: calls go in through `api`, `encodePairs`,
 * `sendAhead` and `aheadReplyIn`, and a stub installed as the HTTP client records what would have
 * gone out. The cases share `sent`, the list of recorded requests, and `env`, the fake platform
 * whose token store and online flag they change midway. After the plain request kinds come the
 * offline branch and then requests sent ahead. Those live in a map inside the request module that
 * outlasts a single case, so that group moves the clock to keep its cases apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { NavigationService } from '../navigation/navigation_service';
import { MyHttpOverrides } from './http_client';
import { aheadReplyIn, api, encodePairs, sendAhead } from './request';

/**
 * One request as the stub saw it. `body` stays undefined for a request without one, so an
 * unexpected body shows up as a difference.
 */
interface Sent {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Assigned anew before each case. The stubs read the variable when they are called, so they push
 * into the current case's list.
 */
let sent: Sent[];
let env: ReturnType<typeof fakePlatform>;
const BASE = 'http://127.0.0.1:8787/api/auth/';

beforeEach(() => {
  sent = [];
  env = fakePlatform({ token: 'tok-1' });
  MyHttpOverrides.install(async (url, init) => {
    sent.push({
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    // Built inside the stub because a Response body can be read once; two requests in one case
    // need two Response objects.
    return new Response('{"success":"ok"}', { status: 200 });
  });
});

afterEach(() => {
  MyHttpOverrides.install(null);
  // Offline screens left open would add to the stack lengths that later cases compare. The loop
  // stops when `pop` returns a falsy value.
  while (NavigationService.navigatorKey.pop()) {
    // empty the stack between tests
  }
});

describe('encodePairs', () => {
  // Blanks are expected as %20, not as "+". A lone surrogate half is replaced by U+FFFD before
  // encoding, which gives the three bytes %EF%BF%BD, while the whole emoji next to it keeps its
  // own four bytes.
  it.each([
    ['signs stay inside their value', [['search', 'a&b=c #1']], 'search=a%26b%3Dc%20%231'],
    ['a whole emoji', [['name', '😀😀']], 'name=%F0%9F%98%80%F0%9F%98%80'],
    // Half of a surrogate pair, the remnant of a text cut mid-character, would throw "URI malformed".
    ['a lone high half', [['name', '😀\uD83D']], 'name=%F0%9F%98%80%EF%BF%BD'],
    ['a lone low half', [['name', '\uDE00 Kenya']], 'name=%EF%BF%BD%20Kenya'],
  ] as const)('%s', (_what, pairs, encoded) => {
    expect(encodePairs(pairs)).toBe(encoded);
  });
});

describe('request kinds', () => {
  // The spelling "Content-type" matters here: headers are compared as plain object keys, so
  // "Content-Type" would be a different key. The form saves do use that other spelling.
  const JSON_BEARER = { 'Content-type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok-1' };
  const FORM_BEARER = {
    'Content-Type': 'application/x-www-form-urlencoded',
    'X-Requested-With': 'XMLHttpRequest',
    Authorization: 'Bearer tok-1',
  };

  // Columns: name, call, method, URL, headers, body. An empty search still travels as "search=",
  // and a call without query pairs gets no "?" at all. The two payment rows differ by the `bearer`
  // option, which alone decides whether the token goes along.
  it.each([
    [
      'read',
      () =>
        api.read('saccos', [
          ['page', 1],
          ['search', ''],
        ]),
      'GET',
      `${BASE}saccos?page=1&search=`,
      JSON_BEARER,
      undefined,
    ],
    [
      'open read',
      () => api.openRead('genders', [['page', 2]]),
      'GET',
      `${BASE}genders?page=2`,
      { 'Content-type': 'application/json', Accept: 'application/json' },
      undefined,
    ],
    [
      'form read',
      () => api.formRead('bookings/passenger/pick/7'),
      'GET',
      `${BASE}bookings/passenger/pick/7`,
      {
        'Content-type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        Authorization: 'Bearer tok-1',
      },
      undefined,
    ],
    [
      'query action',
      () => api.queryAction('user', [['crew_id', 'null']]),
      'POST',
      `${BASE}user?crew_id=null`,
      JSON_BEARER,
      undefined,
    ],
    [
      'save',
      () =>
        api.save('saccos/store', [
          ['name', 'Super Metro'],
          ['status', 1],
        ]),
      'POST',
      `${BASE}saccos/store`,
      FORM_BEARER,
      'name=Super%20Metro&status=1',
    ],
    [
      'open save',
      () =>
        api.openSave('login', [
          ['email', 'a@b.test'],
          ['password', ' p&w '],
        ]),
      'POST',
      `${BASE}login`,
      { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest' },
      'email=a%40b.test&password=%20p%26w%20',
    ],
    [
      'payment post',
      () =>
        api.payment('mpesa/stk', [
          ['booking_id', 5],
          ['phone', '0700'],
        ]),
      'POST',
      `${BASE}mpesa/stk`,
      { 'Content-type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      'booking_id=5&phone=0700',
    ],
    [
      'payment post with the bearer',
      () =>
        api.payment(
          'book_a_ride/booking/add',
          [
            ['id', 3],
            ['seats', '[1, 2]'],
          ],
          { bearer: true },
        ),
      'POST',
      `${BASE}book_a_ride/booking/add`,
      {
        'Content-type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        Authorization: 'Bearer tok-1',
      },
      'id=3&seats=%5B1%2C%202%5D',
    ],
  ])('%s: method, URL, headers and body exactly', async (_kind, run, method, url, headers, body) => {
    const outcome = await run();
    expect(outcome).toEqual({ offline: false, reply: { status: 200, body: { success: 'ok' } } });
    // Comparing the whole list also proves that one call makes one request.
    expect(sent).toEqual([{ url, method, headers, body }]);
  });

  // The search value travels as a%26b%3Dc%20%23d, and parsing the URL gives the original text
  // back. Numbers return as text because a query has no other type.
  it('keeps "&", "=", "#" and blanks of a search inside one query value, keys in the given order', async () => {
    await api.read('saccos', [
      ['page', 1],
      ['search', 'a&b=c #d'],
      ['sacco', 0],
    ]);
    const url = new URL(sent[0]!.url);
    expect([...url.searchParams]).toEqual([
      ['page', '1'],
      ['search', 'a&b=c #d'],
      ['sacco', '0'],
    ]);
    // A bare "#" would start the fragment, cutting the search short and taking the `sacco` pair
    // out of the query.
    expect(url.hash).toBe('');
  });

  // `saveRecord` turns a null id into 0 and puts the pair ahead of the caller's fields, so the
  // order of the body is part of what is compared.
  it('sends "id" "0" first for a new record and the record id for an existing one', async () => {
    await api.saveRecord('saccos/store', null, [['name', 'A']]);
    await api.saveRecord('saccos/store', 7, [['name', 'A']]);
    expect(sent.map((s) => s.body)).toEqual(['id=0&name=A', 'id=7&name=A']);
  });

  // The token is not cached between sends. Once it is removed the header is still sent, with the
  // text "null" in place of a token.
  it('reads the token from the store at each send', async () => {
    await api.read('saccos');
    await env.store.set('token', 'tok-2');
    await api.read('saccos');
    await env.store.remove('token');
    await api.read('saccos');
    expect(sent.map((s) => s.headers['Authorization'])).toEqual(['Bearer tok-1', 'Bearer tok-2', 'Bearer null']);
  });

  // A token in the options wins over tok-1 in the store. It also keeps the request from taking
  // over one sent ahead, since `send` looks for those only when no token is given.
  it('sends a given token instead of the stored one', async () => {
    await api.queryAction('bookings/passengers/pick', [['queueId', 3]], { token: 'kept' });
    expect(sent[0]!.headers['Authorization']).toBe('Bearer kept');
  });
});

describe('replies', () => {
  // The failure comes from decoding, not from status 500: `send` passes the status on without
  // judging it. "[1]" is valid JSON but no object, so it is rejected too.
  it.each([
    ['not JSON', 'Server Error'],
    ['a JSON list', '[1]'],
  ])('a body that is %s fails the request', async (_case, text) => {
    MyHttpOverrides.install(async () => new Response(text, { status: 500 }));
    await expect(api.read('saccos')).rejects.toThrow();
  });
});

describe('offline branch', () => {
  it('pushes the offline screen, sends nothing, and settles when the screen closes', async () => {
    env.state.online = false;
    const outcome = await api.read('saccos');
    expect(sent).toEqual([]);
    expect(NavigationService.navigatorKey.stack).toHaveLength(1);
    // Narrows the outcome to its offline form; `closed` does not exist on the other one.
    if (!outcome.offline) throw new Error('expected offline');
    let closed = false;
    void outcome.closed.then(() => (closed = true));
    // Lets pending callbacks run, so a promise that had settled too early would already have set
    // the flag.
    await Promise.resolve();
    expect(closed).toBe(false);
    NavigationService.navigatorKey.pop();
    // The callback above was attached first, so it has run by the time this await resumes.
    await outcome.closed;
    expect(closed).toBe(true);
  });

  // Nothing merges the screens: two reads at once give a stack of two, and each outcome has its
  // own `closed`.
  it('stacks one offline screen per request that finds the phone offline', async () => {
    env.state.online = false;
    await Promise.all([api.read('saccos'), api.read('vehicles')]);
    expect(NavigationService.navigatorKey.stack).toHaveLength(2);
  });

  // The caller still learns that nothing was sent, from `offline: true`; `closed` is then already
  // settled, as there is no screen to wait for.
  it('skips silently when asked to', async () => {
    env.state.online = false;
    const outcome = await api.read('queues/geofence', [], { whenOffline: 'silent' });
    expect(outcome.offline).toBe(true);
    expect(NavigationService.navigatorKey.stack).toHaveLength(0);
    expect(sent).toEqual([]);
  });

  // The fake phone stays offline here, so the request can only have gone out because the check was
  // skipped.
  it('sends without asking when the connectivity check is turned off (the seat map read)', async () => {
    env.state.online = false;
    const outcome = await api.read('book_a_ride/seats', [['bus_id', 1]], { checkConnection: false });
    expect(outcome.offline).toBe(false);
    expect(sent.map((s) => s.url)).toEqual([`${BASE}book_a_ride/seats?bus_id=1`]);
    expect(NavigationService.navigatorKey.stack).toHaveLength(0);
  });
});

describe('read ahead', () => {
  // Hides the global URL class inside this group, so addresses are compared as text here.
  const URL = `${BASE}dashboard?sacco=1&year=0`;
  const QUERY = [
    ['sacco', 1],
    ['year', 0],
  ] as const;

  // Each case's clock starts a minute after the last one's: no case takes the requests of another.
  let minutes = 0;
  // Only Date is faked, so promises and `setTimeout` keep running in real time. Entries left in
  // the map by one case are 60,000 ms old in the next, well past the 10,000 ms for which they may
  // be taken.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 1).getTime() + ++minutes * 60_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is the screen's own read, taken once: one request, the screen's spinner, and a later read sends anew", async () => {
    let answer: (r: Response) => void = () => undefined;
    MyHttpOverrides.install((url, init) => {
      sent.push({
        url,
        method: init.method,
        headers: { ...(init.headers as Record<string, string>) },
        body: undefined,
      });
      // Keeps the reply open until the case calls `answer`, which makes the time between sending
      // and replying observable.
      return new Promise((resolve) => (answer = resolve));
    });
    void sendAhead('read', { path: 'dashboard', query: QUERY });
    let spinner = 0;
    const first = api.read('dashboard', QUERY, { beforeSend: () => spinner++ });
    // The spinner shows once the read is taken, not once its reply is in.
    await vi.waitFor(() => expect(spinner).toBe(1));
    answer(new Response('{"success":"ok"}', { status: 200 }));
    expect(await first).toEqual({ offline: false, reply: { status: 200, body: { success: 'ok' } } });
    // The request sent ahead has its own `beforeSend`, which merely marks it as gone out. The
    // screen's callback runs once, when the read takes the entry.
    expect(spinner).toBe(1);
    expect(sent.map((s) => [s.url, s.headers['Authorization']])).toEqual([[URL, 'Bearer tok-1']]);
    MyHttpOverrides.install(async (url, init) => {
      sent.push({ url, method: init.method, headers: {}, body: undefined });
      return new Response('{}', { status: 200 });
    });
    // Taking an entry removes it from the map, so the same path and query now lead to a second
    // request.
    await api.read('dashboard', QUERY);
    expect(sent).toHaveLength(2);
  });

  // Entries are found by kind and full URL, so a change of sacco from 1 to 2 is enough to miss.
  // Both requests then go out.
  it.each([
    [
      'another query',
      () =>
        api.read('dashboard', [
          ['sacco', 2],
          ['year', 0],
        ]),
      `${BASE}dashboard?sacco=2&year=0`,
    ],
    ['another path', () => api.read('summaries', QUERY), `${BASE}summaries?sacco=1&year=0`],
  ])('is not taken by %s', async (_case, read, url) => {
    void sendAhead('read', { path: 'dashboard', query: QUERY });
    await read();
    // Sorted, since the order in which the two requests reach the stub is not part of the rule.
    await vi.waitFor(() => expect(sent.map((s) => s.url).sort()).toEqual([URL, url].sort()));
  });

  // `sendAhead` starts reading the token when called, so its request goes with tok-1 even though
  // the store changes right after. The read compares that token with tok-2, drops the entry and
  // sends its own request.
  it('is not taken once the stored token has changed (a sign-out and another sign-in)', async () => {
    void sendAhead('read', { path: 'dashboard', query: QUERY });
    await env.store.set('token', 'tok-2');
    await api.read('dashboard', QUERY);
    await vi.waitFor(() =>
      expect(sent.map((s) => s.headers['Authorization']).sort()).toEqual(['Bearer tok-1', 'Bearer tok-2']),
    );
  });

  it('is not taken when it is no longer fresh', async () => {
    void sendAhead('read', { path: 'dashboard', query: QUERY });
    // 11,000 ms is just over the 10,000 ms limit; an entry of exactly 10,000 ms would still be
    // taken.
    vi.setSystemTime(Date.now() + 11_000);
    await api.read('dashboard', QUERY);
    expect(sent).toHaveLength(2);
  });

  // The request ahead runs in silent mode and is marked as not having gone out. The read therefore
  // ignores it and asks again, which gives one screen rather than none or two.
  it("found offline, shows nothing: the screen's own read opens the offline screen", async () => {
    env.state.online = false;
    void sendAhead('read', { path: 'dashboard', query: QUERY });
    await Promise.resolve();
    const outcome = await api.read('dashboard', QUERY);
    expect(outcome.offline).toBe(true);
    expect(sent).toEqual([]);
    expect(NavigationService.navigatorKey.stack).toHaveLength(1);
  });

  // The taker receives the same rejected promise, so there is no second try. `sendAhead` handles
  // the rejection as well, which keeps it from being reported as unhandled before a read takes it.
  it("failing, is the screen's failure, and sends nothing more", async () => {
    MyHttpOverrides.install(async (url) => {
      sent.push({ url, method: 'GET', headers: {}, body: undefined });
      return new Response('Server Error', { status: 500 });
    });
    void sendAhead('read', { path: 'dashboard', query: QUERY });
    await expect(api.read('dashboard', QUERY)).rejects.toThrow();
    expect(sent).toHaveLength(1);
  });

  // The URL is the same for both calls, so the kind alone tells them apart. The read misses and
  // sends a GET; the query action takes the waiting POST. Two POSTs would mean that it had missed
  // as well.
  it('goes for a query action too, taken only by a request of the same kind', async () => {
    const CHECK = { path: 'user', query: [['crew_id', 'null']] as const };
    void sendAhead('queryAction', CHECK);
    await api.read(CHECK.path, CHECK.query);
    await api.queryAction(CHECK.path, CHECK.query);
    await vi.waitFor(() => expect(sent.map((s) => s.method ?? '').sort()).toEqual(['GET', 'POST']));
  });

  describe('its reply awaited by the screen about to draw', () => {
    const held = () => {
      let answer: (r: Response) => void = () => undefined;
      MyHttpOverrides.install((url, init) => {
        sent.push({ url, method: init.method, headers: {}, body: undefined });
        return new Promise((resolve) => (answer = resolve));
      });
      // Looks up `answer` when called. Returning the variable itself would hand out the initial
      // function that does nothing, because the stub sets the real one later, when a request
      // arrives.
      return (r: Response) => answer(r);
    };
    // A promise cannot be asked whether it has settled, so a flag set by its callback is read
    // instead.
    const settledYet = (p: Promise<void>) => {
      let settled = false;
      void p.then(() => (settled = true));
      return () => settled;
    };

    it('settles once the reply is in, and leaves it to the read that takes it', async () => {
      const answer = held();
      void sendAhead('read', { path: 'dashboard', query: QUERY });
      // The limit of 60,000 ms is real time and far beyond the case's own duration, so it is the
      // reply that ends the wait.
      const settled = settledYet(aheadReplyIn('read', { path: 'dashboard', query: QUERY }, 60_000));
      // Before the request has reached the stub there is no reply to resolve, and `answer` would
      // do nothing.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(settled()).toBe(false);
      answer(new Response('{"success":"ok"}', { status: 200 }));
      await vi.waitFor(() => expect(settled()).toBe(true));
      // Waiting leaves the entry in the map, so this read still finds it and the count stays at
      // one.
      const outcome = await api.read('dashboard', QUERY);
      expect(outcome).toEqual({ offline: false, reply: { status: 200, body: { success: 'ok' } } });
      expect(sent).toHaveLength(1);
    });

    it("gives up waiting after its time, the reply still the read's", async () => {
      const answer = held();
      void sendAhead('read', { path: 'dashboard', query: QUERY });
      // The 20 ms really pass, as timers are not faked. When they run out the wait ends, but the
      // request and its entry are left alone, and the read below still gets the late reply.
      await aheadReplyIn('read', { path: 'dashboard', query: QUERY }, 20);
      const read = api.read('dashboard', QUERY);
      answer(new Response('{"success":"late"}', { status: 200 }));
      expect(await read).toEqual({ offline: false, reply: { status: 200, body: { success: 'late' } } });
      expect(sent).toHaveLength(1);
    });

    it.each([
      ['nothing went ahead', () => undefined],
      ['another read went ahead', () => void sendAhead('read', { path: 'summaries', query: QUERY })],
    ])('settles at once when %s', async (_case, before) => {
      // Replies stay open, so the request for the other path cannot end the wait by being
      // answered.
      held();
      before();
      const settled = settledYet(aheadReplyIn('read', { path: 'dashboard', query: QUERY }, 60_000));
      // These awaits let callbacks run but no timer, so a settled promise here cannot be the
      // result of the time limit.
      await Promise.resolve();
      await Promise.resolve();
      expect(settled()).toBe(true);
    });
  });

  // The second call always puts a new entry under the same key. With tok-1 again, that entry
  // passes on the first one's outcome; with tok-2 it sends a request of its own, and the read
  // takes the newer one.
  it.each([
    ['with the same token, goes once: the second takes over the reply', 'tok-1', ['Bearer tok-1']],
    ['after a new sign-in, goes again with the new token', 'tok-2', ['Bearer tok-1', 'Bearer tok-2']],
  ])('sent ahead twice, %s', async (_case, token, bearers) => {
    void sendAhead('read', { path: 'dashboard', query: QUERY });
    // With the first request already out, the order of the two is fixed and the headers can be
    // compared unsorted.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await env.store.set('token', token);
    void sendAhead('read', { path: 'dashboard', query: QUERY });
    const outcome = await api.read('dashboard', QUERY);
    expect(outcome.offline).toBe(false);
    expect(sent.map((s) => s.headers['Authorization'])).toEqual(bearers);
  });
});
