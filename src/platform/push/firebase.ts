import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushData, PushMessaging } from './index';

function textsOf(data: unknown): PushData {
  const out: PushData = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, v] of Object.entries(data)) if (typeof v === 'string') out[key] = v;
  }
  return out;
}

const NEW_TOKEN_TRIES = 20;
const NEW_TOKEN_PAUSE_MS = 500;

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
    const { token: old } = await FirebaseMessaging.getToken();
    // The plugin answers before the deletion is done, and until then the old token is still handed out: kept
    // for the next sign-in, it would reach no one. The deletion is done once another token comes.
    await FirebaseMessaging.deleteToken();
    for (let tries = 0; tries < NEW_TOKEN_TRIES; tries++) {
      await new Promise((resolve) => setTimeout(resolve, NEW_TOKEN_PAUSE_MS));
      const renewed = await FirebaseMessaging.getToken().then(
        ({ token }) => token !== old,
        () => false,
      );
      if (renewed) return;
    }
    throw new Error('The push token was not deleted in time');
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
