import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushData, PushMessaging } from './index';

function textsOf(data: unknown): PushData {
  const out: PushData = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, v] of Object.entries(data)) if (typeof v === 'string') out[key] = v;
  }
  return out;
}

// On the phone the operating system shows messages that arrive in the background itself; the
// plugin reports only foreground ones, so the background handler is kept for the web.
export const firebasePushMessaging: PushMessaging = {
  async requestPermission() {
    await FirebaseMessaging.requestPermissions();
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  },
  async deleteToken() {
    await FirebaseMessaging.deleteToken();
  },
  onForegroundMessage(handler) {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      handler({
        ...textsOf(notification.data),
        ...(notification.title !== undefined ? { title: notification.title } : {}),
        ...(notification.body !== undefined ? { body: notification.body } : {}),
      });
    });
  },
  onBackgroundMessage() {},
};
