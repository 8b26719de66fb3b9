import { createElement, useEffect, useState, type ComponentType } from 'react';
import { openErrorScreen } from '../services/api/offline';
import { failedChunkAddress, importAgain } from './chunk_retry';
import { log } from '../utils/log';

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

const isScreenModule = <P extends object>(module: unknown): module is ScreenModule<P> =>
  typeof module === 'object' && module !== null && 'default' in module && module.default !== undefined;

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
  // The chunk's address once an import of it failed; the next asks for it afresh (see importAgain).
  let failedAddress: string | null = null;
  let retries = 0;

  const importCode = async (): Promise<ScreenModule<P>> => {
    if (failedAddress === null) return load();
    const module = await importAgain(failedAddress, ++retries);
    if (!isScreenModule<P>(module)) throw new Error(`No screen in ${failedAddress}`);
    return module;
  };

  // One fetch at a time, shared by a preload and the drawing; a failed one is forgotten, so the next asks again.
  const fetchCode = (): Promise<void> =>
    (fetching ??= importCode().then(
      (module) => {
        screen = module.default;
        readFirst = module.readAhead;
      },
      (error: unknown) => {
        fetching = null;
        failedAddress ??= failedChunkAddress(error);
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
