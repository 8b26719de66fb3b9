/*
 * Two failed sign-outs in a row must leave only the newer message on screen. Setup stores a token,
 * since `logout` sends nothing without one, and records in `shown` what the snack bar channel
 * reports. Teardown puts back the timers, log sink, HTTP override and screen stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { installLogSink } from '../../utils/log';
import { MyHttpOverrides } from '../api/http_client';
import { NavigationService } from '../navigation/navigation_service';
import { clearToasts, subscribeToasts, type Toast } from '../toast';
import { logout } from './sign_out';

let shown: (Toast | null)[];
let unsubscribe: () => void;

beforeEach(() => {
  fakePlatform({ token: 'tok' });
  installLogSink(() => undefined);
  clearToasts();
  shown = [];
  unsubscribe = subscribeToasts('snackbar', (t) => shown.push(t));
});

afterEach(() => {
  vi.useRealTimers();
  unsubscribe();
  clearToasts();
  installLogSink(null);
  MyHttpOverrides.install(null);
  while (NavigationService.navigatorKey.pop()) {
    // empty the stack between tests
  }
});

describe('the sign-out snack bar', () => {
  it('"Whoops! Something went wrong!" shows at once over an earlier refusal and goes after 4 s', async () => {
    // The first reply takes the `refused` path, the second the `brokenText` path.
    const replies = [
      () => new Response('{"message":"Try later"}', { status: 500 }),
      () => Promise.reject(new TypeError('Failed to fetch')),
    ];
    MyHttpOverrides.install(async () => replies.shift()!());
    // Must precede `logout`, or the snack bar's timeout would run on the real clock.
    vi.useFakeTimers();
    expect(await logout()).toBe('refused');
    expect(await logout()).toBe('refused');
    expect(shown.at(-1)?.text).toBe('Whoops! Something went wrong!');
    vi.advanceTimersByTime(3999);
    expect(shown.at(-1)?.text).toBe('Whoops! Something went wrong!');
    // 3999 + 1 reaches the 4000 ms duration; the queue is empty, so null is reported.
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBeNull();
  });
});
