/*
 * Drives the push handlers, the token renewal and the tap handler directly against a fake
 * platform, then reads the results from shown notifications, stored keys, handed booking ids and
 * the navigation stack. The hook before each test replaces the platform and the list, so a test
 * sets its own token functions afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLogSink } from '../../utils/log';
import type { ShownNotification } from '../../platform/notifications';
import { fakePlatform } from '../../test/fake_platform';
import { NavigationService } from '../navigation/navigation_service';
import { FCM, onBackgroundMessage, renewPushToken } from './fcm';
import { onNotificationTap } from './notification_service';
import { onPaymentPush } from './payment_pushes';

let shown: ShownNotification[];
let env: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  env = fakePlatform();
  shown = [];
  env.platform.notifications.show = async (n) => void shown.push(n);
  // The navigator is shared by the tests, and the tap cases compare its whole stack.
  while (NavigationService.navigatorKey.pop()) {
    // start from an empty stack
  }
});
afterEach(() => vi.useRealTimers());

describe('foreground messages', () => {
  // "abc" fails the digit pattern and becomes 0; "-3" passes it and parses to -3. Both are then
  // stopped by the check for an id above 0.
  it.each([
    ['57', [57]],
    ['0', []],
    ['-3', []],
    ['abc', []],
  ])('"booking_id" %s hands %j to the payment flow and still shows notification 0', async (id, handedIds) => {
    const fcm = new FCM();
    const handed: number[] = [];
    // Listeners sit in a module-wide set, so without `stop` this one would go on receiving ids
    // from later tests.
    const stop = onPaymentPush((bookingId) => handed.push(bookingId));
    await fcm.onForegroundMessage({ booking_id: id, title: 'Paid', body: 'Thanks' });
    stop();
    // The payment flow learns whose payment it was; no store flag stands for it.
    expect(handed).toEqual(handedIds);
    expect(env.store.data.has('payments')).toBe(false);
    expect(shown).toEqual([{ id: 0, title: 'Paid', body: 'Thanks', payload: 'open_bookings' }]);
  });

  it('keeps the last payload for messages that carry none', async () => {
    // One instance takes both messages because the payload is remembered on the FCM object; a new
    // one would start again at "open_bookings".
    const fcm = new FCM();
    await fcm.onForegroundMessage({ payload: 'queues_screen' });
    await fcm.onForegroundMessage({ title: 'Later' });
    expect(shown.map((n) => [n.id, n.title, n.payload])).toEqual([
      [0, null, 'queues_screen'],
      [0, 'Later', 'queues_screen'],
    ]);
  });

  it('stores the push token at set-up', async () => {
    env.platform.push.getToken = async () => 'device-token';
    await new FCM().setNotifications();
    expect(env.store.data.get('firebase_token')).toBe('device-token');
  });
});

describe('the push token at sign-out', () => {
  /** A phone whose token is `device-1` until deleted, then `device-2`; `failing` makes the deletion fail. */
  function phone(failing: boolean) {
    // Both functions share this variable, so a token read after a successful deletion gives
    // "device-2".
    let current = 'device-1';
    env.store.data.set('firebase_token', current);
    env.platform.push.getToken = async () => current;
    env.platform.push.deleteToken = async () => {
      if (failing) throw new Error('offline');
      current = 'device-2';
    };
  }

  it('is deleted, and the new one is kept for the next sign-in', async () => {
    phone(false);
    await renewPushToken();
    expect(env.store.data.get('firebase_token')).toBe('device-2');
  });

  it('is kept as it was when the deletion fails, and nothing is thrown', async () => {
    const warnings: unknown[] = [];
    installLogSink((entry) => warnings.push(entry));
    phone(true);
    await renewPushToken();
    installLogSink(null);
    expect(env.store.data.get('firebase_token')).toBe('device-1');
    // The failed deletion is logged and swallowed inside the renewal, so the time limit around it
    // has no failure to log a second time.
    expect(warnings).toHaveLength(1);
  });

  it('holds sign-out a while only; a deletion done later still keeps the new token', async () => {
    // The fake clock must be in place before the renewal starts its time limit.
    vi.useFakeTimers();
    phone(false);
    let finish = () => {};
    // The phone's own deletion is kept and runs only after `finish`, so the token stays "device-1"
    // while sign-out waits.
    const deleting = env.platform.push.deleteToken;
    env.platform.push.deleteToken = () => new Promise<void>((resolve) => (finish = resolve)).then(deleting);
    const signOutWaits = renewPushToken();
    // Matches RENEWAL_WAIT_MS in fcm.ts; with a longer limit there, the next await would hang.
    await vi.advanceTimersByTimeAsync(15_000);
    await signOutWaits;
    expect(env.store.data.get('firebase_token')).toBe('device-1');
    finish();
    await vi.waitFor(() => expect(env.store.data.get('firebase_token')).toBe('device-2'));
  });

  it('is not kept when the phone gives no new one', async () => {
    phone(false);
    env.platform.push.getToken = async () => null;
    await renewPushToken();
    // The old token is removed before the new one is asked for, and a null token is never written.
    expect(env.store.data.has('firebase_token')).toBe(false);
  });
});

describe('background messages', () => {
  it('show notification 1 with their own payload and touch no flag', async () => {
    await onBackgroundMessage({ booking_id: '57', title: 'T', payload: 'payments' });
    expect(shown).toEqual([{ id: 1, title: 'T', body: null, payload: 'payments' }]);
    expect(env.store.data.has('payments')).toBe(false);
  });
});

describe('taps', () => {
  // "toString" exists on every plain object, so it checks that only the route table's own keys
  // count.
  it.each([
    ['open_test', '/register'],
    ['queues_screen', '/queues'],
    ['bookings_screen', '/bookings'],
    ['payments', '/bookings'],
    ['open_bookings', undefined],
    [null, undefined],
    ['toString', undefined],
  ])('payload %s opens %s', (payload, route) => {
    onNotificationTap(payload);
    expect(NavigationService.navigatorKey.stack.map((e) => e.name)).toEqual(route ? [route] : []);
  });
});
