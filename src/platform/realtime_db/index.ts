/** One child of a node appearing, changing or going: its key and its value (the last value for a removal). */
export interface ChildEvent {
  kind: 'added' | 'changed' | 'removed';
  key: string;
  value: unknown;
}

/** The realtime cloud database: live vehicle positions and the latest app version. */
export interface RealtimeDatabase {
  /** The node's first value, or null when it holds none. */
  readOnce(path: string): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  /** Calls back with the node's value now and after every change; returns the unsubscribe. */
  listen(path: string, onValue: (value: unknown) => void): () => void;
  /**
   * Calls back once per child of the node: "added" for each child there now and each new one, then "changed"
   * and "removed" as they change one at a time; returns the unsubscribe. A parent node whose children change
   * one at a time is followed this way, so a write costs the size of its child, not of the whole node.
   */
  listenChildren(path: string, onChild: (event: ChildEvent) => void): () => void;
}

// Firebase refuses these characters in a key. A plate holding one is written under an escaped key
// ("%2E" for "."), the same way for writers and readers; ordinary plates are unchanged.
export function escapeKey(segment: string): string {
  return segment.replace(/[.#$[\]/%]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

const ESCAPES: Readonly<Record<string, string>> = Object.fromEntries(
  ['.', '#', '$', '[', ']', '/', '%'].map((c) => [escapeKey(c), c]),
);

/** The inverse of `escapeKey`: the plate a key stands for. A "%" that starts no escape of ours stays. */
export function unescapeKey(key: string): string {
  return key.replace(/%[0-9A-F]{2}/g, (code) => ESCAPES[code] ?? code);
}
