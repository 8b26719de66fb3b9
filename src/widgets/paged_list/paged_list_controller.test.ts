/*
 * Drives PagedListController against scripted replies, with an override standing where the network
 * would be. Each request records its address and then takes the next reply from a queue, so a test
 * fills the queue in the order the list will ask and afterwards compares the list's state, the
 * addresses and the toast texts. Those three arrays are shared by all the tests and renewed before
 * each one. Tests about overlapping reads start a load without awaiting it, act while it is held,
 * and await it before asserting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reader, type JsonObject } from '../../models/readers';
import { MyHttpOverrides } from '../../services/api/http_client';
import { NavigationService } from '../../services/navigation/navigation_service';
import { clearToasts, subscribeToasts, type Toast } from '../../services/toast';
import { fakePlatform } from '../../test/fake_platform';
import { PagedListController, type ListSpec } from './paged_list_controller';

interface Row {
  id: number;
}

const spec: ListSpec<Row> = {
  path: 'things',
  replyKey: 'things',
  // Throws when the id is not an integer, which is how a test makes one bad row.
  parse: (json: JsonObject) => ({ id: reader('Row', json).integer('id') }),
  query: (page, search) => [
    ['page', page],
    ['search', search],
  ],
};

/**
 * Consecutive ids show which page a row came from: rows(21, 5) gives 21 to 25.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * Functions rather than finished responses, so that a reply can be held back or rejected at the
 * moment it is asked for.
 */
let replies: (() => Response | Promise<Response>)[];
let urls: string[];
let toasts: string[];

beforeEach(() => {
  fakePlatform({ token: 't' });
  replies = [];
  urls = [];
  toasts = [];
  clearToasts();
  subscribeToasts('toast', (t: Toast | null) => {
    if (t) toasts.push(t.text);
  });
  MyHttpOverrides.install(async (url) => {
    // Recorded before the queue is looked at, so a request that has no scripted reply still counts
    // in the tests that check how many were sent.
    urls.push(url);
    const next = replies.shift();
    if (!next) throw new Error('no reply scripted');
    return next();
  });
});

afterEach(() => {
  MyHttpOverrides.install(null);
  // The offline tests wait for a stack of exactly one screen, so a screen left over from an
  // earlier test would mislead them.
  while (NavigationService.navigatorKey.pop()) {
    // empty the stack between tests
  }
});

