import type { RealtimeDatabase } from './index';
import { log } from '../../utils/log';

/** The stand-in keeps the nodes: set over HTTP, listened to with server-sent events. */
export function localRealtimeDatabase(serviceUrl: string): RealtimeDatabase {
  const nodeUrl = (path: string) =>
    `${serviceUrl}/__rtdb/${path
      .split('/')
      .filter((s) => s !== '')
      .map(encodeURIComponent)
      .join('/')}`;
  return {
    async readOnce(path) {
      const reply = await fetch(nodeUrl(path), { cache: 'no-store' });
      if (!reply.ok) throw new Error(`Database read of ${path} failed: ${reply.status}`);
      return (await reply.json()) as unknown;
    },
    async set(path, value) {
      const reply = await fetch(nodeUrl(path), {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(value ?? null),
      });
      if (!reply.ok) throw new Error(`Database write of ${path} failed: ${reply.status}`);
    },
    listen(path, onValue) {
      const source = new EventSource(`${nodeUrl(path)}?stream=1`);
      source.addEventListener('value', (event) => {
        try {
          onValue(JSON.parse((event as MessageEvent<string>).data) as unknown);
        } catch (error) {
          log.warn('Bad database event', error);
        }
      });
      return () => source.close();
    },
  };
}
