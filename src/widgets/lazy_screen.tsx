import { createElement, useEffect, useState, type ComponentType } from 'react';
import { openErrorScreen } from '../services/api/offline';
import { log } from '../utils/log';
import { freshModuleAddress } from './module_retry';

/**
 * A screen whose code comes in its own chunk; `preload` asks for that code ahead of the first drawing,
 * and `readAhead` runs the module's `readAhead` (its first read) once the code is in, which is always
 * before the screen's first drawing.
 */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => void; readAhead: () => void };

/** A screen's module: the screen, and the first read it can send before it is drawn. */
interface ScreenModule<P extends object> {
  default: ComponentType<P>;
  readAhead?: () => void;
}

/**
 * A screen whose code comes in its own chunk, loaded when the screen is first shown. When the chunk
 * cannot be fetched (offline in a browser), the offline screen opens over it and, once Retry closes
 * it, the chunk is asked for again; React's own lazy would keep the failure and leave a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | null = null;
  let readFirst: (() => void) | undefined;
  let fetching: Promise<void> | null = null;
  let attempt: Promise<void> | null = null;
  let failed = false;
  let offlineShown = false;
  let lastFailure: unknown = null;
  let failures = 0;

  const loadAgain = (): Promise<ScreenModule<P>> => {
    const address = failures > 0 ? freshModuleAddress(lastFailure, failures, location.origin) : null;
    return address ? importScreen<P>(address) : load();
  };

  // One fetch at a time, shared by a preload and the drawing; a failed one is forgotten, so the next asks again.
  const fetchCode = (): Promise<void> =>
    (fetching ??= loadAgain().then(
      (module) => {
        screen = module.default;
        readFirst = module.readAhead;
      },
      (error: unknown) => {
        fetching = null;
        lastFailure = error;
        failures++;
        throw error;
      },
    ));

  const start = (): Promise<void> =>
    (attempt ??= fetchCode().catch((error: unknown) => {
      failed = true;
      attempt = null;
      log.warn('Screen code did not load', error);
    }));

  function LazyScreen(props: P) {
    const [tries, setTries] = useState(0);
    const waiting = screen === null && failed;
    useEffect(() => {
      if (!waiting || offlineShown) return;
      offlineShown = true;
      void openErrorScreen().then(() => {
        offlineShown = false;
        failed = false;
        setTries((n) => n + 1);
      });
    }, [waiting, tries]);
    if (screen) return createElement(screen, props);
    if (failed) return null;
    // Suspends until the chunk has come or failed; the navigator shows its loading view meanwhile.
    throw start();
  }

  // A failed preload shows nothing: the screen, when drawn, asks again and meets the failure itself.
  const preload = () => void fetchCode().catch(() => undefined);
  // Registered before the screen is put on the stack, so it runs before the screen's own first read.
  const readAhead = () =>
    void fetchCode().then(
      () => readFirst?.(),
      () => undefined,
    );
  return Object.assign(LazyScreen, { preload, readAhead });
}

async function importScreen<P extends object>(address: string): Promise<ScreenModule<P>> {
  const module: unknown = await import(/* @vite-ignore */ address);
  if (typeof module !== 'object' || module === null || !('default' in module)) {
    throw new Error(`The screen's code at ${address} has no screen`);
  }
  return module as ScreenModule<P>;
}
