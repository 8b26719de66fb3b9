import { Credentials } from '../../data/credentials';
import { localStore } from '../../data/local_store';
import { isRouteName, type RouteName } from '../navigation/route_names';
import { warmAmountFormat } from '../../utils/amount_format';
import { sendAhead } from '../api/request';
import { loadRoute, preloadRoute, replaceNamed } from '../navigation';
import { keepFirstRead } from './start_ahead';

/** The first screen that the user's permissions allow. */
function firstScreen(): RouteName {
  if (Credentials.can('View Dashboard')) return '/home';
  if (Credentials.can('View Transactions')) return '/transactions';
  return '/book_a_ride';
}

/**
 * Puts the first screen in place of the screen with `screenKey` once its code is in (a screen that
 * waits for its code is held back a while after it comes), with its first read already on its way, or
 * the one the start sent ahead taken over when it is the same. Keeps the screen's name and first read
 * for the next start, which asks for its code and sends its read beside the session check.
 */
export async function openFirstScreen(screenKey: number): Promise<void> {
  const name = firstScreen();
  // Every first screen shows amounts; a start that sent its reads ahead has begun this already.
  warmAmountFormat();
  const read = await loadRoute(name);
  if (read) void sendAhead('read', read);
  void replaceNamed(name, screenKey);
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
