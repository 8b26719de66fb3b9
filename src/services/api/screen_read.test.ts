/*
 * Checks how a screen's read moves through its states and what its promise answers, for
 * `ScreenRead` and for the single-shot `readOnce`. A spec says how parameters become a path and
 * query and how a reply becomes a record; the cases start a read, then answer the held request by
 * hand, which lets them reorder replies or close the screen in between. The request bed is shared
 * by the file, and the cases count on `held` and `toasts` being empty when they start. The second
 * group takes the phone offline and follows what `afterOffline` does once the offline screen
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { reader } from '../../models/readers';
import { answer as answerHeld, requestBed, turn } from '../../test/request_bed';
import { NavigationService } from '../navigation/navigation_service';
import { sendAhead } from './request';
import { readOnce, ScreenRead, type ReadSpec } from './screen_read';

/**
 * Carries the filter next to the total, so a record still says which sacco it belongs to after a
 * later read for another one.
 */
interface Figure {
  sacco: number;
  total: number;
}

const bed = requestBed();
const { held, toasts } = bed;
/**
 * `index` picks the held request in the order sent. A case with a second read must pass 1 for it,
 * and replies may be given in any order.
 */
const answer = (status: number, text: string, index = 0) => answerHeld(bed, status, text, index);

/** The dashboard's read: a sacco filter in, a total out. */
const FIGURES: ReadSpec<Figure, number> = {
  path: 'dashboard',
  query: (sacco) => [['sacco', sacco]],
  // The parameters come in as the second argument, because the reply itself holds nothing but the
  // total.
  record: (body, sacco) => ({ sacco, total: reader('Figure', body).real('total') }),
};

describe('a screen read', () => {
  it('is loading once the phone is known online, then loaded with the record and what it answers', async () => {
    const read = new ScreenRead(FIGURES);
    const seen: string[] = [];
    read.subscribe(() => seen.push(read.state.status));
    const done = read.read(3);
    // Checked before anything is awaited: calling `read` does not by itself show a spinner, as the
    // phone could still turn out to be offline.
    expect(read.state.status).toBe('idle');
    await answer(200, '{"total": 12.5}');
    expect(await done).toEqual({ kind: 'loaded', record: { sacco: 3, total: 12.5 } });
    expect(seen).toEqual(['loading', 'loaded']);
    expect(read.state).toMatchObject({ status: 'loaded', params: 3, last: { params: 3, record: { total: 12.5 } } });
    expect(held[0]!.url).toMatch(/dashboard\?sacco=3$/);
  });

  // "refused" is a readable reply with an error status, and its message becomes the toast.
  // "broken" covers a reply that is no JSON and one whose total is not a number; those toasts name
  // the cause.
  it.each([
    ['refused', 500, '{"message": "Down"}', 'refused', 'Down'],
    ['not JSON', 200, '<html>', 'broken', expect.stringContaining('JSON')],
    ['a record that fails', 200, '{"total": "lots"}', 'broken', expect.stringContaining('"total"')],
  ])('fails (%s) with its toast, keeping the last good record named by its own filter', async (...c) => {
    const [, status, text, kind, toast] = c;
    const read = new ScreenRead(FIGURES);
    void read.read(1);
    await answer(200, '{"total": 1}');
    const failed = read.read(2);
    await answer(status, text, 1);
    expect(await failed).toMatchObject({ kind: 'failed', failure: { kind } });
    // The state names the failed filter, 2, while `last` keeps filter 1 with its own total, so old
    // figures are not shown under the new filter.
    expect(read.state).toMatchObject({ status: 'failed', params: 2, last: { params: 1, record: { total: 1 } } });
    expect(toasts.map((t) => t.text)).toEqual([toast]);
  });

  // Requests 0 and 1 are answered in reverse. The older read ends as stale although its reply is
  // an error, so its message raises no toast over the newer figures.
  it("drops an earlier read's late reply, and any reply after the screen has closed, without a toast", async () => {
    const read = new ScreenRead(FIGURES);
    const older = read.read(1);
    const newer = read.read(2);
    await answer(200, '{"total": 2}', 1);
    await answer(500, '{"message": "late"}', 0);
    expect(await older).toEqual({ kind: 'stale' });
    expect(await newer).toMatchObject({ kind: 'loaded' });
    expect(read.state).toMatchObject({ status: 'loaded', params: 2 });

    const afterClose = read.read(3);
    // Closing comes before the reply. The promise still settles, as stale, and the state keeps
    // filter 2.
    read.close();
    await answer(200, '{"total": 3}', 2);
    expect(await afterClose).toEqual({ kind: 'stale' });
    expect(read.state).toMatchObject({ params: 2 });
    expect(toasts).toEqual([]);
  });

  it("hands the earlier record to the next reply's reading (a reply that keeps part of it)", async () => {
    const kept: ReadSpec<{ crew: string | null }> = {
      path: 'user',
      // `earlier` is the previous record, or absent on a first read. The second reply, "{}", has
      // no crew, so "Otieno" is carried over; without an earlier record the result would be null.
      record: (body, _p, earlier) => ({
        crew: typeof body['crew'] === 'string' ? body['crew'] : (earlier?.crew ?? null),
      }),
    };
    const read = new ScreenRead(kept);
    void read.read();
    await answer(200, '{"crew": "Otieno"}');
    void read.reload();
    await answer(200, '{}', 1);
    expect(read.state).toMatchObject({ status: 'loaded', record: { crew: 'Otieno' } });
  });

  // Before a first read there are no parameters to repeat, so `reload` answers stale. Afterwards
  // it asks for sacco 4 again, which the last character of both URLs shows.
  it('reads the same parameters again on reload, and nothing before a first read', async () => {
    const read = new ScreenRead(FIGURES);
    expect(await read.reload()).toEqual({ kind: 'stale' });
    void read.read(4);
    await answer(200, '{"total": 1}');
    void read.reload();
    await answer(200, '{"total": 2}', 1);
    expect(held.map((h) => h.url.slice(-1))).toEqual(['4', '4']);
  });

  // The path and query must match what the spec builds, here sacco 5; another value would leave
  // two requests.
  it('takes the read sent ahead of the screen for the same path and query: one request', async () => {
    void sendAhead('read', { path: 'dashboard', query: [['sacco', 5]] });
    const read = new ScreenRead(FIGURES);
    const done = read.read(5);
    await answer(200, '{"total": 9}');
    expect(await done).toMatchObject({ kind: 'loaded', record: { total: 9 } });
    await turn();
    expect(held).toHaveLength(1);
  });
});

