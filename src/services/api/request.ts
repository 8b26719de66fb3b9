import { apiUrl } from '../../config';
import { localStore } from '../../data/local_store';
import { decodeObject, type JsonObject } from '../../models/readers';
import { IsConnected } from './is_connected';
import { MyHttpOverrides } from './http_client';
import { openErrorScreen } from './offline';
import type { AheadRequest, Fields, Query } from './query';

export type { AheadRequest, Fields, Query } from './query';

export interface Reply {
  status: number;
  body: JsonObject;
}

export type Outcome =
  | { offline: true; /** Settles when the offline screen closes. */ closed: Promise<void> }
  | { offline: false; reply: Reply };

export interface SendOptions {
  /** "silent" skips the request without the offline screen (the geofence service). */
  whenOffline?: 'screen' | 'silent';
  /** A token to send instead of the stored one. */
  token?: string;
  /** Runs once the phone is known to be online, just before the send (a screen's spinner). */
  beforeSend?: () => void;
  /** Runs just before the offline screen opens (a progress dialog closes so as not to cover it). */
  beforeOfflineScreen?: () => void;
  /** A payment post that carries the bearer header too (the booking post). */
  bearer?: boolean;
  /** False sends without asking whether the phone is online (the seat map read). */
  checkConnection?: boolean;
}

type Kind = 'read' | 'openRead' | 'formRead' | 'queryAction' | 'save' | 'openSave' | 'payment';

const JSON_HEADERS = { 'Content-type': 'application/json', Accept: 'application/json' } as const;
const FORM_HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'X-Requested-With': 'XMLHttpRequest',
} as const;
const PAYMENT_HEADERS = { 'Content-type': 'application/x-www-form-urlencoded', Accept: 'application/json' } as const;

// Half a surrogate pair (a cut text, a pasted one) would make encodeURIComponent throw "URI malformed".
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A URI component of any text: a lone half of a surrogate pair goes as the replacement character. */
function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

// Every value is a URI component, so "&", "=", "#" or blanks in a search stay one value.
export function encodePairs(pairs: Query | Fields): string {
  return pairs.map(([k, v]) => `${uriComponent(k)}=${uriComponent(String(v))}`).join('&');
}

function requestUrl(path: string, query: Query = []): string {
  return query.length === 0 ? apiUrl(path) : `${apiUrl(path)}?${encodePairs(query)}`;
}

async function bearer(options: SendOptions): Promise<{ Authorization: string }> {
  // Read just before the send: a sign-in or sign-out in between must be seen.
  const token = options.token ?? (await localStore.getText('token'));
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

async function build(kind: Kind, options: SendOptions, fields: Fields): Promise<RequestInit> {
  switch (kind) {
    case 'read':
      return { method: 'GET', headers: { ...JSON_HEADERS, ...(await bearer(options)) } };
    case 'openRead':
      return { method: 'GET', headers: { ...JSON_HEADERS } };
    case 'formRead':
      return { method: 'GET', headers: { ...PAYMENT_HEADERS, ...(await bearer(options)) } };
    case 'queryAction':
      return { method: 'POST', headers: { ...JSON_HEADERS, ...(await bearer(options)) } };
    case 'save':
      return { method: 'POST', headers: { ...FORM_HEADERS, ...(await bearer(options)) }, body: encodePairs(fields) };
    case 'openSave':
      return { method: 'POST', headers: { ...FORM_HEADERS }, body: encodePairs(fields) };
    case 'payment': {
      const auth = options.bearer === true ? await bearer(options) : {};
      return { method: 'POST', headers: { ...PAYMENT_HEADERS, ...auth }, body: encodePairs(fields) };
    }
  }
}

// A request sent ahead of the one who makes it: the start's session check, sent beside the version
// read, and a first screen's first read, sent beside the session check or as the check lets the app
// in, while that screen's code loads and draws. The maker's own request of the same kind and URL takes
// it, once, while it is fresh and the stored token is still the one it went with; its failure is the
// maker's failure. An ahead request that found the phone offline showed nothing: the maker's own
// request asks again and opens the offline screen.
const AHEAD_FRESH_MS = 10_000;

/** The kinds that may go ahead: those that change nothing at the service. */
export type AheadKind = 'read' | 'queryAction';

interface Ahead {
  at: number;
  token: Promise<string | null>;
  /** Whether the request found the phone online and went out. */
  online: Promise<boolean>;
  outcome: Promise<Outcome>;
}
const ahead = new Map<string, Ahead>();
const aheadKey = (kind: Kind, url: string) => `${kind} ${url}`;

function dropStaleAhead(now: number): void {
  for (const [key, entry] of ahead) if (now - entry.at > AHEAD_FRESH_MS) ahead.delete(key);
}

/**
 * Sends a request now for its maker, whose own request takes the reply (see above). The same request
 * already ahead with the token stored now is not sent twice: this one takes over its reply. `wanted`,
 * asked once the phone is known to be online, can still hold it back; then it goes nowhere, as when
 * the phone is offline. Settles once the request has gone out or is known to go nowhere.
 */
export function sendAhead(kind: AheadKind, { path, query }: AheadRequest, wanted?: () => boolean): Promise<void> {
  const now = Date.now();
  dropStaleAhead(now);
  const key = aheadKey(kind, requestUrl(path, query));
  const before = ahead.get(key);
  const token = localStore.getText('token');
  let markOnline: (online: boolean) => void = () => undefined;
  const online = new Promise<boolean>((resolve) => (markOnline = resolve));
  const outcome = token.then(async (t) => {
    if (before && (await before.token) === t && (await before.online)) {
      markOnline(true);
      return before.outcome;
    }
    if (wanted && (await new IsConnected().isConnected()) && !wanted()) {
      const held: Outcome = { offline: true, closed: Promise.resolve() };
      return held;
    }
    return send(kind, path, query, [], {
      whenOffline: 'silent',
      token: t ?? 'null',
      beforeSend: () => markOnline(true),
    });
  });
  // A failure is the taker's to report; until one takes it, it is nobody's.
  outcome.then(
    (o) => markOnline(!o.offline),
    () => markOnline(true),
  );
  ahead.set(key, { at: now, token, online, outcome });
  return online.then(() => undefined);
}

/**
 * Settles once the reply of this request sent ahead is in (or it failed, or went nowhere), or after
 * `ms`, whichever comes first; at once when none is ahead. Takes nothing: the maker's own request does.
 */
export function aheadReplyIn(kind: AheadKind, { path, query }: AheadRequest, ms: number): Promise<void> {
  const entry = ahead.get(aheadKey(kind, requestUrl(path, query)));
  if (!entry) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    entry.outcome.then(done, done);
  });
}

