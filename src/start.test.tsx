/*
 * Exercises the start against a fake platform, both when it fails and while it is still waiting.
 * The failure message is tested alone on a detached element; the other tests run the real `start`
 * on a page root. They swap the platform loader with `vi.doMock`, which affects only later
 * imports, so `./start` is imported dynamically after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { showStartFailure } from './start_failure';

// These starts import the whole app into the page, which takes seconds on a busy machine.
const WHOLE_APP_IMPORT = { timeout: 30_000 };

describe('a start that fails', () => {
  it('replaces the page with the reason instead of leaving it blank', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>half-drawn</p>';
    showStartFailure(new Error('Cloud options are incomplete; missing: appId'), root);
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('Ridova could not start');
    expect(root.textContent).toContain('Cloud options are incomplete; missing: appId');
    expect(root.textContent).not.toContain('half-drawn');
  });

  it('rejects when the notifications cannot be set up, and takes the drawn app away', WHOLE_APP_IMPORT, async () => {
    // Notification set-up rejects here, while the rest of the fake platform stays as it is.
    vi.doMock('./platform/load_local', async () => {
      const { fakePlatform } = await import('./test/fake_platform');
      const { platform } = fakePlatform();
      platform.notifications.initialize = () => Promise.reject(new Error('no notifications'));
      return { loadLocalPlatform: () => platform };
    });
    // `start` looks the element up by the id "root" and throws without it, so it has to be in the
    // document first.
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const { start } = await import('./start');
    await expect(start()).rejects.toThrow('no notifications');
    // The app drawn meanwhile is gone, so the failure message stands alone.
    expect(root.childElementCount).toBe(0);
    // Removed so that the next test's `start` finds its own root and not this one.
    root.remove();
    vi.doUnmock('./platform/load_local');
  });
});

describe('a start', () => {
  it(
    'draws the loading screen and reads the version while the notifications are still being set up',
    WHOLE_APP_IMPORT,
    async () => {
      // The previous test already loaded `./start` with its own platform; without a reset the
      // import below would return that cached module and skip the new mock.
      vi.resetModules();
      let reads = 0;
      vi.doMock('./platform/load_local', async () => {
        const { fakePlatform } = await import('./test/fake_platform');
        const { platform } = fakePlatform();
        // Set-up that never settles keeps `start` waiting, so whatever appears was drawn before
        // the notifications were ready.
        platform.notifications.initialize = () => new Promise<void>(() => undefined);
        platform.realtimeDb.readOnce = () => {
          reads++;
          return new Promise<unknown>(() => undefined);
        };
        return { loadLocalPlatform: () => platform };
      });
      const root = document.createElement('div');
      root.id = 'root';
      document.body.append(root);
      const { start } = await import('./start');
      // Not awaited, because this promise stays pending for the whole test.
      void start();
      await vi.waitFor(() => expect(root.querySelector('[data-route="/"]')).not.toBeNull(), WHOLE_APP_IMPORT);
      // One read even though the loading screen is drawn too: it shares the read begun at
      // start-up.
      expect(reads).toBe(1);
      root.remove();
      vi.doUnmock('./platform/load_local');
      // Drops the modules bound to this fake platform from the cache.
      vi.resetModules();
    },
  );
});
