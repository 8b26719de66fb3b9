import { Credentials } from '../../data/credentials';
import { localStore } from '../../data/local_store';
import { isRouteName, type RouteName } from '../navigation/route_names';
import { warmAmountFormat } from '../../utils/amount_format';
import { aheadReplyIn, sendAhead } from '../api/request';
import { loadRoute, preloadRoute, replaceNamed } from '../navigation';
import { keepFirstRead } from './start_ahead';

/** The first screen that the user's permissions allow. */
function firstScreen(): RouteName {
  if (Credentials.can('View Dashboard')) return '/home';
  if (Credentials.can('View Transactions')) return '/transactions';
  return '/book_a_ride';
}

/**
 * How long the first screen waits for the reply of a first read that the start sent beside the
 * session check: the two left together, so the read's reply is due with the check's.
 */
const FIRST_READ_DUE_MS = 250;

/**
 * Puts the first screen in place of the screen with `screenKey` once its code is in (a screen that
 * waits for its code is held back a while after it comes), with its first read already on its way, or
 * the one the start sent ahead taken over when it is the same. That one's reply is awaited a moment,
 * and the screen drawn at once: its first painted frame then holds its figures instead of spinners,
 * and the figures need no drawing of their own. Keeps the screen's name and first read for the next
 * start, which asks for its code and sends its read beside the session check.
 */
export async function openFirstScreen(screenKey: number): Promise<void> {
  const name = firstScreen();
  // Every first screen shows amounts; a start that sent its reads ahead has begun this already.
  warmAmountFormat();
  const read = await loadRoute(name);
  // Only a read already ahead is awaited: one sent now takes a round trip, which the screen's spinners cover.
  const replyIn = read ? aheadReplyIn('read', read, FIRST_READ_DUE_MS) : Promise.resolve();
  if (read) void sendAhead('read', read);
  await replyIn;
  void replaceNamed(name, screenKey, { drawNow: true });
  await Promise.all([localStore.setText('first_screen', name), keepFirstRead(read)]);
}

/**
 * Asks for the code of the screen the last session started on, if one is kept (signing out forgets
 * it), while the session check is on its way.
 */
export async function preloadFirstScreen(): Promise<void> {
  const name = await localStore.getText('first_screen');
  if (name === null || !isRouteName(name)) return;
  preloadRoute(name);
}

/** Vehicle managers broadcast their vehicles' positions. */
export function broadcastsLocation(): boolean {
  return Credentials.vehicles.length > 0 && Credentials.can('View Queues');
}
