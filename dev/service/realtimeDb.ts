// An in-memory JSON tree that behaves like the cloud realtime database for the app's local adapter.
import { isJsonObject, type Json, type JsonObject } from './json';

export type RtdbWrite = { path: string; value: Json; at: string };
type Listener = (value: Json) => void;
type Subscription = { segments: string[]; listener: Listener; last: string };

/** Drops nulls and empty objects below a value, as the cloud never stores them. */
function normalise(value: Json): Json {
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

/** The tree with the node at `segments` replaced, emptied parents removed. */
function withNode(node: Json, segments: readonly string[], value: Json): Json {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments as [string, ...string[]];
  const copy: JsonObject = isJsonObject(node)
    ? { ...node }
    : Array.isArray(node)
      ? Object.fromEntries(node.map((item, index) => [String(index), item]))
      : {};
  const child = withNode(childOf(node, head), rest, value);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length > 0 ? copy : null;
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
    this.root = withNode(this.root, segments, normalise(value));
    this.notify((subscription) => related(subscription.segments, segments));
  }

  /** Calls `listener` with the node's value whenever a write changes it. */
  subscribe(segments: readonly string[], listener: Listener): () => void {
    const subscription: Subscription = {
      segments: [...segments],
      listener,
      last: JSON.stringify(this.get(segments)),
    };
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
    this.notify(() => true);
  }

  private notify(affects: (subscription: Subscription) => boolean): void {
    for (const subscription of this.subscriptions) {
      if (!affects(subscription)) continue;
      const value = this.get(subscription.segments);
      const text = JSON.stringify(value);
      // A write beside or above a node that leaves it as it was is no change to its listeners.
      if (text === subscription.last) continue;
      subscription.last = text;
      subscription.listener(value);
    }
  }
}
