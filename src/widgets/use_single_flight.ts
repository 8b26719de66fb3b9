import { useCallback, useRef, useState } from 'react';

type Action = () => Promise<unknown> | unknown;

/**
 * Runs one action at a time: taps that come while the last one's work is still under way (a double tap on a row
 * that opens a screen or closes a picker, a second press of a button whose request is out) are ignored. The guard
 * is lifted however the action ends, a throw included.
 */
export function useSingleFlight(): (action: Action) => void {
  const run = useFlight(null);
  return useCallback((action) => void run(action), [run]);
}

/** The same guard, with whether an action is under way, for a control that shows it (a busy label). */
export function useBusyFlight(): [run: (action: Action) => void, busy: boolean] {
  const [busy, setBusy] = useState(false);
  const run = useFlight(setBusy);
  return [useCallback((action) => void run(action), [run]), busy];
}

/** The same guard for a caller that waits: it answers once the action has ended, or at once when it was ignored. */
export function useAwaitedFlight(): (action: () => Promise<void>) => Promise<void> {
  return useFlight(null);
}

function useFlight(setBusy: ((busy: boolean) => void) | null): (action: Action) => Promise<void> {
  const running = useRef(false);
  return useCallback(
    async (action) => {
      if (running.current) return;
      running.current = true;
      setBusy?.(true);
      try {
        await action();
      } finally {
        running.current = false;
        setBusy?.(false);
      }
    },
    [setBusy],
  );
}
