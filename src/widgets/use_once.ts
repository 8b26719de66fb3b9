import { useEffect, useRef } from 'react';

/**
 * Runs start-up work of a screen once per screen instance. React's development mode runs effects
 * twice; the work must still send each request once.
 */
export function useOnce(work: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    work();
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