/**
 * The ahead request of `key`, taken once, if it is fresh, went with the token stored now and went out:
 * the taker's `beforeSend` runs then, as its own send's would, and the reply follows.
 */
async function takeAhead(key: string, options: SendOptions): Promise<{ outcome: Promise<Outcome> } | null> {
  const entry = ahead.get(key);
  if (!entry) return null;
  ahead.delete(key);
  if (Date.now() - entry.at > AHEAD_FRESH_MS) return null;
  const [then, now] = await Promise.all([entry.token, localStore.getText('token')]);
  if (then !== now || !(await entry.online)) return null;
  options.beforeSend?.();
  return { outcome: entry.outcome };
}

async function send(kind: Kind, path: string, query: Query, fields: Fields, options: SendOptions): Promise<Outcome> {
  if (options.token === undefined && ahead.size > 0) {
    const taken = await takeAhead(aheadKey(kind, requestUrl(path, query)), options);
    if (taken) return taken.outcome;
  }
  if (options.checkConnection !== false && !(await new IsConnected().isConnected())) {
    if (options.whenOffline !== 'silent') options.beforeOfflineScreen?.();
    const closed = options.whenOffline === 'silent' ? Promise.resolve() : openErrorScreen();
    return { offline: true, closed };
  }
  options.beforeSend?.();
  const init = await build(kind, options, fields);
  const response = await MyHttpOverrides.createHttpClient()(requestUrl(path, query), init);
  const text = await response.text();
  return { offline: false, reply: { status: response.status, body: decodeObject(text) } };
}

/** The request kinds of the service. Each asks whether the phone is online first. */
export const api = {
  read: (path: string, query: Query = [], options: SendOptions = {}) => send('read', path, query, [], options),
  /** A read without the bearer header (the genders list). */
  openRead: (path: string, query: Query = [], options: SendOptions = {}) => send('openRead', path, query, [], options),
  /** A read whose "Content-type" names a form (the booking detail's passenger pick). */
  formRead: (path: string, query: Query = [], options: SendOptions = {}) => send('formRead', path, query, [], options),
  /** A POST without a body whose arguments travel in the query. */
  queryAction: (path: string, query: Query = [], options: SendOptions = {}) =>
    send('queryAction', path, query, [], options),
  save: (path: string, fields: Fields, options: SendOptions = {}) => send('save', path, [], fields, options),
  /** A record form's save: "id" comes first, "0" for a new record. */
  saveRecord: (path: string, id: number | null, fields: Fields, options: SendOptions = {}) =>
    send('save', path, [], [['id', id ?? 0], ...fields], options),
  /** A save without the bearer header (sign-in, registration, reset password). */
  openSave: (path: string, fields: Fields, options: SendOptions = {}) => send('openSave', path, [], fields, options),
  /** The booking and payment posts; only those with `bearer` carry the token. */
  payment: (path: string, fields: Fields, options: SendOptions = {}) => send('payment', path, [], fields, options),
};
