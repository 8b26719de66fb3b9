// The database rules read every node but the version as closed to a stranger: the adapters sign in to the
// cloud project (anonymously) before they touch one, and only then.
import { log } from '../../utils/log';

/** The one node the rules let anyone read: its read leaves at once, so the start waits for no sign-in. */
export function isOpenNode(path: string): boolean {
  return path.replace(/^\/+|\/+$/g, '') === 'latest_app_version';
}

/** One sign-in for every call: an attempt under way is joined, a failed one is made again by the next call. */
export function sharedSignIn<T>(attempt: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () => {
    const started = (current ??= attempt());
    started.catch(() => {
      if (current === started) current = null;
    });
    return started;
  };
}

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

/**
 * Attaches a listener once `signIn` succeeds, trying again after a growing pause while it fails (a phone that
 * starts offline); the answer stops it, whether attached yet or not.
 */
export function listenAfterSignIn<T>(signIn: () => Promise<T>, attach: (signedIn: T) => () => void): () => void {
  let stopped = false;
  let detach: (() => void) | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const tryAttach = (pauseMs: number) => {
    signIn().then(
      (signedIn) => {
        if (!stopped) detach = attach(signedIn);
      },
      (error: unknown) => {
        if (stopped) return;
        log.warn('Cloud sign-in failed; listening waits for it', error);
        retry = setTimeout(() => tryAttach(Math.min(pauseMs * 2, LAST_RETRY_MS)), pauseMs);
      },
    );
  };
  tryAttach(FIRST_RETRY_MS);
  return () => {
    stopped = true;
    clearTimeout(retry);
    detach?.();
  };
}
