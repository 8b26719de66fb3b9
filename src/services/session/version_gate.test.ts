import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { NavigationService } from '../navigation/navigation_service';
import { isOutdated, parseVersion, readLatestVersion, startLatestVersionRead, takeLatestVersion } from './version_gate';

describe('the published version', () => {
  // Whole numbers pass, also as text with blanks around them; 28.5 and "28.0" both fall to 0,
  // which `isOutdated` treats as nothing newer.
  it.each([
    [29, 29],
    ['29', 29],
    [' 28 ', 28],
    [-1, -1],
    [28.5, 0],
    ['28.0', 0],
    ['soon', 0],
    [null, 0],
    [{ v: 29 }, 0],
  ])('%j reads as %i', (value, version) => {
    expect(parseVersion(value)).toBe(version);
  });

  it("is outdated only above the app's own number", () => {
    // The comparison is strict: 28 gives false and 29 true.
    expect([27, 28, 29].map(isOutdated)).toEqual([false, false, true]);
  });
});

describe('reading it at start-up', () => {
  let env: ReturnType<typeof fakePlatform>;
  beforeEach(() => {
    vi.useFakeTimers();
    env = fakePlatform();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The offline screen stays on the shared navigator until popped, and other tests check the
    // stack's length.
    while (NavigationService.navigatorKey.pop()) {
      // empty the stack
    }
  });

  it.each([
    ['online, "Loading..." stays and the same read answers late', true, 1, 0],
    ['offline, the offline screen opens, and the version is read again when it closes', false, 2, 1],
  ])('a read that does not answer in time: %s', async (_what, online, reads, screens) => {
    let sent = 0;
    let answer: (value: unknown) => void = () => undefined;
    env.platform.realtimeDb.readOnce = () =>
      ++sent === 1 ? new Promise<unknown>((resolve) => (answer = resolve)) : Promise.resolve(30);
    env.state.online = online;
    const version = readLatestVersion();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(NavigationService.navigatorKey.stack).toHaveLength(screens);
    if (online) answer(29);
    else NavigationService.navigatorKey.pop();
    await expect(version).resolves.toBe(online ? 29 : 30);
    expect(sent).toBe(reads);
  });

  it('a read started with the platform serves the first loading screen only; a later one reads afresh', async () => {
    const answers = [28, 29];
    let reads = 0;
    env.platform.realtimeDb.readOnce = () => Promise.resolve(answers[reads++]);
    startLatestVersionRead();
    // The second call finds a read already held and sends nothing, so the count stays at 1.
    startLatestVersionRead();
    expect(reads).toBe(1);
    await expect(takeLatestVersion()).resolves.toBe(28);
    // The first take emptied the held read, so this one sends its own and gets 29.
    await expect(takeLatestVersion()).resolves.toBe(29);
    expect(reads).toBe(2);
  });

  it('takes over a read already under way instead of sending another', async () => {
    let reads = 0;
    env.platform.realtimeDb.readOnce = () => {
      reads++;
      return Promise.resolve(29);
    };
    // 27 differs from the 29 that `readOnce` would give, so the result tells which read was used.
    startLatestVersionRead(Promise.resolve(27));
    await expect(takeLatestVersion()).resolves.toBe(27);
    expect(reads).toBe(0);
  });

  it('goes on as if nothing were published when an online read is refused', async () => {
    env.platform.realtimeDb.readOnce = () => Promise.reject(new Error('permission denied'));
    await expect(readLatestVersion()).resolves.toBe(0);
    expect(NavigationService.navigatorKey.stack).toHaveLength(0);
  });
});
