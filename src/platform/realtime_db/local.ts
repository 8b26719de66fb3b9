import type { ChildEvent, RealtimeDatabase } from './index';
import { log } from '../../utils/log';

const CHILD_KINDS: readonly ChildEvent['kind'][] = ['added', 'changed', 'removed'];

/** A child event's data as the stand-in sends it, `{"key": ..., "value": ...}`; null when it is not one. */
function childEventOf(kind: ChildEvent['kind'], data: string): ChildEvent | null {
  const parsed = JSON.parse(data) as unknown;
  if (typeof parsed !== 'object' || parsed === null || !('key' in parsed) || typeof parsed.key !== 'string')
    return null;
  return { kind, key: parsed.key, value: 'value' in parsed ? parsed.value : null };
}

/** The stand-in keeps the nodes: set over HTTP, listened to with server-sent events. */
export function localRealtimeDatabase(serviceUrl: string): RealtimeDatabase {
  const nodeUrl = (path: string) =>
    `${serviceUrl}/__rtdb/${path
      .split('/')
      .filter((s) => s !== '')
      .map(encodeURIComponent)
      .join('/')}`;
  // A bad event is dropped: the next one of its node still comes.
  // The node's path names a vehicle: the line says only what went wrong.
  const reportBadEvent = (error: unknown) => log.warn('Bad database event', error);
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
          reportBadEvent(error);
        }
      });
      return () => source.close();
    },
    listenChildren(path, onChild) {
      const source = new EventSource(`${nodeUrl(path)}?stream=children`);
      for (const kind of CHILD_KINDS) {
        source.addEventListener(`child_${kind}`, (event) => {
          try {
            const child = childEventOf(kind, (event as MessageEvent<string>).data);
            if (child) onChild(child);
            else reportBadEvent(new Error('no child key'));
          } catch (error) {
            reportBadEvent(error);
          }
        });
      }
      return () => source.close();
    },
  };
}
