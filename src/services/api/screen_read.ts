import type { JsonObject } from '../../models/readers';
import { Listeners } from '../../utils/listeners';
import { load, type LoadSpec } from './load';
import { api, type Outcome, type Query, type Reply, type SendOptions } from './request';

/** The request kinds a read goes out as. */
type ReadKind = 'read' | 'openRead' | 'formRead' | 'queryAction';

/**
 * What follows the closing of the offline screen that a read met: nothing but a redraw (the
 * default), the same read once more ("again": whoever waits for the read gets that one's outcome),
 * the same request once more in the background while the read answers at once ("resend": its
 * outcome shows only in its toasts), or work of the caller's (another read).
 */
type AfterOffline = 'redraw' | 'again' | 'resend' | (() => void);

/** How a read reaches the service: a request kind over a path and a query, or a send of its own. */
type ReadRequest<P> =
  | {
      kind?: ReadKind;
      path: string | ((params: P) => string);
      /** The query keys in the order the service reads them. */
      query?: (params: P) => Query;
    }
  | {
      /** A request built by another service (the session check reads the stored crew id first). */
      send: (params: P, options: SendOptions) => Promise<Outcome>;
    };

/**
 * One read as a screen or an action declares it. `P` is what changes from one read to the next (a
 * filter, a period); the record is built from the reply and from it.
 */
export type ReadSpec<T, P = void> = ReadRequest<P> & {
  /** What the log calls the read when it fails ("Dashboard read"). */
  name?: string;
  /**
   * The record of an accepted reply; a throw fails the read. `earlier` is the record the last good
   * read brought, for replies that keep part of it.
   */
  record: (body: JsonObject, params: P, earlier: T | null) => T | Promise<T>;
  /** What an accepted reply shows beside the screen's redraw (an action's "success" toast). */
  accepted?: (record: T) => void;
  /** What a refusal shows: the red toast's text, or null for none. By default the reply's "message". */
  refused?: LoadSpec<T>['refused'];
  /** The red toast of a broken read, or null for none; by default the error's own text. */
  brokenText?: LoadSpec<T>['brokenText'];
  afterOffline?: AfterOffline;
};

/** Why a read brought no record. Being offline is no failure of its own: the screen stays as it was. */
type ReadFailure = { kind: 'refused'; reply: Reply } | { kind: 'broken'; error: unknown };

/** The outcome of one read, for whoever waits for it. */
export type ReadOutcome<T> =
  | { kind: 'loaded'; record: T }
  | { kind: 'failed'; failure: ReadFailure }
  /** The phone was offline: nothing was sent, and nothing changed. */
  | { kind: 'offline' }
  /** A later read or the screen's closing made this one old news: nothing was shown. */
  | { kind: 'stale' };

/** A record with the parameters it answers. */
interface Answered<T, P> {
  readonly params: P;
  readonly record: T;
}

/**
 * What a screen draws from its read. `last` is the latest record a read brought, with what it
 * answers: a screen that keeps its earlier figures after a failure names them by their own filter.
 */
export type ReadState<T, P> =
  /** No read has gone out yet (before the first, or the first met the phone offline). */
  | { readonly status: 'idle'; readonly last: null }
  | { readonly status: 'loading'; readonly params: P; readonly last: Answered<T, P> | null }
  | { readonly status: 'loaded'; readonly params: P; readonly record: T; readonly last: Answered<T, P> }
  | {
      readonly status: 'failed';
      readonly params: P;
      readonly failure: ReadFailure;
      readonly last: Answered<T, P> | null;
    };

const STALE = { kind: 'stale' } as const;

function sendOf<T, P>(spec: ReadSpec<T, P>, params: P): (options: SendOptions) => Promise<Outcome> {
  if ('send' in spec) return (options) => spec.send(params, options);
  const path = typeof spec.path === 'function' ? spec.path(params) : spec.path;
  const query = spec.query?.(params) ?? [];
  const send = api[spec.kind ?? 'read'];
  return (options) => send(path, query, options);
}

