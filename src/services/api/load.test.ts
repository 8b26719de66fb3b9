import { beforeEach, describe, expect, it } from 'vitest';
import { reader, type JsonObject } from '../../models/readers';
import { requestBed } from '../../test/request_bed';
import { NavigationService } from '../navigation/navigation_service';
import { clearToasts } from '../toast';
import { load, type LoadSpec } from './load';
import { api } from './request';

interface Figure {
  total: number;
}
/**
 * The reader is given the name 'Figure', which is what the expected error texts and log lines
 * begin with or contain.
 */
const parseFigure = (body: JsonObject): Figure => ({ total: reader('Figure', body).real('total') });

let replies: { status: number; text: string }[] = [];
let sent = 0;

/**
 * Replaces the queue and does not add to it; the client then hands the replies out in the given
 * order, one per request.
 */
function serve(...next: { status: number; text: string }[]) {
  replies = next;
}

const bed = requestBed(async () => {
  sent++;
  const reply = replies.shift();
  if (!reply) throw new TypeError('Failed to fetch');
  return new Response(reply.text, { status: reply.status });
});
const { toasts, logged } = bed;

beforeEach(() => {
  sent = 0;
  replies = [];
});

/**
 * A complete spec for the small record; what a test passes as extra is spread last and so replaces
 * the defaults.
 */
const figureLoad = (extra: Partial<LoadSpec<Figure>> = {}): LoadSpec<Figure> => ({
  send: (options) => api.read('dashboard', [], options),
  parse: parseFigure,
  ...extra,
});

describe('a load', () => {
  // Matches only a part of the message, because the rest of a JSON syntax error depends on the
  // engine and quotes the text.
  const notJson = expect.stringContaining('is not valid JSON');
  it.each([
    ['an accepted reply', { status: 200, text: '{"total": 12.5}' }, { kind: 'loaded', record: { total: 12.5 } }, []],
    [
      'a refusal with a message',
      { status: 500, text: '{"message": "Server Error"}' },
      { kind: 'refused' },
      ['Server Error'],
    ],
    ['a refusal without a body', { status: 403, text: '{}' }, { kind: 'refused' }, ['null']],
    ['a reply that is not JSON', { status: 200, text: '<html>busy</html>' }, { kind: 'broken' }, [notJson]],
    ['a refusal that is not JSON', { status: 502, text: 'Bad Gateway' }, { kind: 'broken' }, [notJson]],
    [
      'a record that does not parse',
      { status: 200, text: '{"total": "lots"}' },
      { kind: 'broken' },
      ['Figure: "total" must be a number, found the text "lots"'],
    ],
  ])('ends in its outcome and toast: %s', async (_name, reply, outcome, texts) => {
    serve(reply);
    const result = await load(figureLoad());
    // A partial match, so an outcome may carry more than the case lists.
    expect(result).toMatchObject(outcome);
    expect(toasts.map((t) => [t.text, t.colour])).toEqual(texts.map((t) => [t, 'red']));
    // Also holds for the refused and broken cases: none of them is sent a second time.
    expect(sent).toBe(1);
  });

  it('ends broken with the network error in its toast, and logs no reply', async () => {
    const result = await load(figureLoad());
    expect(result.kind).toBe('broken');
    expect(toasts.map((t) => t.text)).toEqual(['Failed to fetch']);
    // The single line is the failure itself; with no reply received, there is none to log.
    expect(logged).toEqual(['Load failed: TypeError: Failed to fetch']);
  });

  it('logs a record that fails without the value it refused', async () => {
    serve({ status: 200, text: '{"total": "0712 345 678"}' });
    await load(figureLoad());
    // The value looks like personal data, and the log names only the error's class and the
    // record's field. The toast for the user may quote the value, as the table above shows for
    // "lots".
    expect(logged).toEqual(['Load failed: RecordError in Figure.total']);
  });

  it("lets the screen choose a refusal's toast, or none", async () => {
    serve({ status: 403, text: '{"inactive": "Suspended"}' }, { status: 500, text: '{"message": "m", "error": "e"}' });
    // Returning null means no toast. The first reply has "inactive" and stays silent; the second
    // shows its "error" text "e" in place of its "message".
    const refused = (reply: { body: JsonObject }) => (reply.body['inactive'] ? null : String(reply.body['error']));
    expect((await load(figureLoad({ refused }))).kind).toBe('refused');
    expect((await load(figureLoad({ refused }))).kind).toBe('refused');
    expect(toasts.map((t) => t.text)).toEqual(['e']);
  });

  it('ends broken when the refusal itself cannot be read, or when the work after the parse fails', async () => {
    // The first reply is refused and its refused callback throws; the second is accepted, and its
    // parse rejects. Both must end as broken and not as a rejected promise.
    serve({ status: 422, text: '{"errors": "x"}' }, { status: 200, text: '{"total": 1}' });
    const unreadable = await load(
      figureLoad({
        refused: () => {
          throw new Error('errors is no object');
        },
      }),
    );
    // Clears the toasts on show but not this test's own list, which is why both texts are expected
    // at the end.
    clearToasts();
    const storeFails = await load({
      ...figureLoad(),
      parse: async () => {
        throw new Error('store is full');
      },
    });
    expect([unreadable.kind, storeFails.kind]).toEqual(['broken', 'broken']);
    expect(toasts.map((t) => t.text)).toEqual(['errors is no object', 'store is full']);
  });

  it("shows no toast where the screen says its failure another way, and logs it under the load's name", async () => {
    serve({ status: 200, text: 'oops' });
    // The name replaces the word "Load" at the start of the log line, and a null brokenText
    // suppresses the toast but not the logging.
    const result = await load(figureLoad({ name: 'Sign-out', brokenText: () => null }));
    expect(result.kind).toBe('broken');
    expect(toasts).toEqual([]);
    expect(logged).toEqual(['Sign-out failed: SyntaxError (not JSON)']);
  });

  it('drops a reply that a later load overtook, with no toast', async () => {
    serve({ status: 500, text: '{"message": "late"}' });
    let latest = 1;
    // isCurrent is a function and not a flag, so it sees the value of latest at the time it is
    // asked. The load is not awaited here, so latest is already 2 when the reply is handled, and
    // the refusal "late" gives no toast.
    const first = load(figureLoad({ isCurrent: () => latest === 1 }));
    latest = 2;
    expect(await first).toEqual({ kind: 'stale' });
    expect(toasts).toEqual([]);
  });

  it('runs beforeSend only once the phone is known to be online', async () => {
    let spinner = 0;
    bed.env.state.online = false;
    await load(figureLoad({ beforeSend: () => spinner++ }));
    expect(spinner).toBe(0);
    bed.env.state.online = true;
    serve({ status: 200, text: '{"total": 1}' });
    await load(figureLoad({ beforeSend: () => spinner++ }));
    expect(spinner).toBe(1);
  });
});

describe('a load offline', () => {
  it('opens the offline screen, sends nothing and ends offline at once', async () => {
    bed.env.state.online = false;
    const seen: number[] = [];
    const result = await load(
      figureLoad({ beforeOfflineScreen: () => seen.push(NavigationService.navigatorKey.stack.length) }),
    );
    expect(result).toMatchObject({ kind: 'offline' });
    // The progress dialog of a save closes before the offline screen opens, never over it.
    expect(seen).toEqual([0]);
    expect(NavigationService.navigatorKey.stack).toHaveLength(1);
    expect(sent).toBe(0);
    expect(toasts).toEqual([]);
  });
});
