import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { AheadRequest } from '../services/api/request';
import { openErrorScreen } from '../services/api/offline';
import { log } from '../utils/log';
import { freshModuleAddress } from './module_retry';

/**
 * A screen whose code comes in its own chunk; `preload` asks for that code ahead of the first drawing,
 * and `load` asks for it and answers, once it is in, the module's `firstRead` (the read the screen
 * makes first), or null.
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  preload: () => void;
  load: () => Promise<AheadRequest | null>;
};

/** A screen's module: the screen, and the first read it makes, which a start can send ahead of its drawing. */
interface ScreenModule<P extends object> {
  default: ComponentType<P>;
  firstRead?: () => AheadRequest;
}

/**
 * A screen whose code comes in its own chunk, loaded when the screen is first shown. When the chunk
 * cannot be fetched (offline in a browser), the offline screen opens over it and, once Retry closes
 * it, the chunk is asked for again; React's own lazy would keep the failure and leave a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | null = null;
  let firstRead: (() => AheadRequest) | undefined;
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
        firstRead = module.firstRead;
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

  // A failed preload or load shows nothing: the screen, when drawn, asks again and meets the failure itself.
  const preload = () => void fetchCode().catch(() => undefined);
  const loaded = () =>
    fetchCode().then(
      () => firstRead?.() ?? null,
      () => null,
    );
  return Object.assign(LazyScreen, { preload, load: loaded });
}

async function importScreen<P extends object>(address: string): Promise<ScreenModule<P>> {
  const module: unknown = await import(/* @vite-ignore */ address);
  if (typeof module !== 'object' || module === null || !('default' in module)) {
    throw new Error(`The screen's code at ${address} has no screen`);
  }
  return module as ScreenModule<P>;
}
