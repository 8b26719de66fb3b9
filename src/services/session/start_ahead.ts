import { localStore } from '../../data/local_store';
import { warmAmountFormat } from '../../utils/amount_format';
import { sendAhead, type AheadRequest } from '../api/request';
import { sessionCheckRequest } from './session_request';
import { isOutdated, parseVersion } from './version_gate';

/**
 * A start with a stored session sends the session check and the first read of the screen the last
 * session started on at once, beside the version read, behind one shared probe: the round trips that
 * the gate and the check would otherwise take one after another overlap. The loading screen takes the
 * check's reply only once the gate lets the app in, and the first screen takes its read only when the
 * check's reply gives the same query (the same sacco and vehicles); an outdated app shows nothing of
 * either, and sends neither when the version is in by the time the probe answers. Offline, nothing
 * goes ahead: the loading screen's own check opens the offline screen. Settles once both are on their
 * way (their probe asked), so that their takers find them, with `left`, which settles once they have
 * gone out (or are known to go nowhere); null without a stored session: nothing goes ahead.
 */
export async function sendStartAhead(versionRead: Promise<unknown> | null): Promise<{ left: Promise<void> } | null> {
  const gone = await sendBoth(versionRead);
  return gone.length > 0 ? { left: Promise.all(gone).then(() => undefined) } : null;
}

/** Sends the check and the first read; answers when each will have gone out (none: nothing to send). */
async function sendBoth(versionRead: Promise<unknown> | null): Promise<Promise<void>[]> {
  let outdated = false;
  versionRead?.then(
    (value) => (outdated = isOutdated(parseVersion(value))),
    () => undefined,
  );
  const [token, check, firstRead] = await Promise.all([
    localStore.getText('token'),
    sessionCheckRequest(),
    storedFirstRead(),
  ]);
  if (token === null || token === '') return [];
  const wanted = () => !outdated;
  const gone = [sendAhead('queryAction', check, wanted)];
  if (firstRead) gone.push(sendAhead('read', firstRead, wanted));
  // The signed-in screens show amounts (takings, fares) as soon as their replies are in.
  warmAmountFormat();
  return gone;
}

/** Keeps the first screen's first read for the next start (none: forgets the last one). */
export function keepFirstRead(read: AheadRequest | null): Promise<void> {
  return read ? localStore.setText('first_read', JSON.stringify(read)) : localStore.remove('first_read');
}

/**
 * The kept first read, or null when none is kept or what is kept does not read as one.
 * @internal Exported for its tests.
 */
export async function storedFirstRead(): Promise<AheadRequest | null> {
  const text = await localStore.getText('first_read');
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const kept = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  if (typeof kept.path !== 'string' || !Array.isArray(kept.query)) return null;
  const query: [string, string | number][] = [];
  for (const pair of kept.query as unknown[]) {
    if (!Array.isArray(pair) || pair.length !== 2) return null;
    const [key, v] = pair as unknown[];
    if (typeof key !== 'string' || (typeof v !== 'string' && typeof v !== 'number')) return null;
    query.push([key, v]);
  }
  return { path: kept.path, query };
}