describe('a read that finds the phone offline', () => {
  // Waits for the screen to be on the stack before popping it. The online flag is set first,
  // because whatever follows the closing asks for the connection again.
  const closeOfflineScreen = async (online: boolean) => {
    await expect.poll(() => NavigationService.navigatorKey.stack.length).toBe(1);
    bed.env.state.online = online;
    NavigationService.navigatorKey.pop();
    await turn();
  };

  it('sends nothing and leaves the screen as it was; by default nothing follows the closing', async () => {
    const read = new ScreenRead(FIGURES);
    void read.read(1);
    await answer(200, '{"total": 1}');
    bed.env.state.online = false;
    expect(await read.read(2)).toEqual({ kind: 'offline' });
    // Filter 2 never reached the state: an offline read changes neither the status nor the
    // parameters shown.
    expect(read.state).toMatchObject({ status: 'loaded', params: 1 });
    await closeOfflineScreen(true);
    expect(held).toHaveLength(1);
  });

  it('"again": reads once more when the offline screen closes, and answers with that read', async () => {
    const read = new ScreenRead({ ...FIGURES, afterOffline: 'again' });
    bed.env.state.online = false;
    // Not awaited yet: with "again" the promise stays open until the repeated read is answered, so
    // awaiting it before closing the screen would never end.
    const done = read.read(1);
    await closeOfflineScreen(true);
    await answer(200, '{"total": 7}');
    expect(await done).toMatchObject({ kind: 'loaded', record: { total: 7 } });
    expect(read.state.status).toBe('loaded');
  });

  it('"again" does nothing more for a screen that closed meanwhile', async () => {
    const read = new ScreenRead({ ...FIGURES, afterOffline: 'again' });
    bed.env.state.online = false;
    const done = read.read(1);
    // The screen closes while the offline screen is still open. Although the phone is online
    // afterwards, no request goes out and the waiting promise ends as stale.
    read.close();
    await closeOfflineScreen(true);
    expect(await done).toEqual({ kind: 'stale' });
    expect(held).toHaveLength(0);
  });

  it('"resend": answers at once, and sends once more when the offline screen closes, shown only in its toasts', async () => {
    const accepted: string[] = [];
    const pick: ReadSpec<string, number> = {
      kind: 'formRead',
      path: (id) => `bookings/passenger/pick/${id}`,
      record: (body) => String(body['success']),
      accepted: (text) => accepted.push(text),
      afterOffline: 'resend',
    };
    bed.env.state.online = false;
    // Unlike "again", this can be awaited while the offline screen is open. The caller has its
    // answer by then, so the result of the later send reaches it through `accepted` alone.
    expect(await readOnce(pick, 8)).toEqual({ kind: 'offline' });
    expect(held).toHaveLength(0);
    await closeOfflineScreen(true);
    await answer(200, '{"success": "Picked"}');
    expect(accepted).toEqual(['Picked']);
    expect(held[0]!.url).toMatch(/pick\/8$/);
  });

  // A function as `afterOffline` runs once, at the closing and not before. The queue action is not
  // sent again, even with the phone back online.
  it("runs the caller's work when the offline screen closes, and repeats nothing itself", async () => {
    let after = 0;
    bed.env.state.online = false;
    const action = readOnce(
      { path: 'queues/complete/queue', kind: 'queryAction', record: () => true, afterOffline: () => after++ },
      undefined,
    );
    expect(await action).toEqual({ kind: 'offline' });
    expect(after).toBe(0);
    await closeOfflineScreen(true);
    expect(after).toBe(1);
    expect(held).toHaveLength(0);
  });
});
