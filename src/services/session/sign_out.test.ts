import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { installLogSink } from '../../utils/log';
import { MyHttpOverrides } from '../api/http_client';
import { NavigationService } from '../navigation/navigation_service';
import { clearToasts, subscribeToasts, type Toast } from '../toast';
import { logout, signOut } from './sign_out';

let shown: (Toast | null)[];
let unsubscribe: () => void;
let env: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  env = fakePlatform({ token: 'tok' });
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

describe("the phone's push token at sign-out", () => {
  it.each([
    ['a confirmed sign-out deletes it', 200, '{"message":"Logged out"}', 1],
    ['a refused one keeps it, with the session', 500, '{"message":"Try later"}', 0],
  ])('%s', async (_, status, body, deletions) => {
    let deleted = 0;
    env.platform.push.deleteToken = async () => void (deleted += 1);
    MyHttpOverrides.install(async () => new Response(body, { status }));
    await signOut({ alsoInactive: false, beforeSignIn: () => undefined });
    expect(deleted).toBe(deletions);
    expect(env.store.data.has('token')).toBe(deletions === 0);
  });
});
