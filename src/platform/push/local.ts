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

const TOKEN_KEY = 'local_push_device';

// The stand-in sends pushes over server-sent events; a hidden page counts as the background.
export function localPushMessaging(serviceUrl: string, store: KeyValueStore): PushMessaging {
  let foreground: ((data: PushData) => void) | null = null;
  let background: ((data: PushData) => void) | null = null;
  let connection: Promise<EventSource> | null = null;
  let token: Promise<string> | null = null;

  const deviceToken = () =>
    (token ??= (async () => {
      const kept = await store.get(TOKEN_KEY);
      if (kept) return kept;
      const made = `local-${crypto.randomUUID()}`;
      await store.set(TOKEN_KEY, made);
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
          return;
        }
        const handler = document.visibilityState === 'hidden' ? background : foreground;
        handler?.(data);
      });
      return source;
    })());

  return {
    async requestPermission() {},
    async getToken() {
      return deviceToken();
    },
    async deleteToken() {
      const id = token === null ? await store.get(TOKEN_KEY) : await token;
      // As the cloud does, the stand-in forgets the token: what is sent to it reaches no phone. Until it
      // has, the phone keeps the token, as it does when the cloud cannot be reached.
      if (id) {
        const reply = await fetch(`${serviceUrl}/__push/tokens/${encodeURIComponent(id)}`, { method: 'DELETE' });
        if (!reply.ok) throw new Error(`Push token deletion failed: ${reply.status}`);
      }
      const open = connection;
      connection = null;
      token = null;
      (await open?.catch(() => null))?.close();
      await store.remove(TOKEN_KEY);
      // The handlers stay: they hear the new token's messages.
      if (foreground || background) void connect();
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
