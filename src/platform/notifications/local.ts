import { recordPlatformEvent } from '../recorder';
import type { LocalNotifications, ShownNotification } from './index';

/** How long a banner stays, as a phone's heads-up notification does before it leaves for the shade. */
const BANNER_MS = 5000;

// In a browser a notification is a banner at the top of the page; a new one with the same id
// replaces the one shown, and a tap removes it, as on the phone. It leaves by itself after a few
// seconds, and its area takes no taps beyond the banners themselves (the app bar lies beneath).
export function localNotifications(): LocalNotifications {
  let onTap: (payload: string | null) => void = () => undefined;
  const shown = new Map<number, { banner: HTMLElement; timer: ReturnType<typeof setTimeout> }>();
  const remove = (id: number, banner: HTMLElement) => {
    const entry = shown.get(id);
    banner.remove();
    if (entry?.banner !== banner) return;
    clearTimeout(entry.timer);
    shown.delete(id);
  };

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
      const earlier = shown.get(n.id);
      if (earlier) remove(n.id, earlier.banner);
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
        remove(n.id, banner);
        onTap(n.payload);
      });
      shown.set(n.id, { banner, timer: setTimeout(() => remove(n.id, banner), BANNER_MS) });
      area().appendChild(banner);
    },
  };
}
