// The surroundings of a test of requests: a signed-in fake platform, the toasts and log lines collected,
// and the fetch stub, the log sink and the navigator's stack reset after each test.
import { afterEach, beforeEach, expect } from 'vitest';
import { MyHttpOverrides } from '../services/api/http_client';
import { NavigationService } from '../services/navigation/navigation_service';
import { clearToasts, subscribeToasts, type Toast } from '../services/toast';
import { installLogSink } from '../utils/log';
import { fakePlatform } from './fake_platform';

/** A reply the test lets go when it chooses, so that two requests can overtake each other. */
interface Held {
  url: string;
  answer(status: number, text: string): void;
}

export interface RequestBed {
  /** This test's platform; its `state.online` is the test's to set. */
  env: ReturnType<typeof fakePlatform>;
  /** The requests held, in the order they went out (emptied in place before each test). */
  readonly held: Held[];
  readonly toasts: Toast[];
  readonly logged: string[];
}

/**
 * Registers the hooks of a request test. `fetch` answers each request; by default each is held until the test
 * answers it (`answer`).
 */
export function requestBed(fetch?: (url: string) => Promise<Response>): RequestBed {
  const bed: RequestBed = { env: fakePlatform(), held: [], toasts: [], logged: [] };
  let unsubscribe = () => undefined as void;
  beforeEach(() => {
    bed.env = fakePlatform({ token: 't' });
    bed.held.length = 0;
    bed.toasts.length = 0;
    bed.logged.length = 0;
    MyHttpOverrides.install(
      (url) =>
        fetch?.(String(url)) ??
        new Promise<Response>((resolve) =>
          bed.held.push({ url: String(url), answer: (status, text) => resolve(new Response(text, { status })) }),
        ),
    );
    clearToasts();
    unsubscribe = subscribeToasts('toast', (t) => t && bed.toasts.push(t));
    installLogSink((_level, line) => bed.logged.push(line), 'debug');
  });
  afterEach(() => {
    unsubscribe();
    clearToasts();
    installLogSink(null);
    MyHttpOverrides.install(null);
    while (NavigationService.navigatorKey.pop()) {
      // empty the stack between tests
    }
  });
  return bed;
}

/** Lets the event loop run the steps between a send and the next await of the test. */
export const turn = () => new Promise((r) => setTimeout(r, 0));

/** Answers the `index`-th request held, once it has gone out. */
export async function answer(bed: RequestBed, status: number, text: string, index = 0): Promise<void> {
  await expect.poll(() => bed.held.length).toBeGreaterThan(index);
  bed.held[index]!.answer(status, text);
  await turn();
}
