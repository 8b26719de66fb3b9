// An in-memory JSON tree that behaves like the cloud realtime database for the app's local adapter.
import { isJsonObject, type Json, type JsonObject } from './json';

export type RtdbWrite = { path: string; value: Json; at: string };
/** Told after a write that may have changed the node: with the key of its one child that may have, or null for any. */
type ChangeListener = (child: string | null) => void;
type Subscription = { segments: string[]; listener: ChangeListener };
/** The newest writes kept for tests to read; older ones are dropped, so a long run stays in bounded memory. */
const WRITE_LOG_LIMIT = 10_000;

/** Drops nulls and empty objects below a value, as the cloud never stores them. */
export function normalise(value: Json): Json {
  if (Array.isArray(value)) {
    const items = value.map(normalise);
    return items.every((item) => item === null) ? null : items;
  }
  if (!isJsonObject(value)) return value;
  const result: JsonObject = {};
  for (const [key, child] of Object.entries(value)) {
    const kept = normalise(child);
    if (kept !== null) result[key] = kept;
  }
  return Object.keys(result).length > 0 ? result : null;
}

function childOf(node: Json, key: string): Json {
  if (isJsonObject(node)) return node[key] ?? null;
  if (Array.isArray(node) && /^\d+$/.test(key)) return node[Number(key)] ?? null;
  return null;
}

/** The node as an object to write into: an array's items keyed by index, anything else as an empty object. */
function asObject(node: Json): JsonObject {
  if (isJsonObject(node)) return node;
  if (Array.isArray(node)) return Object.fromEntries(node.map((item, index) => [String(index), item]));
  return {};
}

function isEmpty(node: JsonObject): boolean {
  for (const _key in node) return false;
  return true;
}

function related(a: readonly string[], b: readonly string[]): boolean {
  const length = Math.min(a.length, b.length);
  return a.slice(0, length).every((segment, index) => segment === b[index]);
}

/** A URL path after the database prefix as decoded segments; empty segments are ignored. */
export function pathSegments(rawPath: string): string[] {
  return rawPath
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

export class RealtimeDb {
  private root: Json = null;
  private writeLog: RtdbWrite[] = [];
  private subscriptions = new Set<Subscription>();

  get(segments: readonly string[]): Json {
    return segments.reduce<Json>((node, key) => childOf(node, key), this.root);
  }

  set(segments: readonly string[], value: Json): void {
    this.writeLog.push({ path: segments.join('/'), value, at: new Date().toISOString() });
    if (this.writeLog.length > WRITE_LOG_LIMIT * 1.1) this.writeLog = this.writeLog.slice(-WRITE_LOG_LIMIT);
    this.put(segments, normalise(value));
    for (const subscription of this.subscriptions) {
      const at = subscription.segments;
      if (!related(at, segments)) continue;
      // A write below one child can change only that child; one at or above the node, any of them.
      subscription.listener(segments.length > at.length ? (segments[at.length] ?? null) : null);
    }
  }

  /**
   * Puts `value` at `segments` in place and removes the parents it leaves empty. In place, because a node of
   * thousands of vehicles is written thousands of times a second; nothing outside keeps a node between writes.
   */
  private put(segments: readonly string[], value: Json): void {
    const last = segments.at(-1);
    if (last === undefined) {
      this.root = value;
      return;
    }
    this.root = asObject(this.root);
    const path: JsonObject[] = [this.root];
    for (const key of segments.slice(0, -1)) {
      const parent = path[path.length - 1]!;
      const child = asObject(parent[key] ?? null);
      parent[key] = child;
      path.push(child);
    }
    const node = path[path.length - 1]!;
    if (value === null) delete node[last];
    else node[last] = value;
    for (let depth = path.length - 1; depth >= 0 && isEmpty(path[depth]!); depth--) {
      if (depth === 0) this.root = null;
      else delete path[depth - 1]![segments[depth - 1]!];
    }
  }

  /**
   * Tells `listener` after every write that may have changed the node. Readers work out what changed when
   * they can take it (see ValueFeed and ChildFeed), so a slow reader never holds more than the node itself.
   */
  subscribe(segments: readonly string[], listener: ChangeListener): () => void {
    const subscription: Subscription = { segments: [...segments], listener };
    this.subscriptions.add(subscription);
    return () => this.subscriptions.delete(subscription);
  }

  /** How many listeners are open on exactly this node. */
  listenerCount(segments: readonly string[]): number {
    const key = JSON.stringify(segments);
    return [...this.subscriptions].filter((subscription) => JSON.stringify(subscription.segments) === key).length;
  }

  writes(): RtdbWrite[] {
    return [...this.writeLog];
  }

  /** Empties the tree (or lays `initial` in it, unlogged) and the write log; open listeners hear the change. */
  reset(initial: Json = null): void {
    this.root = normalise(initial);
    this.writeLog = [];
    for (const subscription of this.subscriptions) subscription.listener(null);
  }
}

export type StreamEvent = { event: string; data: string };

/** One reader's view of a node's value: due when the node differs from what the reader was last sent. */
export class ValueFeed {
  private sent: string | undefined;
  private dirty = true;

  constructor(
    private readonly db: RealtimeDb,
    private readonly segments: readonly string[],
  ) {}

  /** Any write that may have changed the node makes its value due; which child it touched does not matter. */
  mark(_child: string | null): void {
    this.dirty = true;
  }

  /** The node's value when it changed since the last take (first: at once), else nothing. */
  take(): StreamEvent[] {
    if (!this.dirty) return [];
    this.dirty = false;
    const text = JSON.stringify(this.db.get(this.segments));
    // A write beside or above the node that leaves it as it was is no change to its reader.
    if (text === this.sent) return [];
    this.sent = text;
    return [{ event: 'value', data: text }];
  }
}

function childKeys(node: Json): string[] {
  if (isJsonObject(node)) return Object.keys(node);
  if (Array.isArray(node)) return node.flatMap((item, index) => (item === null ? [] : [String(index)]));
  return [];
}

/**
 * One reader's view of a node's children: the text of each child it has been sent, and which children may
 * have changed since. A take answers one event per child that differs from what the reader holds, so values
 * superseded before the reader could take them are never sent and never kept.
 */
export class ChildFeed {
  private readonly sent = new Map<string, string>();
  private dirty = new Set<string>();
  private all = true;

  constructor(
    private readonly db: RealtimeDb,
    private readonly segments: readonly string[],
  ) {}

  mark(child: string | null): void {
    if (child === null) this.all = true;
    else this.dirty.add(child);
  }

  take(): StreamEvent[] {
    const node = this.db.get(this.segments);
    const keys = this.all ? new Set([...this.sent.keys(), ...childKeys(node)]) : this.dirty;
    this.all = false;
    this.dirty = new Set();
    const events: StreamEvent[] = [];
    const event = (kind: string, key: string, text: string) =>
      events.push({ event: `child_${kind}`, data: `{"key":${JSON.stringify(key)},"value":${text}}` });
    for (const key of keys) {
      const child = childOf(node, key);
      const before = this.sent.get(key);
      if (child === null) {
        if (before === undefined) continue;
        this.sent.delete(key);
        event('removed', key, before);
        continue;
      }
      const text = JSON.stringify(child);
      if (text === before) continue;
      this.sent.set(key, text);
      event(before === undefined ? 'added' : 'changed', key, text);
    }
    return events;
  }
}
