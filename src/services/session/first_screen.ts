import { Credentials } from '../../data/credentials';
import { localStore } from '../../data/local_store';
import { isRouteName, type RouteName } from '../navigation/route_names';
import { preloadRoute, readAheadRoute, replaceNamed } from '../navigation';

/** The first screen that the user's permissions allow. */
function firstScreen(): RouteName {
  if (Credentials.can('View Dashboard')) return '/home';
  if (Credentials.can('View Transactions')) return '/transactions';
  return '/book_a_ride';
}

/**
 * Puts the first screen in place of the screen with `screenKey`, and keeps its name for the next
 * start, which asks for its code while the stored session is being checked. The screen's first read
 * goes out at once, beside its code and its drawing.
 */
export async function openFirstScreen(screenKey: number): Promise<void> {
  const name = firstScreen();
  readAheadRoute(name);
  await localStore.setText('first_screen', name);
  void replaceNamed(name, screenKey);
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
