import { useCallback, useRef } from 'react';

/**
 * Runs one action at a time: taps that come while the last one's work is still under way (a double tap on a row
 * that opens a screen or closes a picker) are ignored.
 */
export function useSingleFlight(): (action: () => Promise<unknown> | unknown) => void {
  const running = useRef(false);
  return useCallback((action) => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await action();
      } finally {
        running.current = false;
      }
    })();
  }, []);
}
