import { recordPlatformEvent } from '../recorder';
import type { LocalNotifications, ShownNotification } from './index';

// In a browser a notification is a banner at the top of the page; a new one with the same id
// replaces the one shown, and a tap removes it, as on the phone.
export function localNotifications(): LocalNotifications {
  let onTap: (payload: string | null) => void = () => undefined;
  const shown = new Map<number, HTMLElement>();

  const area = () => {
    let el = document.getElementById('local-notifications');
    if (!el) {
      el = document.createElement('div');
      el.id = 'local-notifications';
      el.className = 'local-notifications';
      document.body.appendChild(el);
    }
    return el;
  };

  return {
    async initialize(tap) {
      onTap = tap;
    },
    async show(n: ShownNotification) {
      recordPlatformEvent('notification', n);
      shown.get(n.id)?.remove();
      const banner = document.createElement('button');
      banner.type = 'button';
      banner.className = 'local-notification';
      banner.dataset.notificationId = String(n.id);
      // Named by what it shows, after a word that says what it is: a name without the shown text
      // would not answer a spoken command of that text.
      const kind = document.createElement('span');
      kind.className = 'visually-hidden';
      kind.textContent = 'Notification: ';
      const title = document.createElement('strong');
      title.textContent = n.title ?? '';
      const body = document.createElement('span');
      body.textContent = n.body ?? '';
      banner.append(kind, title, body);
      banner.addEventListener('click', () => {
        banner.remove();
        shown.delete(n.id);
        onTap(n.payload);
      });
      shown.set(n.id, banner);
      area().appendChild(banner);
    },
  };
}
