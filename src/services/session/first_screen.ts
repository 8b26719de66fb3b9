import { Credentials } from '../../data/Credentials';
import type { RouteName } from '../../routes';

/** The first screen that the user's permissions allow. */
export function firstScreen(): RouteName {
  if (Credentials.can('View Dashboard')) return '/home';
  if (Credentials.can('View Transactions')) return '/transactions';
  return '/book_a_ride';
}

/** Vehicle managers broadcast their vehicles' positions. */
export function broadcastsLocation(): boolean {
  return Credentials.vehicles.length > 0 && Credentials.can('View Queues');
}