/**
 * Builds a new Response at each call, since a response body can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status });

describe('paging', () => {
  // Paging goes on only from 20 rows up, so 7 rows end it. The page number moves on whenever any
  // row came, even on a short last page, and stays at 1 when none did.
  it.each([
    ['a full page keeps paging and advances', [rows(1, 20)], { count: 20, page: 2, hasMore: true }],
    ['a short page ends paging', [rows(1, 7)], { count: 7, page: 2, hasMore: false }],
    ['an empty page ends paging and keeps the page', [[]], { count: 0, page: 1, hasMore: false }],
  ])('%s', async (_name, pages, expected) => {
    replies = pages.map((p) => json({ things: p }));
    const list = new PagedListController(spec, {});
    await list.load();
    expect({ count: list.state.rows.length, page: list.state.page, hasMore: list.state.hasMore }).toEqual(expected);
    expect(list.state).toMatchObject({ loading: false, answered: true });
  });

  // All rows are parsed before any is appended, so the 19 good rows ahead of the bad one are left
  // out too. The page stays 2 and the next loadMore asks for it again; rows 21 to 25 then follow
  // the first 20.
  it('a page with a bad row appends nothing and stays to be asked again', async () => {
    replies = [
      json({ things: rows(1, 20) }),
      json({ things: [...rows(21, 19), { id: 'x' }] }),
      json({ things: rows(21, 5) }),
    ];
    const list = new PagedListController(spec, {});
    await list.load();
    await list.loadMore();
    expect(list.state).toMatchObject({ page: 2, hasMore: true, loading: false });
    expect(list.state.rows).toHaveLength(20);
    expect(toasts.at(-1)).toMatch(/Row.*"id"/);
    await list.loadMore();
    expect(list.state.rows.map((r) => r.id).at(-1)).toBe(25);
    expect(urls.map((u) => new URL(u).searchParams.get('page'))).toEqual(['1', '2', '2']);
  });

  // Refusals and thrown errors end in the same place, where one text is both toasted and kept as
  // the failure.
  it.each([
    ['a refusal toasts its message', json({ message: 'Nope' }, 500), 'Nope'],
    ['a refusal without a message still says something', json({}, 500), 'The request failed (status 500)'],
    ['a body that is not JSON toasts the failure', () => new Response('<html>', { status: 200 }), /JSON|token/],
    ['a reply without the list', json({ other: [] }), 'The reply holds no list under "things"'],
    ['a network failure toasts its text', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])(
    '%s; the first page, unanswered, keeps that text as its failure until a read succeeds',
    async (_name, reply, text) => {
      replies = [reply, json({ things: [] })];
      const list = new PagedListController(spec, {});
      await list.load();
      // Not answered: the screen tells the failure rather than saying there are no rows.
      expect(list.state).toMatchObject({ page: 1, hasMore: true, loading: false, answered: false });
      expect(toasts.at(-1)).toMatch(text);
      expect(list.state.failure).toMatch(text);
      // The second scripted reply is an empty list, which still counts as an answer: no rows is
      // then a fact and not a failure.
      await list.reset();
      expect(list.state).toMatchObject({ answered: true, failure: null });
    },
  );
});

describe('a first page that found the phone offline', () => {
  const closeOfflineScreen = async () => {
    // The screen opens some time after the load starts, hence the poll. Popping it settles the
    // promise the load is waiting on.
    await expect.poll(() => NavigationService.navigatorKey.stack.length).toBe(1);
    NavigationService.navigatorKey.pop();
  };

  it('is read again, once, when the offline screen closes', async () => {
    const env = fakePlatform({ token: 't' });
    env.state.online = false;
    replies = [json({ things: rows(1, 3) })];
    const list = new PagedListController(spec, {});
    // Not awaited here: the load settles only after the offline screen has closed, so awaiting it
    // now would hang.
    const first = list.load();
    await closeOfflineScreen();
    env.state.online = true;
    await first;
    expect(list.state).toMatchObject({ answered: true, loading: false });
    expect(list.state.rows).toHaveLength(3);
    // The offline attempt sent nothing; the one request is the second read.
    expect(urls).toHaveLength(1);
  });

  // The second read is made quietly: it stores the offline text as the failure and ends there,
  // without another screen to wait for.
  it('says so itself when the phone is still offline, opening no second offline screen', async () => {
    const env = fakePlatform({ token: 't' });
    env.state.online = false;
    const list = new PagedListController(spec, {});
    const first = list.load();
    await closeOfflineScreen();
    await first;
    expect(NavigationService.navigatorKey.stack).toHaveLength(0);
    expect(list.state).toMatchObject({ loading: false, answered: false, failure: 'No connection to the internet' });
    expect(urls).toHaveLength(0);
  });

  // The first page was already answered and the spec asks for no reload, so closing the screen
  // leaves the 20 rows as they are.
  it('a next page met offline only redraws: nothing is read by itself', async () => {
    const env = fakePlatform({ token: 't' });
    replies = [json({ things: rows(1, 20) })];
    const list = new PagedListController(spec, {});
    await list.load();
    env.state.online = false;
    const more = list.loadMore();
    await closeOfflineScreen();
    env.state.online = true;
    await more;
    expect(urls).toHaveLength(1);
    expect(list.state).toMatchObject({ loading: false, failure: null });
  });
});

describe('what a reply carries beside its rows', () => {
  const totals: ListSpec<Row, Record<string, never>, string> = {
    ...spec,
    beside: (body) => {
      if (typeof body['mpesa'] !== 'string') throw new Error('no "mpesa" total');
      return body['mpesa'];
    },
  };

  it('is read before the rows: a bad row leaves it read, a bad figure adds no rows', async () => {
    replies = [json({ mpesa: '10.00', things: [{ id: 'x' }] }), json({ things: rows(1, 2) })];
    const list = new PagedListController(totals, {});
    await list.load();
    expect(list.state).toMatchObject({ beside: '10.00', rows: [], answered: false });
    // A plain load, not a reset, so the total of the first reply is still held when the second
    // reply, lacking one, fails before its two good rows are parsed.
    await list.load();
    expect(list.state).toMatchObject({ beside: '10.00', rows: [], failure: 'no "mpesa" total' });
  });

  it("belongs to the read's filters: a restart forgets it, and a refused restart leaves none", async () => {
    replies = [json({ mpesa: '10.00', things: rows(1, 2) }), json({ message: 'Refused' }, 500)];
    const list = new PagedListController(totals, {});
    await list.load();
    expect(list.state.beside).toBe('10.00');
    // The reset empties the total before it reads, and a refused reply never reaches the step that
    // would set it.
    await list.reset();
    expect(list.state).toMatchObject({ beside: null, failure: 'Refused' });
  });
});

describe('generations', () => {
  it('a reply of an older search is dropped when a newer one has started', async () => {
    let releaseOld!: () => void;
    const old = new Promise<void>((r) => (releaseOld = r));
    replies = [
      async () => {
        await old;
        return json({ things: rows(100, 3) })();
      },
      json({ things: rows(1, 2) }),
    ];
    const list = new PagedListController(spec, {});
    // Takes the first scripted reply and waits on it, while the reset below starts a new
    // generation and is answered by the second.
    const first = list.load();
    await list.reset();
    releaseOld();
    // Lets the late reply arrive before the check; were it not dropped, the ids would be 1, 2,
    // 100, 101, 102.
    await first;
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it('load more runs one at a time and never past the end', async () => {
    replies = [json({ things: rows(1, 20) }), json({ things: rows(21, 3) })];
    const list = new PagedListController(spec, {});
    await list.load();
    // The first call marks itself as running before it first waits, so the other two return at
    // once. Its 3 rows end the paging, and the call after it sends nothing.
    await Promise.all([list.loadMore(), list.loadMore(), list.loadMore()]);
    await list.loadMore();
    expect(urls).toHaveLength(2);
    expect(list.state.rows).toHaveLength(23);
  });

  it('a closed list ignores its late reply', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    replies = [
      async () => {
        await held;
        return json({ things: rows(1, 2) })();
      },
    ];
    const list = new PagedListController(spec, {});
    const load = list.load();
    // Closes while the reply is still held, so the load finds its generation outdated when it
    // resumes.
    list.close();
    release();
    await load;
    expect(list.state.rows).toHaveLength(0);
  });
});

describe('a restart that clears', () => {
  it('sends the cleared search and filters in its own read, and a pending search no longer runs', async () => {
    const filtered: ListSpec<Row, { sacco: { id: number; text: string } }> = {
      ...spec,
      query: (page, search, f) => [
        ['page', page],
        ['search', search],
        ['sacco', f.sacco.id],
      ],
    };
    replies = [json({ things: rows(1, 2) }), json({ things: rows(1, 2) })];
    const list = new PagedListController(filtered, { sacco: { id: 4, text: 'Four' } });
    await list.load();
    list.setSearch('typed');
    // Cancels the restart that the typed text had scheduled, and sets the cleared values before
    // the query is built.
    await list.reset({ search: '', filters: { sacco: { id: 0, text: '' } } });
    // Outlasts the 500 ms search delay in real time; a restart still pending would show as a third
    // address.
    await new Promise((r) => setTimeout(r, 600));
    expect(urls.map((u) => new URL(u).search)).toEqual(['?page=1&search=&sacco=4', '?page=1&search=&sacco=0']);
    expect(list.state.filters.sacco.text).toBe('');
  });
});
