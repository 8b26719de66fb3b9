/*
 * Checks how lazyScreen shares one fetch of a screen's code between preload, load and drawing, and
 * what each does when that fetch fails. Each test passes its own loader, so counting the loader's
 * calls shows whether a fetch was joined or repeated. A fresh React root draws into a detached
 * element, with the offline screen replaced by a mock.
 */
import { act, Suspense } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

/**
 * Never settles, as if the offline screen stayed open, so no retry starts behind a test's back.
 */
const openErrorScreen = vi.fn(() => new Promise<void>(() => undefined));
// The arrow reads the mock only when called, because vitest hoists vi.mock above the const.
vi.mock('../services/api/offline', () => ({ openErrorScreen: () => openErrorScreen() }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  openErrorScreen.mockClear();
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(() => act(() => root.unmount()));

const Shown = () => <p>shown</p>;
const module = { default: Shown };

async function draw(Screen: ReturnType<typeof lazyScreen<object>>) {
  await act(async () =>
    root.render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    ),
  );
}

describe('lazy screen preload', () => {
  it('a preloaded screen draws at once, from the one fetch', async () => {
    const load = vi.fn(async () => module);
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    // Lets the loader's promise settle, so the code is in before the first drawing.
    await act(async () => undefined);
    // A synchronous act is enough: the screen is already set, so nothing suspends and the fallback
    // is skipped.
    act(() =>
      root.render(
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>,
      ),
    );
    expect(host.textContent).toBe('shown');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload opens no offline screen: the drawing asks again and draws', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => undefined);
    expect(openErrorScreen).not.toHaveBeenCalled();
    await draw(Screen);
    expect(host.textContent).toBe('shown');
    // One call for the failed preload and one for the drawing; the error names no address, so the
    // retry uses the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a drawing that joins a preload which fails opens the offline screen', async () => {
    let fail: (error: Error) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof module>((_resolve, reject) => (fail = reject)));
    const Screen = lazyScreen(load);
    Screen.preload();
    await draw(Screen);
    expect(host.textContent).toBe('loading');
    // Rejecting now fails the fetch the drawing is suspended on, so the failure reaches the
    // component and its effect opens the offline screen.
    await act(async () => fail(new Error('offline')));
    expect(openErrorScreen).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazy screen load', () => {
  it("answers the module's first read once its code is in; the screen then draws at once", async () => {
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const read = { path: 'dashboard', query: [['sacco', 3]] as const };
    const Screen = lazyScreen(async () => {
      await arrived;
      return { default: Shown, firstRead: () => read };
    });
    const loaded = Screen.load();
    arrive();
    await expect(loaded).resolves.toEqual(read);
    act(() =>
      root.render(
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>,
      ),
    );
    expect(host.textContent).toBe('shown');
  });

  it('answers null for a module without one, and when the code does not come; the next load asks again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const Screen = lazyScreen(load);
    await expect(Screen.load()).resolves.toBeNull();
    expect(openErrorScreen).not.toHaveBeenCalled();
    // Null again, but now because the module has no firstRead; the call count tells the two cases
    // apart.
    await expect(Screen.load()).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
