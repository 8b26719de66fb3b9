/*
 * Receives pushes in a browser over one event stream, opened when the first handler registers. The
 * stream is addressed by a device token that is made once and kept in the store, so later runs use
 * the same one. Each kind has one handler slot, and a later registration replaces the earlier one.
 */
import type { KeyValueStore } from '../store';
import type { PushData, PushMessaging } from './index';

/**
 * Keeps only text values: {a: "x", n: 3} gives {a: "x"}, and a non-object gives {}.
 */
function toPushData(value: unknown): PushData {
  const data: PushData = {};
  if (typeof value === 'object' && value !== null) {
    for (const [key, v] of Object.entries(value)) if (typeof v === 'string') data[key] = v;
  }
  return data;
}

// The stand-in sends pushes over server-sent events; a hidden page counts as the background.
export function localPushMessaging(serviceUrl: string, store: KeyValueStore): PushMessaging {
  let foreground: ((data: PushData) => void) | null = null;
  let background: ((data: PushData) => void) | null = null;
  let connection: Promise<void> | null = null;
  let token: Promise<string> | null = null;

  // The promise itself is kept, so getToken and connect running together cannot make two tokens.
  const deviceToken = () =>
    (token ??= (async () => {
      const key = 'local_push_device';
      const kept = await store.get(key);
      if (kept) return kept;
      const made = `local-${crypto.randomUUID()}`;
      await store.set(key, made);
      return made;
    })());

  // One stream for both handlers, however many register.
  const connect = () =>
    (connection ??= (async () => {
      const id = await deviceToken();
      const source = new EventSource(`${serviceUrl}/__push/stream?token=${encodeURIComponent(id)}`);
      source.addEventListener('message', (event) => {
        let data: PushData;
        try {
          const parsed = JSON.parse((event as MessageEvent<string>).data) as { data?: unknown };
          data = toPushData(parsed.data);
        } catch {
          // A message that cannot be parsed is dropped, and the stream stays open.
          return;
        }
        const handler = document.visibilityState === 'hidden' ? background : foreground;
        handler?.(data);
      });
    })());

  return {
    async requestPermission() {},
    async getToken() {
      return deviceToken();
    },
    onForegroundMessage(handler) {
      foreground = handler;
      void connect();
    },
    onBackgroundMessage(handler) {
      background = handler;
      void connect();
    },
  };
}
