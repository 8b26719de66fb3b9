import type { ChildEvent, RealtimeDatabase } from './index';
import { isOpenNode, listenAfterSignIn, sharedSignIn } from './cloud_sign_in';
import { log } from '../../utils/log';

const CHILD_KINDS: readonly ChildEvent['kind'][] = ['added', 'changed', 'removed'];

/** A child event's data as the stand-in sends it, `{"key": ..., "value": ...}`; null when it is not one. */
function childEventOf(kind: ChildEvent['kind'], data: string): ChildEvent | null {
  const parsed = JSON.parse(data) as unknown;
  if (typeof parsed !== 'object' || parsed === null || !('key' in parsed) || typeof parsed.key !== 'string')
    return null;
  return { kind, key: parsed.key, value: 'value' in parsed ? parsed.value : null };
}

/** The token of the stand-in's anonymous sign-in, from its reply. */
async function tokenOf(reply: Response): Promise<string> {
  if (!reply.ok) throw new Error(`Cloud sign-in failed: ${reply.status}`);
  const body = (await reply.json()) as unknown;
  if (typeof body !== 'object' || body === null || !('token' in body) || typeof body.token !== 'string')
    throw new Error('Cloud sign-in answered no token');
  return body.token;
}

/**
 * The stand-in keeps the nodes: set over HTTP, listened to with server-sent events. It applies the cloud
 * project's rules, with the token of its anonymous sign-in in "auth" as the cloud's REST interface takes it.
 */
export function localRealtimeDatabase(serviceUrl: string): RealtimeDatabase {
  const signIn = sharedSignIn(async () =>
    tokenOf(await fetch(`${serviceUrl}/__cloud_auth/anonymous`, { method: 'POST' })),
  );
  const nodeUrl = (path: string, token: string | null, query: Record<string, string> = {}) => {
    const params = new URLSearchParams(query);
    if (token !== null) params.set('auth', token);
    const search = params.size > 0 ? `?${params.toString()}` : '';
    return `${serviceUrl}/__rtdb/${path
      .split('/')
      .filter((s) => s !== '')
      .map(encodeURIComponent)
      .join('/')}${search}`;
  };
  const tokenFor = async (path: string) => (isOpenNode(path) ? null : signIn());
  // A bad event is dropped: the next one of its node still comes.
  // The node's path names a vehicle: the line says only what went wrong.
  const reportBadEvent = (error: unknown) => log.warn('Bad database event', error);
  // A listener of a closed node opens its stream once signed in, with the token.
  const stream = (path: string, kind: string, wire: (source: EventSource) => void) => {
    const open = (token: string | null) => {
      const source = new EventSource(nodeUrl(path, token, { stream: kind }));
      wire(source);
      return () => source.close();
    };
    return isOpenNode(path) ? open(null) : listenAfterSignIn(signIn, open);
  };
  return {
    async readOnce(path) {
      const reply = await fetch(nodeUrl(path, await tokenFor(path)), { cache: 'no-store' });
      if (!reply.ok) throw new Error(`Database read of ${path} failed: ${reply.status}`);
      return (await reply.json()) as unknown;
    },
    async set(path, value) {
      const reply = await fetch(nodeUrl(path, await signIn()), {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(value ?? null),
      });
      if (!reply.ok) throw new Error(`Database write of ${path} failed: ${reply.status}`);
    },
    listen(path, onValue) {
      return stream(path, '1', (source) =>
        source.addEventListener('value', (event) => {
          try {
            onValue(JSON.parse((event as MessageEvent<string>).data) as unknown);
          } catch (error) {
            reportBadEvent(error);
          }
        }),
      );
    },
    listenChildren(path, onChild) {
      return stream(path, 'children', (source) => {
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
      });
    },
  };
}
