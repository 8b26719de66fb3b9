import type { BackButton } from './index';

// The index of a history entry of this app: 0 for the page's own entry, n for the n-th screen above the first.
const KEY = 'appStackIndex';
const indexOf = (state: unknown): number => {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
};

/**
 * A browser's Back and the app's stack, kept in step: one history entry per screen or dialog above the first, so
 * that Back pops the top one (the app decides, as the phone's back button would: a modal dialog stays) and leaves
 * the app only from its first screen. Forward has nothing to go to and is undone. Escape stands in for the back
 * gesture too.
 */
export function browserBackButton(): BackButton {
  let handler: () => void = () => undefined;
  // The entries above the page's own one that the browser holds now, as far as the app knows.
  let pushed = indexOf(history.state);
  let depth = 1;
  // History moves the app made itself: their popstate is no Back.
  let ownMoves = 0;
  let backing = false;

  const reconcile = () => {
    const wanted = Math.max(0, depth - 1);
    while (pushed < wanted) {
      pushed++;
      history.pushState({ [KEY]: pushed }, '');
    }
    if (pushed > wanted) {
      ownMoves++;
      history.go(wanted - pushed);
      pushed = wanted;
    }
  };

  window.addEventListener('popstate', (event) => {
    const at = indexOf(event.state);
    if (ownMoves > 0) {
      ownMoves--;
      pushed = at;
      // A screen opened while the move was on its way needs its entry again.
      if (ownMoves === 0) reconcile();
      return;
    }
    const steps = pushed - at;
    pushed = at;
    backing = true;
    try {
      for (let i = 0; i < steps; i++) handler();
    } finally {
      backing = false;
    }
    // Forward, or a Back the app refused (a modal dialog): the entries go back to what the stack holds.
    reconcile();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') handler();
  });

  return {
    onBack(next) {
      handler = next;
    },
    follow(next) {
      depth = next;
      if (!backing) reconcile();
    },
    exitApp() {},
  };
}
