import { localStore } from '../../data/local_store';
import { platform } from '../../platform';
import type { PushData } from '../../platform/push';
import { NotificationService } from './notification_service';
import { handPaymentPush } from './payment_pushes';
import { log } from '../../utils/log';
import { withTimeLimit } from '../../utils/time_limit';

/** Background messages: a notification only; nothing of the app's state is touched. */
export async function onBackgroundMessage(data: PushData): Promise<void> {
  await new NotificationService().showNotification(1, data['title'], data['body'], data['payload']);
}

/** Keeps the phone's push token for the next sign-in or registration to send. */
async function storePushToken(): Promise<void> {
  const token = await platform().push.getToken();
  if (token !== null) await localStore.setText('firebase_token', token);
}

// A phone that does not answer must not hold the sign-out under its dialog.
const RENEWAL_WAIT_MS = 15_000;

/**
 * Deletes the phone's push token at sign-out, so the messages meant for the user who left (a shared crew
 * phone's payment notices) stop reaching it, and keeps the new one for the next user's sign-in. When the
 * deletion fails (offline), the token stays as it was and the next sign-in sends it again. Sign-out waits for
 * it a while only; a renewal still under way then keeps the new token when it is done.
 */
export async function renewPushToken(): Promise<void> {
  const renewal = platform()
    .push.deleteToken()
    .then(
      async () => {
        await localStore.remove('firebase_token');
        await storePushToken().catch((error: unknown) => log.warn('No new push token', error));
      },
      (error: unknown) => log.warn('The push token could not be deleted', error),
    );
  await withTimeLimit(renewal, RENEWAL_WAIT_MS, 'The push token is still being deleted').catch((error: unknown) =>
    log.warn('Sign-out went on without the push token renewed', error),
  );
}

function bookingIdOf(text: string | undefined): number {
  return text !== undefined && /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The push-messaging holder: one per process. */
export class FCM {
  payload = 'open_bookings';

  constructor() {
    // The answer is not used; the app goes on while the prompt is open.
    void this.checkPermissions();
  }

  get messaging() {
    return platform().push;
  }

  async checkPermissions(): Promise<void> {
    await this.messaging.requestPermission().catch(() => undefined);
  }

  /**
   * Foreground messages: the payment's booking id to the payment flow, the remembered payload,
   * notification 0. No store flag: it could not tell whose payment came, so nothing read it.
   */
  async onForegroundMessage(data: PushData): Promise<void> {
    const bookingId = 'booking_id' in data ? bookingIdOf(data['booking_id']) : 0;
    if (bookingId > 0) handPaymentPush(bookingId);
    if (data['payload'] !== undefined) this.payload = data['payload'];
    await new NotificationService().showNotification(0, data['title'], data['body'], this.payload);
  }

  async setNotifications(): Promise<void> {
    this.messaging.onBackgroundMessage(
      (data) => void onBackgroundMessage(data).catch((e: unknown) => log.warn('Background push failed', e)),
    );
    this.messaging.onForegroundMessage(
      (data) => void this.onForegroundMessage(data).catch((e: unknown) => log.warn('Foreground push failed', e)),
    );
    await storePushToken();
  }
}
