import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers a screen's loads: `begin()` answers a check that stays true while this load is the latest
 * and the screen is still shown, so a late reply of an earlier load, or one that comes after the
 * screen has gone, is dropped.
 */
export function useLatestLoad(): () => () => boolean {
  const latest = useRef(0);
  const shown = useRef(true);
  // Set again on mount: development mode mounts each screen twice.
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  return useCallback(() => {
    const load = ++latest.current;
    return () => shown.current && load === latest.current;
  }, []);
}