interface Attempt<T> {
  isCurrent: () => boolean;
  earlier: T | null;
  /** Once the phone is known to be online, just before the send (the screen's spinner). */
  beforeSend?: () => void;
}

/** One read through the request layer: status, record, toasts and the offline screen, as declared. */
async function attempt<T, P>(spec: ReadSpec<T, P>, params: P, at: Attempt<T>): Promise<ReadOutcome<T>> {
  const loaded = await load({
    name: spec.name,
    send: sendOf(spec, params),
    parse: (body) => spec.record(body, params, at.earlier),
    refused: spec.refused,
    brokenText: spec.brokenText,
    beforeSend: at.beforeSend,
    isCurrent: at.isCurrent,
  });
  switch (loaded.kind) {
    case 'loaded':
      if (!at.isCurrent()) return STALE;
      spec.accepted?.(loaded.record);
      return loaded;
    case 'stale':
      return loaded;
    case 'refused':
      return { kind: 'failed', failure: { kind: 'refused', reply: loaded.reply } };
    case 'broken':
      return { kind: 'failed', failure: { kind: 'broken', error: loaded.error } };
    case 'offline': {
      const after = spec.afterOffline ?? 'redraw';
      if (after === 'again') {
        await loaded.closed;
        return at.isCurrent() ? attempt(spec, params, at) : STALE;
      }
      void loaded.closed.then(() => {
        if (!at.isCurrent()) return;
        if (after === 'resend') void attempt(spec, params, at);
        else if (typeof after === 'function') after();
      });
      return { kind: 'offline' };
    }
  }
}

/** One read outside any screen's state (an action's request), with what its declaration says. */
export function readOnce<T, P>(spec: ReadSpec<T, P>, params: P): Promise<ReadOutcome<T>> {
  return attempt(spec, params, { isCurrent: () => true, earlier: null });
}

/**
 * The read of one screen: its state, the latest read's reply only (a reply of an earlier read, or
 * one that comes after the screen has closed, is dropped), and the offline screen's closing as the
 * declaration says.
 */
export class ScreenRead<T, P = void> {
  private current: ReadState<T, P> = { status: 'idle', last: null };
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;
  private generation = 0;
  private closed = false;
  private asked: { params: P } | null = null;

  constructor(private spec: ReadSpec<T, P>) {}

  get state(): ReadState<T, P> {
    return this.current;
  }

  /** The screen's latest declaration (its closures see its latest props). */
  setSpec(spec: ReadSpec<T, P>): void {
    this.spec = spec;
  }

  private update(next: ReadState<T, P>): void {
    if (this.closed) return;
    this.current = next;
    this.listeners.notify();
  }

  /** Reads with these parameters; earlier reads still under way become old news. */
  async read(params: P): Promise<ReadOutcome<T>> {
    if (this.closed) return STALE;
    this.asked = { params };
    const generation = ++this.generation;
    const isCurrent = () => !this.closed && generation === this.generation;
    const last = () => this.current.last;
    const outcome = await attempt(this.spec, params, {
      isCurrent,
      earlier: last()?.record ?? null,
      // The state moves only once the phone is known online: offline, the screen stays as it was.
      beforeSend: () => {
        if (isCurrent()) this.update({ status: 'loading', params, last: last() });
      },
    });
    if (!isCurrent()) return STALE;
    if (outcome.kind === 'loaded') {
      const answered = { params, record: outcome.record };
      this.update({ status: 'loaded', params, record: outcome.record, last: answered });
    } else if (outcome.kind === 'failed') {
      this.update({ status: 'failed', params, failure: outcome.failure, last: last() });
    }
    return outcome;
  }

  /** The last read again, with the same parameters; nothing before a first read. */
  reload(): Promise<ReadOutcome<T>> {
    return this.asked ? this.read(this.asked.params) : Promise.resolve(STALE);
  }

  close(): void {
    this.closed = true;
    this.generation++;
    this.listeners.clear();
  }
}
