import type { JsonObject } from '../../models/readers';
import { errorText } from '../../utils/error_text';
import { log } from '../../utils/log';
import { showToast } from '../toast';
import { messageOf } from './replies';
import type { Outcome, Reply, SendOptions } from './request';

/**
 * The outcome of one load. Only `loaded` carries figures: a screen shows the others as a failure
 * (its spinners stay, a dash, or its last good figures with their own labels), never as zeros.
 */
export type Loaded<T> =
  | { kind: 'loaded'; record: T }
  /** The phone was offline: the offline screen opened and nothing was sent; `closed` settles when it closes. */
  | { kind: 'offline'; closed: Promise<void> }
  /** The service answered another status; its toast, if any, has shown. */
  | { kind: 'refused'; reply: Reply }
  /** The request failed, the body was not JSON, or the record did not parse; its toast has shown. */
  | { kind: 'broken'; error: unknown }
  /** A later load or the screen's closing made this one old news: nothing was shown. */
  | { kind: 'stale' };

export interface LoadSpec<T> {
  /** What the log calls this load when it fails ("Geofence data read"); a fixed text. */
  name?: string;
  /** The request, given the options the load adds (`beforeSend`). */
  send: (options: SendOptions) => Promise<Outcome>;
  /** The record's `fromJson` over the accepted body (and what must happen with it before the load ends); a throw makes the load `broken`. */
  parse: (body: JsonObject) => T | Promise<T>;
  /**
   * A reply whose status is not 200: the red toast's text, or null for none (a suspended account
   * leaves the screen). By default the reply's "message".
   */
  refused?: (reply: Reply) => string | null | Promise<string | null>;
  /** The red toast of a broken load, or null for none; by default the error's own text. */
  brokenText?: (error: unknown) => string | null;
  /** Runs once the phone is known to be online, just before the send (the screen's spinner). */
  beforeSend?: () => void;
  /** Runs just before the offline screen opens (a progress dialog closes so as not to cover it). */
  beforeOfflineScreen?: () => void;
  /** False once this load is no longer the screen's latest, or the screen has gone. */
  isCurrent?: () => boolean;
}

/** Read, status, parse, toast and the offline screen, the same way for every screen that reads one reply. */
export async function load<T>(spec: LoadSpec<T>): Promise<Loaded<T>> {
  const current = spec.isCurrent ?? (() => true);
  const options: SendOptions = { beforeSend: spec.beforeSend, beforeOfflineScreen: spec.beforeOfflineScreen };
  const broken = (error: unknown): Loaded<T> => {
    if (!current()) return { kind: 'stale' };
    log.warn(`${spec.name ?? 'Load'} failed`, error);
    const text = spec.brokenText ? spec.brokenText(error) : errorText(error);
    if (text !== null) showToast(text, 'red');
    return { kind: 'broken', error };
  };
  let outcome: Outcome;
  try {
    outcome = await spec.send(options);
  } catch (error) {
    return broken(error);
  }
  // What follows the offline screen's closing is the caller's (a screen's read declares it).
  if (outcome.offline) return { kind: 'offline', closed: outcome.closed };
  if (!current()) return { kind: 'stale' };
  const { reply } = outcome;
  if (reply.status !== 200) {
    let text: string | null;
    try {
      text = spec.refused ? await spec.refused(reply) : messageOf(reply.body);
    } catch (error) {
      return broken(error);
    }
    if (text !== null && current()) showToast(text, 'red');
    return current() ? { kind: 'refused', reply } : { kind: 'stale' };
  }
  try {
    return { kind: 'loaded', record: await spec.parse(reply.body) };
  } catch (error) {
    return broken(error);
  }
}
