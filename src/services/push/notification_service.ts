import { platform } from '../../platform';
import { isRouteName } from '../navigation/route_names';
import { NavigationService, pushNamed } from '../navigation';

/** Where a tap on a notification leads, by its payload. */
const TAP_ROUTES: Readonly<Record<string, '/register' | '/queues' | '/bookings'>> = {
  open_test: '/register',
  queues_screen: '/queues',
  bookings_screen: '/bookings',
  payments: '/bookings',
};

/** Opens the payload's screen, unless it is the one on top already: a second tap stacks no copy of it. */
export function onNotificationTap(payload: string | null): void {
  const route = Object.hasOwn(TAP_ROUTES, payload ?? 'null') ? TAP_ROUTES[payload ?? 'null'] : undefined;
  if (!route || !isRouteName(route)) return;
  if (NavigationService.navigatorKey.stack.at(-1)?.name === route) return;
  void pushNamed(route);
}

/** Wraps the one local-notification facility; every notification uses the fixed channel. */
export class NotificationService {
  get localNotifications() {
    return platform().notifications;
  }

  async initNotification(): Promise<void> {
    await this.localNotifications.initialize(onNotificationTap);
  }

  async showNotification(
    id: number,
    title?: string | null,
    body?: string | null,
    payload?: string | null,
  ): Promise<void> {
    await this.localNotifications.show({ id, title: title ?? null, body: body ?? null, payload: payload ?? null });
  }
}
